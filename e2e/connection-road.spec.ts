/*
 * Walks the road from an empty phone to the drawer: company choice, sign-in, the supervisor check,
 * and what a reload makes of the stored result. Each test acts through the page, then compares two
 * witnesses: the requests recorded by the sample server and the values left in the browser's
 * storage. Recordings are cleared just before a stage whose requests are examined, so earlier
 * traffic cannot enter its counts or its order. Storage is read as a snapshot, so it has to be
 * read again after each stage that changes it.
 */
import { expect, readStorage, test } from './fixtures';
import {
  activeServer,
  blankSignIn,
  company,
  decrypt,
  shots,
  signInOf,
  startWith,
  supervisorLoginBody,
} from './support';

test('a supervisor on a fresh phone finds his company, signs in and lands in the drawer, also after a reload', async ({
  page,
  server,
}) => {
  await page.goto('/');

  // First start: the company choice, with nothing stored.
  await expect(page.getByTestId('company-grid-empty')).toBeVisible();
  await expect(page.getByTestId('connection-save')).toBeDisabled();
  await page.screenshot({ path: `${shots}/connection-first-start.png` });

  await page.getByTestId('company-add').click();
  const search = page.getByTestId('company-search-input');
  await expect(search).toBeVisible();
  await expect(page.getByTestId('company-dialog-hint')).toBeVisible();

  // Two characters search nothing; the third one does, once typing has paused for 500 ms.
  await server.clearRequests();
  await search.pressSequentially('پا', { delay: 50 });
  // This wait outlasts the 500 ms pause; a shorter one would find the list empty even if two
  // characters did start a search.
  await page.waitForTimeout(900);
  expect(await server.requestsTo('KavSupervisor/OrgBaseCompany/List')).toHaveLength(0);
  // Taken before the key press, so the gap measured below also covers the typing itself. With the
  // key at 10 000 and the request at 10 500 the gap is 500 and passes; a search sent at once, at
  // 10 020, gives 20 and fails.
  const typedAt = Date.now();
  await search.pressSequentially('ل');
  await expect.poll(async () => (await server.requestsTo('KavSupervisor/OrgBaseCompany/List')).length).toBe(1);
  const [query] = await server.requestsTo('KavSupervisor/OrgBaseCompany/List');
  // The search carries the whole text of the field, the two earlier characters plus the third, not
  // just the last key.
  expect(query.body).toEqual({ pageIndex: 0, pageSize: 10, isCloud: true, searchString: 'پال', languageId: 1 });
  expect(query.at - typedAt).toBeGreaterThanOrEqual(450);
  // The directory is asked without a sign-in.
  expect(query.headers.authorization).toBeUndefined();

  const row = page.getByTestId('directory-row-101');
  await expect(row).toContainText('شرکت پالایش نفت اصفهان');
  // The row has to be awaited first: a count of zero passes at once on a list that is not drawn
  // yet.
  await expect(page.getByTestId('directory-check-101')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/connection-directory.png` });
  await row.click();

  // Choosing it opens the sign-in with the company's badge.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('active-server-name')).toContainText('شرکت پالایش نفت اصفهان');
  let stored = await readStorage(page);
  const servers = JSON.parse(stored.Servers);
  expect(servers.map((c: { baseCompanyId: number }) => c.baseCompanyId)).toEqual([101]);
  expect(servers[0].apiUrl).toBe(server.apiUrl);
  // The active company is stored as a full copy of its list entry plus one extra key, so both
  // records have to agree on every other field.
  expect(JSON.parse(stored.ActiveServerIp)).toEqual({ ...servers[0], chooseOrEnterApiAddressType: 'choose' });
  expect(stored.FirstLaunch).toBe('NO MORE');
  await page.screenshot({ path: `${shots}/connection-login-fa.png` });

  // Sign in as the sample supervisor.
  await server.clearRequests();
  // The name is typed with a space on each side, while storage must later hold the bare
  // `supervisor`.
  await page.getByTestId('login-username').fill(' supervisor ');
  await page.getByTestId('login-password').fill('Kav12345');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();

  const [login] = await server.requestsTo('Security/User/Login');
  expect(login.body).toEqual(supervisorLoginBody);
  const [subSystems] = await server.requestsTo('Security/SubSystem/List');
  expect(subSystems.body).toEqual({ EnName: 'KavSupervisor', languageId: 1 });
  const [check] = await server.requestsTo('KavSupervisor/Supervisor/IsSupervisor');
  expect(check.body).toEqual({ languageId: 1 });
  // The test does not know the token in advance, so it keeps the one this request carried and
  // later compares it with the decrypted stored one.
  const bearer = check.headers.authorization;
  expect(bearer).toMatch(/^Bearer .+/);
  const paths = (await server.requests()).map((r) => r.path);
  // `indexOf` gives -1 for a path that was never requested, which would pass as "earlier". The
  // reads of `body` above rule that out, as they throw when a request is missing.
  expect(paths.indexOf('Security/User/Login')).toBeLessThan(paths.indexOf('Security/SubSystem/List'));
  expect(paths.indexOf('Security/SubSystem/List')).toBeLessThan(paths.indexOf('KavSupervisor/Supervisor/IsSupervisor'));

  stored = await readStorage(page);
  expect(`Bearer ${decrypt(stored.AccessToken)}`).toBe(bearer);
  expect(decrypt(stored.RefreshToken)).not.toBe('');
  expect(decrypt(stored.Username)).toBe('supervisor');
  expect(decrypt(stored.Password)).toBe('Kav12345');
  expect(stored.UserDisplayName).toBe('رضا محمدی‌نیا');
  expect(stored.SubSystemId).toBe('3');
  await page.screenshot({ path: `${shots}/connection-drawer.png` });

  // A new start goes straight to the drawer: the stored sign-in is checked, nobody signs in.
  await server.clearRequests();
  // A reload keeps localStorage but drops everything the app held in memory, so the sign-in can
  // only come from storage.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const afterReload = (await server.requests()).map((r) => r.path);
  expect(afterReload).toContain('Security/User/CheckInternet');
  expect(afterReload).not.toContain('Security/User/Login');
});

test('a user who is not a supervisor is told so in the centre and returns to an empty sign-in', async ({
  page,
  server,
}) => {
  // One record serves as both the list and the active company, which lets the app start at the
  // sign-in without the company choice.
  const steel = company(103, 'ذوب آهن اصفهان', server.apiUrl);
  await startWith(page, server, { Servers: JSON.stringify([steel]), ActiveServerIp: activeServer(steel) });
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await page.getByTestId('login-username').fill('driver');
  await page.getByTestId('login-password').fill('Kav12345');
  await page.getByTestId('login-submit').click();

  const message = 'کاربر جاری ناظر نیست و اجازه ورود به این برنامه را ندارد';
  // The exact match counts only elements whose full text is the message, so a longer text
  // containing it does not disturb the count of two.
  const toasts = page.getByText(message, { exact: true });
  // The client's bottom toast and the screen's own one in the centre.
  await expect(toasts).toHaveCount(2);
  const viewport = page.viewportSize()!;
  // `evaluateAll` does not wait for elements, so the count above must hold first. It returns plain
  // numbers: a toast with top 380 and height 40 has its middle at 400.
  const middles = await toasts.evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect()).map((r) => r.top + r.height / 2),
  );
  // One toast near the centre is enough, as the other sits at the bottom. In a window 800 high the
  // middle must lie less than 120 from 400; a toast at 740 is 340 away and does not count.
  expect(middles.some((y) => Math.abs(y - viewport.height / 2) < viewport.height * 0.15)).toBe(true);
  await page.screenshot({ path: `${shots}/connection-not-supervisor.png` });

  // The stored sign-in is gone while the message shows.
  const stored = await readStorage(page);
  expect(signInOf(stored)).toEqual(blankSignIn);
  // The driver's subsystem, recorded at the sign-in, stays.
  expect(stored.SubSystemId).toBe('5');

  // When it has hidden, the sign-in opens again, empty.
  await expect(toasts).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-username')).toHaveValue('');
  await expect(page.getByTestId('home-screen')).toHaveCount(0);

  // The next start opens the sign-in, not the drawer.
  await server.clearRequests();
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The first test shows that a start with a stored sign-in sends this request; its absence means
  // the blanked sign-in was not tried.
  expect((await server.requests()).map((r) => r.path)).not.toContain('Security/User/CheckInternet');
});
