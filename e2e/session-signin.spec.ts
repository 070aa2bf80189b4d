/*
 * Checks what the user sees and what storage keeps when signing in or starting up goes wrong. A
 * faulty answer is planned on the server control, the sign-in or company screen is used as a
 * person would, and then the message and the stored entries are read. Signing in takes two
 * requests, the login and then the supervisor check, and a failure in either must leave no access
 * token behind. The last test applies the same idea to company addresses, which must not become
 * active when they are unusable.
 */
import type { Page } from '@playwright/test';

import { expect, readStorage, type ServerControl, test } from './fixtures';
import { company, shots, signedOutStorage, startSignedIn, startWith } from './support';

const LOGIN = 'Security/User/Login';
const CHECK = 'KavSupervisor/Supervisor/IsSupervisor';

async function openLogin(page: Page, server: ServerControl) {
  await startWith(page, server, signedOutStorage(server.apiUrl));
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/**
 * Returns right after the press without waiting for a result, so callers can look at the busy form
 * as well as at the outcome.
 */
async function signIn(page: Page) {
  await page.getByTestId('login-username').fill('supervisor');
  await page.getByTestId('login-password').fill('Kav12345');
  await page.getByTestId('login-submit').click();
}

const failures = [
  {
    name: 'an HTTP 500 envelope shows its message',
    script: { status: 500, errorMessage: 'پایگاه داده در دسترس نیست' },
    message: 'پایگاه داده در دسترس نیست',
  },
  { name: 'an answer that is not JSON', script: { malformed: true }, message: 'پاسخ سرور قابل استفاده نبود' },
  {
    name: 'an accepted answer without tokens',
    script: { response: { errorCode: 0, errorMessage: '', list: [{ displayName: 'ناظر' }], outputJson: [] } },
    message: 'سرور ورود را پذیرفت اما کلید دسترسی نفرستاد',
  },
  // The browser sends a request again once when its connection drops: drop that one too.
  { name: 'a dropped connection', script: { reset: true, times: 3 }, message: 'ارتباط با سرور برقرار نشد' },
];

// Makes one test per entry while the module loads. The names become part of the titles and must
// differ, since Playwright does not accept two equal titles in a file.
for (const { name, script, message } of failures) {
  test(`a failed sign-in says why: ${name}`, async ({ page, server }) => {
    await openLogin(page, server);
    // Planned after the form is open but before it is sent, so the fault meets this login request.
    await server.script({ path: LOGIN, ...script });
    await signIn(page);
    await expect(page.getByText(message)).toBeVisible();
    // Nothing typed is lost, and the form is ready for another try.
    await expect(page.getByTestId('login-username')).toHaveValue('supervisor');
    await expect(page.getByTestId('login-submit')).toBeEnabled();
    // A missing entry and an empty one both count as not signed in here.
    expect((await readStorage(page)).AccessToken ?? '').toBe('');
  });
}

test('the form is busy while the supervisor check runs, and a lost check says so', async ({ page, server }) => {
  await openLogin(page, server);
  // The delay leaves time to see the disabled button before the connection drops. Three drops also
  // cover the browser's own repeat of the request.
  await server.script({ path: CHECK, delayMs: 1500, reset: true, times: 3 });
  await signIn(page);
  await expect.poll(async () => (await server.requestsTo(CHECK)).length).toBe(1);
  await expect(page.getByTestId('login-submit')).toBeDisabled();
  await page.screenshot({ path: `${shots}/session-signin-checking.png` });

  await expect(page.getByText('بررسی ناظر به سرور نرسید')).toBeVisible();
  await expect(page.getByTestId('login-submit')).toBeEnabled();
  await page.screenshot({ path: `${shots}/session-signin-check-lost.png` });
  // The sign-in was not kept: the next start asks for the password again.
  expect((await readStorage(page)).AccessToken).toBe('');
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('a start-up probe that reaches no server opens the sign-in with a message', async ({ page, server }) => {
  // The probe runs during the start itself, so its failure must be planned before the app is
  // opened.
  await server.script({ path: 'Security/User/CheckInternet', reset: true, times: 3 });
  await startSignedIn(page, server);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByText('ارتباط با سرور برقرار نشد')).toBeVisible();
  await page.screenshot({ path: `${shots}/session-startup-unreachable.png` });
});

test('a company whose address cannot be used is not made active, from the grid or the directory', async ({
  page,
  server,
}) => {
  const hostile = company(7, 'شرکت ناشناس', 'javascript:alert(1)//api/');
  // No active company is stored, only the list, so the app opens on the connection screen.
  await startWith(page, server, { Servers: JSON.stringify([hostile]) });
  await expect(page.getByTestId('connection-setting')).toBeVisible();

  await page.getByTestId('company-press-7').click();
  await expect(page.getByText('فرمت آدرس صحیح  نمی باشد')).toBeVisible();
  await expect(page.getByTestId('company-status-7-failed')).toBeVisible();
  await page.screenshot({ path: `${shots}/session-grid-bad-address.png` });
  expect((await readStorage(page)).ActiveServerIp).toBeUndefined();

  // A directory row with a number for an address.
  await server.script({
    path: 'KavSupervisor/OrgBaseCompany/List',
    response: {
      errorCode: 0,
      errorMessage: '',
      outputJson: [],
      list: [{ ...company(42, 'شرکت عددی', ''), apiUrl: 42 }],
    },
  });
  await page.getByTestId('company-add').click();
  await page.getByTestId('company-search-input').fill('شرکت');
  await page.getByTestId('directory-row-42').click();
  await expect(page.getByText('فرمت آدرس صحیح  نمی باشد').first()).toBeVisible();
  // The rejected row must not get a check mark, even though it was pressed.
  await expect(page.getByTestId('directory-check-42')).toHaveCount(0);
  const stored = await readStorage(page);
  expect(stored.ActiveServerIp).toBeUndefined();
  // The stored list still holds just the first company, so 42 was not added either.
  expect(JSON.parse(stored.Servers)).toEqual([hostile]);
  await expect(page.getByTestId('company-dialog')).toBeVisible();
});
