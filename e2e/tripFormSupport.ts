// Steps shared by the browser tests of the trip forms: a signed-in device that opens one form
// from a stand-in opener, the fields of the forms, and what the opener saw.
import type { Page } from '@playwright/test';

import { expect, type ServerControl } from './fixtures';
import { seedStorage, signedInStorage, signIn } from './support';

export type FormOptions = {
  lang?: 'fa' | 'en';
  theme?: 'light' | 'dark';
  landscape?: boolean;
};

export const PORTRAIT = { width: 412, height: 860 };
export const LANDSCAPE = { width: 860, height: 412 };

/** Opens a form route with these parameters on a signed-in device; the opener adds `refresh`. */
export async function openForm(
  page: Page,
  server: ServerControl,
  route: string,
  params: object = {},
  options: FormOptions = {},
) {
  const tokens = await signIn(server);
  // The preview starts in the language stored under LanguageId, as the sign-in does.
  await seedStorage(page, { ...signedInStorage(tokens, server.apiUrl), LanguageId: options.lang === 'en' ? '2' : '1' });
  await page.setViewportSize(options.landscape ? LANDSCAPE : PORTRAIT);
  await server.clearRequests();
  const extra = options.theme ? `&theme=${options.theme}` : '';
  await page.goto(`/#screen=${route}${extra}&params=${encodeURIComponent(JSON.stringify(params))}`);
}

/** What the stand-in opener saw: "refresh" for each call of its callback, "back" when the form went back. */
export const openerEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { previewOpenerEvents?: string[] }).previewOpenerEvents ?? []);

/** Bodies the server received on a path, in order. */
export const bodiesTo = async (server: ServerControl, path: string) =>
  (await server.requestsTo(path)).map((r) => r.body as Record<string, unknown>);

/** Opens a select field and picks the row at this index. */
export async function pickRow(page: Page, field: string, index: number) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-row-${index}`).click();
  await expect(page.getByTestId(`${field}-row-${index}`)).toHaveCount(0);
}

/** Picks a day of the month the date field opens on (the current one). */
export async function pickDay(page: Page, field: string, day: number) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-calendar-day-${day}`).click();
  await page.getByTestId(`${field}-ok`).click();
  await expect(page.getByTestId(`${field}-ok`)).toHaveCount(0);
}

/** Sets a time field to hours and minutes. */
export async function pickTime(page: Page, field: string, hour: string, minute: string) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-calendar-hour`).fill(hour);
  await page.getByTestId(`${field}-calendar-minute`).fill(minute);
  await page.getByTestId(`${field}-ok`).click();
  await expect(page.getByTestId(`${field}-ok`)).toHaveCount(0);
}

/** The text a field's box shows. */
export const fieldText = (page: Page, field: string) => page.getByTestId(`${field}-text`);

/** The day part ("YYYY-MM-DD") of a server date text. */
export const dayOf = (text: unknown) => String(text).slice(0, 10);
