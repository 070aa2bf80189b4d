// Steps shared by the browser tests of the application frame and the connection screens:
// company records for the sample server, a sign-in made at the server itself, a device that
// starts signed in, and the stored values as the app writes them.
import type { Locator, Page } from '@playwright/test';
import CryptoJS from 'crypto-js';

import { ENCRYPTION_PASSPHRASE } from '../src/config/AppConfig';
import { expect, type ServerControl } from './fixtures';

/** Where the browser tests leave their screenshots. */
export const shots = 'e2e/screenshots';

/** A stored value as the app encrypts it, with its own passphrase. */
export const encrypt = (text: string) => CryptoJS.AES.encrypt(text, ENCRYPTION_PASSPHRASE).toString();
export const decrypt = (text: string) => CryptoJS.AES.decrypt(text, ENCRYPTION_PASSPHRASE).toString(CryptoJS.enc.Utf8);

/** One company as the directory lists it and `Servers` keeps it. */
export type Company = { baseCompanyId: number; baseCompanyName: string; apiUrl: string; logoPath: string };

export const company = (baseCompanyId: number, baseCompanyName: string, apiUrl: string): Company => ({
  baseCompanyId,
  baseCompanyName,
  apiUrl,
  logoPath: '',
});

/** The stored text of the active server record: the company, chosen from a list. */
export const activeServer = (chosen: Company) => JSON.stringify({ ...chosen, chooseOrEnterApiAddressType: 'choose' });

/** The active server record of a test company at this address. */
export const companyRecord = (apiUrl: string) => activeServer(company(1, 'Test company', apiUrl));

/** A device with a company chosen and its sign-in ended: the start-up opens the sign-in without asking the server. */
export const signedOutStorage = (apiUrl: string) => ({ ActiveServerIp: companyRecord(apiUrl), AccessToken: '' });

/** The sign-in request of the sample supervisor, exactly as the sign-in screen sends it in Persian. */
export const supervisorLoginBody = {
  UserName: 'supervisor',
  Password: 'Kav12345',
  Confirm: true,
  PlatformEnName: 'KavSupervisorApp',
  ClientName: 'Test',
  ClientSpecification: 'Mobile',
  languageId: 1,
};

export type Tokens = { accessToken: string; refreshToken: string; subSystemId: string };

/** Signs the sample supervisor in at the server directly and gives what the answer holds. */
export async function signIn(server: ServerControl): Promise<Tokens> {
  const res = await fetch(`${server.apiUrl}Security/User/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(supervisorLoginBody),
  });
  const data = await res.json();
  if (data?.errorCode !== 0) throw new Error(`the sample server refused the sign-in: ${JSON.stringify(data)}`);
  const value = (name: string) => data.outputJson.find((p: { name: string }) => p.name === name)?.value;
  return {
    accessToken: String(value('accessToken')),
    refreshToken: String(value('refreshToken')),
    subSystemId: String(value('SubSystemId')),
  };
}

/** What the sign-in screen leaves on the device after a sign-in with these tokens, at this company address. */
export function signedInStorage(tokens: Tokens, apiUrl: string): Record<string, string> {
  return {
    ActiveServerIp: companyRecord(apiUrl),
    AccessToken: encrypt(tokens.accessToken),
    RefreshToken: encrypt(tokens.refreshToken),
    Username: encrypt(supervisorLoginBody.UserName),
    Password: encrypt(supervisorLoginBody.Password),
    UserDisplayName: 'ناظر نمونه',
    SubSystemId: tokens.subSystemId,
  };
}

/**
 * Seeds the device's storage before the app's first start in this page (not on later
 * reloads); a null value leaves its key unstored.
 */
export async function seedStorage(page: Page, values: Record<string, string | null>) {
  const stored = Object.fromEntries(Object.entries(values).filter((e): e is [string, string] => e[1] !== null));
  await page.addInitScript((seed) => {
    if (location.protocol !== 'http:' || sessionStorage.getItem('storage-seeded')) return;
    sessionStorage.setItem('storage-seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, stored);
}

/** Starts the app on the given storage, with a clean request record. */
export async function startWith(page: Page, server: ServerControl, storage: Record<string, string | null>) {
  await seedStorage(page, storage);
  await server.clearRequests();
  await page.goto('/');
}

/**
 * Starts the app as after a restart of a signed-in supervisor (signed in at the server just
 * before), with `extra` keys laid over the stored sign-in; gives the tokens it holds.
 */
export async function startSignedIn(
  page: Page,
  server: ServerControl,
  options: { apiUrl?: string; extra?: Record<string, string | null> } = {},
): Promise<Tokens> {
  const tokens = await signIn(server);
  await startWith(page, server, { ...signedInStorage(tokens, options.apiUrl ?? server.apiUrl), ...options.extra });
  return tokens;
}

/** The keys of the stored sign-in: written by a sign-in, blanked when it ends. */
export const SIGN_IN_KEYS = ['AccessToken', 'RefreshToken', 'Username', 'Password', 'UserDisplayName'] as const;

/** The stored sign-in within what the device stores (each key's raw text, undefined when not stored). */
export function signInOf(stored: Record<string, string>): Record<(typeof SIGN_IN_KEYS)[number], string | undefined> {
  return Object.fromEntries(SIGN_IN_KEYS.map((key) => [key, stored[key]])) as Record<
    (typeof SIGN_IN_KEYS)[number],
    string | undefined
  >;
}

/** The stored sign-in once it has ended: every key holds the empty text. */
export const blankSignIn = Object.fromEntries(SIGN_IN_KEYS.map((key) => [key, '']));

/** A press held well past the long-press threshold. */
export const longPress = (locator: Locator) => locator.click({ delay: 1000 });

/** Waits until the page has drawn two more frames: what an answer that has just arrived changes is on screen by then. */
export const drawn = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/**
 * Waits until the element stands still: its box is the same on two animation frames in a
 * row, as after a slide or a fade of its position has ended. Gives that box.
 */
export async function settledBox(locator: Locator) {
  let last = '';
  let box: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(
      async () => {
        box = await locator.evaluate(
          (el) =>
            new Promise<{ x: number; y: number; width: number; height: number }>((resolve) =>
              requestAnimationFrame(() => {
                const r = el.getBoundingClientRect();
                resolve({ x: r.x, y: r.y, width: r.width, height: r.height });
              }),
            ),
        );
        const now = JSON.stringify(box);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [50] },
    )
    .toBe(true);
  return box!;
}

/**
 * Opens the kit gallery, waits for one of its sections ("a" to "d"), then switches the
 * language and, when given, the theme. Sections c and d start below their own closed parts,
 * so they are only waited for in the page, not on screen.
 */
export async function openKitGallery(
  page: Page,
  section: 'a' | 'b' | 'c' | 'd',
  lang: 'fa' | 'en',
  theme?: 'light' | 'dark',
) {
  await page.goto('/#kit');
  const shown = page.getByTestId(`kit-gallery-${section}`);
  await (section === 'c' || section === 'd' ? expect(shown).toBeAttached() : expect(shown).toBeVisible());
  await page.getByTestId(`kit-lang-${lang}`).click();
  if (theme) await page.getByTestId(`kit-theme-${theme}`).click();
}

/** The element's box; an element that is not laid out fails the test. */
export async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element has no box');
  return b;
}
