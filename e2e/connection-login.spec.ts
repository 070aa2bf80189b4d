/*
 * Checks how the sign-in screen works with the choice of language and company, and how the company
 * directory handles stored and late results. Each test starts the app on prepared storage with an
 * active company, acts on the screen, then looks at what is stored and what the server received.
 * Credentials are written encrypted and decrypted again for comparison. Two companies share one
 * test server under different paths, so the path of a request tells which company it was meant
 * for. The request record is cleared where earlier traffic would disturb a check.
 */
import type { Page } from '@playwright/test';

import { childXs, expect, readStorage, type ServerControl, test } from './fixtures';
import { activeServer, blankSignIn, company, decrypt, drawn, encrypt, shots, signInOf, startWith } from './support';

/**
 * Used to script and count the searches, and as the ending by which a response is recognised.
 */
const DIRECTORY_PATH = 'KavSupervisor/OrgBaseCompany/List';

/** Starts the app on these stored values, which hold an active company: it opens the sign-in. */
async function openLogin(page: Page, server: ServerControl, values: Record<string, string>) {
  // The values must include `ActiveServerIp`; without it the app opens the connection screen and
  // the wait below fails.
  await startWith(page, server, values);
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/**
 * `name` is the test id of the entry, which is the language's name written in that language.
 */
async function chooseLanguage(page: Page, name: string) {
  await page.getByTestId('login-language').click();
  await page.getByTestId(name).click();
}

test('the language choice applies at once, to English and back to Persian', async ({ page, server }) => {
  const refinery = company(101, 'شرکت پالایش نفت اصفهان', server.apiUrl);
  await openLogin(page, server, { Servers: JSON.stringify([refinery]), ActiveServerIp: activeServer(refinery) });
  await expect(page.getByText('نام کاربری', { exact: true })).toBeVisible();
  // The horizontal positions of the row's children in document order. The order stays the same in
  // both languages, so comparing the two numbers shows the direction of the layout.
  const [faFirst, faSecond] = await childXs(page, 'login-bottom-row');
  // Persian rows start on the right: the connection button stands right of the language choice.
  expect(faFirst).toBeGreaterThan(faSecond);

  await chooseLanguage(page, 'English');
  await expect(page.getByText('User Name', { exact: true })).toBeVisible();
  await expect(page.getByTestId('login-submit')).toContainText('Login');
  await expect(page.getByTestId('login-connection-setting')).toContainText('Server Setting');
  await expect(page.getByText('* Enter user name')).toBeVisible();
  const [enFirst, enSecond] = await childXs(page, 'login-bottom-row');
  // The same two children, now the other way round: the row runs from the left.
  expect(enFirst).toBeLessThan(enSecond);
  await page.screenshot({ path: `${shots}/connection-login-en.png` });

  // The sign-in is sent in the chosen language.
  await page.getByTestId('login-username').fill('supervisor');
  // A wrong password keeps the app on this screen, so the refusal text and the kept fields can be
  // checked.
  await page.getByTestId('login-password').fill('wrong');
  await page.getByTestId('login-submit').click();
  // The message may stand on the page more than once, and a locator matching several elements
  // would fail here without `first`.
  await expect(page.getByText('The user name or password is incorrect').first()).toBeVisible();
  // 2 is the id of English, the same one the next test stores as text.
  expect((await server.requestsTo('Security/User/Login'))[0].body.languageId).toBe(2);
  // A refusal keeps the fields.
  await expect(page.getByTestId('login-username')).toHaveValue('supervisor');

  await chooseLanguage(page, 'فارسی');
  await expect(page.getByText('نام کاربری', { exact: true })).toBeVisible();
  const [backFirst, backSecond] = await childXs(page, 'login-bottom-row');
  expect(backFirst).toBeGreaterThan(backSecond);

  // The choice is not stored: a new start is Persian again.
  expect((await readStorage(page)).LanguageId).toBeUndefined();
});

test('a language id stored under LanguageId is applied when the sign-in opens', async ({ page, server }) => {
  const refinery = company(101, 'شرکت پالایش نفت اصفهان', server.apiUrl);
  // No company list is stored here: the active record is enough to open the sign-in.
  await openLogin(page, server, {
    ActiveServerIp: activeServer(refinery),
    LanguageId: '2',
  });
  await expect(page.getByText('User Name', { exact: true })).toBeVisible();
});

test("choosing another company ends the stored sign-in, so the old company's credentials never reach the new server", async ({
  page,
  server,
}) => {
  const refinery = company(101, 'شرکت پالایش نفت اصفهان', server.apiUrl);
  // The same test server under another path, so requests for the two companies can be told apart
  // by their beginning.
  const steel = company(102, 'شرکت فولاد مبارکه', `${server.url}/c2/api/`);
  // The refresh token, user name and password are stored encrypted, the display name as plain
  // text.
  const signIn = {
    AccessToken: '',
    RefreshToken: encrypt('refresh-of-101'),
    Username: encrypt('supervisor'),
    Password: encrypt('Kav12345'),
    UserDisplayName: 'رضا محمدی‌نیا',
  };
  await openLogin(page, server, {
    Servers: JSON.stringify([refinery, steel]),
    ActiveServerIp: activeServer(refinery),
    ...signIn,
  });

  // Choosing the active company again keeps the stored sign-in.
  await page.getByTestId('login-connection-setting').click();
  // The active company is shown as checked before it is tapped, so the tap really repeats the
  // present choice.
  await expect(page.getByTestId('company-status-101-passed')).toBeVisible();
  await page.getByTestId('company-press-101').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  let stored = await readStorage(page);
  // Compared after decryption, so the check is on the credentials themselves and not on their
  // stored form.
  expect(decrypt(stored.Username)).toBe('supervisor');
  expect(decrypt(stored.Password)).toBe('Kav12345');

  // Another company: the sign-in is blanked before the new record is stored.
  await page.getByTestId('login-connection-setting').click();
  await page.getByTestId('company-press-102').click();
  // The sign-in names the new company, so the change is complete when storage is read next.
  await expect(page.getByTestId('active-server-name')).toContainText('شرکت فولاد مبارکه');
  stored = await readStorage(page);
  expect(signInOf(stored)).toEqual(blankSignIn);
  expect(JSON.parse(stored.ActiveServerIp).baseCompanyId).toBe(102);

  // The new company's server sees only its own sign-in.
  await server.clearRequests();
  // The record was cleared just above: requests made for the first company before the change would
  // fail the check on paths. The fields are filled by hand because the stored sign-in is gone.
  await page.getByTestId('login-username').fill('supervisor');
  await page.getByTestId('login-password').fill('Kav12345');
  await page.getByTestId('login-submit').click();
  // Reaching the home screen means the sign-in has been answered, so the list read below is not
  // empty.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const requests = await server.requests();
  expect(requests.every((r) => r.fullPath.startsWith('/c2/api/'))).toBe(true);
});

test('the directory: a stored result is marked and a tap removes it, a stale answer does not replace newer results', async ({
  page,
  server,
}) => {
  const refinery = company(101, 'شرکت پالایش نفت اصفهان', server.apiUrl);
  await openLogin(page, server, {
    Servers: JSON.stringify([refinery]),
    ActiveServerIp: activeServer(refinery),
  });
  await page.getByTestId('login-connection-setting').click();
  await page.getByTestId('company-add').click();
  const search = page.getByTestId('company-search-input');
  await expect(search).toBeVisible();

  // The first search answers late, after a newer one.
  await server.script({ path: DIRECTORY_PATH, delayMs: 2500 });
  // The wait is set up before typing so the response cannot be missed. Both searches use the same
  // path, so the search text in the request body tells the late one apart; `?.` covers requests
  // without a body.
  const lateAnswer = page.waitForResponse(
    (r) => r.url().endsWith(DIRECTORY_PATH) && r.request().postDataJSON()?.searchString === 'شرکت',
  );
  await search.fill('شرکت');
  // The second text is typed once the first search has reached the server. Otherwise the delay
  // could fall on the newer search, or the first might never be sent.
  await expect.poll(async () => (await server.requestsTo(DIRECTORY_PATH)).length).toBe(1);
  await search.fill('شرکت فولاد');
  // The newer result is on screen while the first answer is still held back by its 2.5 seconds.
  await expect(page.getByTestId('directory-row-102')).toBeVisible();
  // The late answer has to arrive completely and the page has to draw before the rows are counted.
  // Counted earlier, the single row would prove nothing, as the old answer could still replace it.
  await (await lateAnswer).finished();
  await drawn(page);
  // The first word stands in the names of both companies, so the old answer would bring row 101
  // back.
  await expect(page.locator('[data-testid^="directory-row-"]')).toHaveCount(1);

  // A stored company shows its mark; a tap removes it from the device, and the active record with it.
  await search.fill('پالایش');
  const row = page.getByTestId('directory-row-101');
  await expect(page.getByTestId('directory-check-101')).toBeVisible();
  await page.screenshot({ path: `${shots}/connection-directory-stored.png` });
  await row.click();
  await expect(page.getByTestId('directory-check-101')).toHaveCount(0);
  // Company 101 was the only one stored, so an empty list remains rather than a missing value.
  await expect.poll(async () => JSON.parse((await readStorage(page)).Servers)).toEqual([]);
  expect((await readStorage(page)).ActiveServerIp).toBeUndefined();

  // Closing the dialog reloads the grid, which no longer shows it.
  await page.getByTestId('company-dialog-backdrop').click({ position: { x: 200, y: 110 } });
  await expect(page.getByTestId('company-search-input')).toHaveCount(0);
  // The grid was opened with one company and now has none, so it shows its empty state.
  await expect(page.getByTestId('company-grid-empty')).toBeVisible();
});
