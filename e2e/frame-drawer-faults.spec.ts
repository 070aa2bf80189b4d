/*
 * Puts the side drawer through failed, odd and slow answers and missing stored values, and checks
 * that it tells the user and stays usable; two further tests cover the way back from a submenu and
 * the header picture. A scripted answer has to be set before the action that sends its request, so
 * faults of the first load are scripted before the app starts. Such an answer is used up by one
 * request, which is why a retry then reaches the sample server's normal data. Tests start signed
 * in, wait for the menu button and then open the panel.
 */
import type { Page } from '@playwright/test';

import { expect, type ServerControl, test } from './fixtures';
import { longPress, settledBox, shots, startSignedIn } from './support';

/**
 * These two requests fill the panel in turn: the menu is asked for after the subsystem list has
 * arrived, so a failure of the first hides the second.
 */
const SUBSYSTEMS_PATH = 'Security/SubSystem/ListWithAccess';
const MENU_PATH = 'Security/Menu/ListWithAccess';

/**
 * `extra` changes what the app finds in storage as it starts, so stored values a test depends on
 * go in here, not after the start.
 */
async function startInDrawer(page: Page, server: ServerControl, extra: Record<string, string | null> = {}) {
  await startSignedIn(page, server, { extra });
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
}

async function openDrawer(page: Page) {
  // If several screens stay in the document, each with its own menu button, an unfiltered locator
  // matches more than one and Playwright refuses the click.
  await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
  await settledBox(page.getByTestId('drawer-content'));
}

/**
 * Matches titles by prefix, whatever their ids, in document order. Comparing the result with an
 * array therefore checks the number of entries, their texts and their order together.
 */
const menuTitles = (page: Page) => page.getByTestId('sub-system-menu-area').locator('[data-testid^="menu-title-"]');

test('the subsystem list and the menu say when they could not be loaded, and load on retry', async ({
  page,
  server,
}) => {
  await server.script({ path: SUBSYSTEMS_PATH, status: 500, malformed: true });
  await startInDrawer(page, server);
  await openDrawer(page);
  await expect(page.getByText('فهرست زیرسیستم‌ها دریافت نشد.')).toBeVisible();
  await page.screenshot({ path: `${shots}/frame-drawer-subsystems-failed.png` });
  // Readable on the dark panel too.
  await page.getByTestId('drawer-theme-switch').click();
  await page.screenshot({ path: `${shots}/frame-drawer-subsystems-failed-dark.png` });
  // Back to the first theme, so the later screenshots are not taken on the dark panel.
  await page.getByTestId('drawer-theme-switch').click();

  // The retry brings the subsystems; the menu that follows is refused.
  await server.script({ path: MENU_PATH, errorCode: 9, errorMessage: 'دسترسی ندارید' });
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByText('فهرست زیرسیستم‌ها دریافت نشد.')).toHaveCount(0);
  // The two failures differ in kind: the first was HTTP status 500 with a malformed body, this one
  // is an `errorCode` inside the answer. Both have to end in a message with a retry.
  await expect(page.getByText('منو دریافت نشد.')).toBeVisible();
  await page.screenshot({ path: `${shots}/frame-drawer-menu-failed.png` });

  // The same label serves both failures; by now the subsystem message is gone, so this button
  // belongs to the menu.
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByText('منو دریافت نشد.')).toHaveCount(0);
  await expect(menuTitles(page)).toHaveText([
    'سفرها',
    'خودرو و سرویس',
    'پاداش و جریمه',
    'حساب کاربری',
    'راهنما',
    'ابزارها',
  ]);
});

test('menu entries and favourites whose titles are no text leave the drawer working', async ({
  page,
  server,
  pageErrors,
}) => {
  // `title` is `unknown` so that an object or an array can stand where a text belongs. With
  // `parentId` null the entries land on the top level, visible without opening a submenu.
  const entry = (id: number, title: unknown, address: string) => ({
    id,
    parentId: null,
    title,
    address,
    favMenuId: null,
  });
  // `errorCode` 0 makes this a successful answer, so the odd titles get past the error handling
  // and reach the code that draws the rows.
  await server.script({
    path: MENU_PATH,
    response: {
      errorCode: 0,
      errorMessage: '',
      list: [entry(1, { fa: 'سفرها' }, 'KavSupervisorTrip'), entry(2, ['x'], 'Help'), entry(3, 'راهنما', 'Help')],
    },
  });
  await server.script({
    path: 'Security/FavMenu/List',
    response: { errorCode: 0, errorMessage: '', list: [{ id: 9, menuId: 3, title: { text: 'x' }, address: 'Help' }] },
  });
  // And a user whose display name is blank.
  await startInDrawer(page, server, { UserDisplayName: '' });
  await openDrawer(page);
  // A title that is no text becomes an empty one and its row stays: three entries give three rows,
  // and the good third title is unharmed.
  await expect(menuTitles(page)).toHaveText(['', '', 'راهنما']);
  await expect(page.getByTestId('drawer-display-name')).toHaveText('***');

  await page.getByTestId('drawer-fav-switch').click();
  await expect(page.getByTestId('fav-menu-row-9')).toBeVisible();
  await page.screenshot({ path: `${shots}/frame-drawer-odd-titles.png` });
  // The favourite opens by its `address`, so the unusable title does not stop it from reaching the
  // help screen.
  await page.getByTestId('fav-menu-row-9').click();
  await expect(page.getByRole('heading', { name: 'راهنما' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a submenu has a way back up to the level above', async ({ page, server }) => {
  await startInDrawer(page, server);
  await openDrawer(page);
  await expect(page.getByTestId('menu-back')).toHaveCount(0);
  await page.getByTestId('menu-row-600').click();
  await expect(menuTitles(page)).toHaveText(['نقشه', 'کد دسترسی']);
  await expect(page.getByRole('button', { name: 'بازگشت' })).toBeVisible();
  await page.screenshot({ path: `${shots}/frame-drawer-submenu-back.png` });

  await page.getByRole('button', { name: 'بازگشت' }).click();
  // The full list in its order shows that the upper level has replaced the submenu rather than
  // being mixed with it.
  await expect(menuTitles(page)).toHaveText([
    'سفرها',
    'خودرو و سرویس',
    'پاداش و جریمه',
    'حساب کاربری',
    'راهنما',
    'ابزارها',
  ]);
  await expect(page.getByTestId('menu-back')).toHaveCount(0);
  // A long press still stars a leaf one level down after coming back.
  await page.getByTestId('menu-row-600').click();
  await longPress(page.getByTestId('menu-star-602'));
  await expect(page.getByTestId('menu-star-602-on')).toBeVisible();
});

test('the logout shows that it is working while the server takes its time', async ({ page, server }) => {
  // Holds the answer for 1.5 seconds; with an immediate one the working label could vanish before
  // the check below sees it.
  await server.script({ path: 'Security/User/Logout', delayMs: 1500 });
  await startInDrawer(page, server);
  await openDrawer(page);
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByLabel('در حال خروج…')).toBeVisible();
  await page.screenshot({ path: `${shots}/frame-drawer-logging-out.png` });
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('with no subsystem known the menu says so instead of spinning, and the retry finds it', async ({
  page,
  server,
}) => {
  await startInDrawer(page, server, { SubSystemId: null });
  await openDrawer(page);
  await expect(page.getByText('زیرسیستم این کاربر مشخص نیست و منویی برای نمایش وجود ندارد.')).toBeVisible();
  // Checked after the message is visible, since a count of zero would also pass before the panel
  // had drawn anything.
  await expect(page.getByTestId('sub-system-menu-loading')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/frame-drawer-no-subsystem.png` });

  await page.getByTestId('sub-system-menu-none-retry').click();
  await expect(menuTitles(page).first()).toHaveText('سفرها');
  // The retry looks the subsystem up by its name, through a different path from the panel's own
  // list. Only `EnName` is compared, and one matching request among those recorded is enough.
  expect((await server.requestsTo('Security/SubSystem/List')).map((r) => r.body)).toContainEqual(
    expect.objectContaining({ EnName: 'KavSupervisor' }),
  );
});

test('the header picture opens the profile and closes the drawer, also when the profile is open already', async ({
  page,
  server,
}) => {
  await startInDrawer(page, server);
  // Round 0 opens the profile from another screen. In round 1 it is already the current one, so
  // its heading is visible from the start and only the viewport check shows that the press closed
  // the panel.
  for (let round = 0; round < 2; round += 1) {
    await openDrawer(page);
    await page.getByTestId('drawer-profile-picture').click();
    await expect(page.getByRole('heading', { name: 'پروفایل' })).toBeVisible();
    // The whole panel has left the window.
    await expect(page.getByTestId('drawer-content')).not.toBeInViewport();
  }
  await page.screenshot({ path: `${shots}/frame-drawer-picture-closes.png` });
});
