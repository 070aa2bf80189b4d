// Shared steps of the supervisor's account tests: signing in in a language, opening the
// account screens from the drawer, the picture file and the confirmation dialog.
import type { Page } from '@playwright/test';

import { expect, type ServerControl } from './fixtures';
import { settledBox, signedOutStorage, startSignedIn, startWith } from './support';

export type Lang = 'fa' | 'en';
export const LANGS: readonly Lang[] = ['fa', 'en'];

export const PORTRAIT = { width: 412, height: 860 };
export const LANDSCAPE = { width: 900, height: 412 };

/** A 2 × 2 red PNG, handed to the browser's file chooser as the picked picture. */
export const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Opens the drawer signed in: in Persian as after a restart with a stored sign-in, in English
 * through the sign-in screen (the only place the language is chosen).
 */
export async function signedInDrawer(page: Page, server: ServerControl, lang: Lang) {
  if (lang === 'fa') {
    await startSignedIn(page, server);
  } else {
    await startWith(page, server, { ...signedOutStorage(server.apiUrl), LanguageId: '2' });
    await page.getByTestId('login-username').fill('supervisor');
    await page.getByTestId('login-password').fill('Kav12345');
    await page.getByTestId('login-submit').click();
  }
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
}

export async function openDrawer(page: Page) {
  // Every drawer screen opened so far keeps its header: press the one shown.
  await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
  await expect(page.getByTestId('menu-version')).toBeInViewport();
  await settledBox(page.getByTestId('drawer-content'));
}

/** Closes the side panel by a tap beside it (it lies on the right in Persian). */
export async function closeDrawer(page: Page, lang: Lang) {
  const { width, height } = page.viewportSize()!;
  await page.mouse.click(lang === 'fa' ? 10 : width - 10, height / 2);
  await expect(page.getByTestId('menu-version')).not.toBeInViewport();
}

/** The profile screen, through the drawer header's picture. */
export async function openProfile(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer-profile-picture').click();
  await expect(page.getByTestId('user-profile')).toBeVisible();
}

/** The bank account list, through the server menu's account group. */
export async function openBankAccounts(page: Page) {
  await openDrawer(page);
  await page.getByTestId('menu-row-400').click();
  await page.getByTestId('menu-row-404').click();
  await expect(page.getByTestId('bank-account-list')).toBeVisible();
}

/** Answers the open yes/no question. */
export async function answerConfirm(page: Page, yes: boolean, lang: Lang) {
  const dialog = page.getByTestId('s-alert');
  await expect(dialog).toBeVisible();
  const text = yes ? (lang === 'fa' ? 'بله' : 'Yes') : lang === 'fa' ? 'خیر' : 'No';
  const button = dialog.getByText(text, { exact: true });
  // Over an open bottom sheet the browser's dialog lies under the sheet's layer (a kit matter
  // of the web build only): the button is pressed by its click event there.
  if (
    await button.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return top !== null && (el === top || el.contains(top) || top.contains(el));
    })
  )
    await button.click();
  else await button.dispatchEvent('click');
  await expect(dialog).toHaveCount(0);
}

/** The bodies the server received on a path, without the language id every request carries. */
export async function bodies(server: ServerControl, path: string) {
  return (await server.requestsTo(path)).map((r) => {
    const { languageId: _languageId, ...rest } = r.body as Record<string, unknown>;
    return rest;
  });
}
