/** @jest-environment node */
import axios from 'axios';

import { type SampleServer, startSampleServer } from './server';
import { control, loginBody, PERSIAN, post, signIn } from './testHelpers';

/**
 * One server serves the whole run. Its port stays the same through every reset, so both values
 * remain valid from the first test to the last.
 */
let server: SampleServer;
let api: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so a run does not clash with a server already
  // listening on 8088. testMode opens the /__test/ endpoints, which the tests need to reset and
  // steer the server.
  server = await startSampleServer({ port: 0, testMode: true });
  api = server.apiUrl;
});
afterAll(() => server.close());
beforeEach(async () => {
  // A reset rebuilds the data, drops every token and restores the first settings. A token from one
  // test is therefore useless in the next, and each test signs in for itself.
  await control(server.url).reset();
});

/**
 * The answer carries its extra values as a list of name and value pairs. A missing name gives
 * undefined, so the expectation on it fails instead of the lookup throwing.
 */
const pair = (outputJson: { name: string; value: unknown }[], name: string) =>
  outputJson.find((p) => p.name === name)?.value;

describe('sign-in', () => {
  it('gives tokens, the subsystem id and the display name, and the token opens protected paths', async () => {
    const res = await post(`${api}Security/User/Login`, loginBody('supervisor', 'Kav12345'));
    expect(res.status).toBe(200);
    expect(res.data.errorCode).toBe(0);
    expect(res.data.list[0].displayName).toMatch(PERSIAN);
    const accessToken = pair(res.data.outputJson, 'accessToken') as string;
    expect(accessToken).toEqual(expect.any(String));
    expect(pair(res.data.outputJson, 'refreshToken')).toEqual(expect.any(String));
    expect(pair(res.data.outputJson, 'SubSystemId')).toBe(3);
    // The whole answer is searched as text, so a password echoed in any field, however deep, fails
    // the test.
    expect(JSON.stringify(res.data)).not.toContain('Kav12345');

    // CheckInternet is a protected path, so errorCode 0 shows that the server recognises the token
    // and that it is more than a string of the right type.
    const check = await post(`${api}Security/User/CheckInternet`, {}, accessToken);
    expect([check.status, check.data.errorCode]).toEqual([200, 0]);
  });

  // Each row except the unknown user keeps the valid name and spoils one detail. The lower-case k
  // and the leading space show that both fields are compared exactly, with no trimming or case
  // folding.
  it.each([
    ['a wrong password', 'supervisor', 'kav12345'],
    ['an unknown user', 'nobody', 'Kav12345'],
    ['an untrimmed user name', ' supervisor', 'Kav12345'],
    ['an empty password', 'supervisor', ''],
  ])('refuses %s with a Persian message and no token', async (_case, userName, password) => {
    const res = await post(`${api}Security/User/Login`, loginBody(userName, password));
    // A failed sign-in is still HTTP 200. The refusal is in errorCode, so a client that looks only
    // at the status would take it for a success.
    expect(res.status).toBe(200);
    expect(res.data.errorCode).not.toBe(0);
    expect(res.data.errorCode).not.toBe(3);
    expect(res.data.errorMessage).toMatch(PERSIAN);
    expect(res.data.outputJson).toEqual([]);
  });

  it('answers in English for languageId 2 and reads the re-login field LanguageId', async () => {
    const viaLower = await post(`${api}Security/User/Login`, loginBody('supervisor', 'x', 2));
    // The lower-case field is taken out of the body, which leaves LanguageId as the only hint of
    // the language. Otherwise the test could pass without that spelling being read.
    const { languageId: _ignored, ...relogin } = loginBody('supervisor', 'x');
    const viaUpper = await post(`${api}Security/User/Login`, { ...relogin, LanguageId: 2 });
    for (const res of [viaLower, viaUpper]) {
      expect(res.data.errorCode).not.toBe(0);
      expect(res.data.errorMessage).not.toMatch(PERSIAN);
    }
  });

  it('lets the supervisor through the supervisor check and refuses the driver', async () => {
    // Both users hold valid tokens, so the different answers come from their roles and not from a
    // missing sign-in.
    const supervisor = await signIn(api, 'supervisor');
    const driver = await signIn(api, 'driver');
    const yes = await post(`${api}KavSupervisor/Supervisor/IsSupervisor`, {}, supervisor.accessToken);
    const no = await post(`${api}KavSupervisor/Supervisor/IsSupervisor`, {}, driver.accessToken);
    expect(yes.data.errorCode).toBe(0);
    expect(yes.data.list[0].SupervisorId).toBeTruthy();
    expect(no.data.errorCode).not.toBe(0);
    expect(no.data.errorMessage).toMatch(PERSIAN);
    // The list is empty on a refusal, so the client must look at errorCode before it reads
    // list[0].
    expect(no.data.list).toEqual([]);
  });

  it('ends the session at logout and renews it with the refresh token once', async () => {
    const first = await signIn(api);
    const renewed = await post(`${api}Security/User/RefreshToken`, {
      RefreshToken: first.refreshToken,
      PlatformEnName: 'KavSupervisorApp',
    });
    expect(renewed.data.errorCode).toBe(0);
    const newAccess = pair(renewed.data.outputJson, 'accessToken') as string;
    expect((await post(`${api}Security/User/CheckInternet`, {}, newAccess)).data.errorCode).toBe(0);
    // The first renewal used up this refresh token, so the same one must fail here although the
    // session it started is still open.
    const reused = await post(`${api}Security/User/RefreshToken`, { RefreshToken: first.refreshToken });
    expect(reused.data.errorCode).not.toBe(0);

    expect((await post(`${api}Security/User/Logout`, {}, newAccess)).data.errorCode).toBe(0);
    // The reset left the mode at 'http', so the ended session shows up as HTTP status 401 and not
    // only as an errorCode.
    expect((await post(`${api}Security/User/CheckInternet`, {}, newAccess)).status).toBe(401);
    // The app blanks its token before it posts the logout: that must not be refused.
    expect((await post(`${api}Security/User/Logout`, {}, null)).data.errorCode).toBe(0);
  });
});

describe('protected paths', () => {
  // One test below replaces Date.now. Restoring it here works even when that test fails halfway;
  // otherwise the frozen clock would leak into the tests after it.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['no authorization header', undefined],
    ['the text null', 'Bearer null'],
    ['an unknown token', 'Bearer abcdef'],
    ['another scheme', 'Basic c3VwZXJ2aXNvcjpLYXYxMjM0NQ=='],
  ])('refuse %s with HTTP 401 and errorCode 401', async (_case, authorization) => {
    // The request goes through axios directly because the cases need full control of the
    // authorization header, including a scheme other than Bearer and no header at all.
    const res = await axios.post(
      `${api}Security/User/CheckInternet`,
      {},
      {
        // By default axios rejects any status outside 200 to 299. Accepting all of them lets the
        // test inspect the 401 answer instead of catching an exception.
        validateStatus: () => true,
        headers: authorization ? { authorization } : {},
      },
    );
    expect(res.status).toBe(401);
    expect(res.data).toMatchObject({ errorCode: 401, list: [], outputJson: [] });
    expect(res.data.errorMessage).toMatch(PERSIAN);
  });

  // Both modes put errorCode 401 in the body. They differ in the HTTP status: 401 in 'http' mode,
  // 200 in 'errorCode' mode, where only the body tells the client.
  it.each([
    ['http', 401],
    ['errorCode', 200],
  ])('in %s mode an expired token is refused with HTTP %i and errorCode 401', async (mode, status) => {
    // The lifetime has to be set before the sign-in, because the later token check is not given
    // the settings and so relies on what was fixed when the token was issued.
    await control(server.url).settings({ unauthorizedMode: mode, tokenTtlSeconds: 60 });
    const { accessToken } = await signIn(api);
    // This is read just after the token was issued. At 59 seconds on, the token is slightly older
    // than 59 seconds, so the sign-in must finish within the remaining second for the first check
    // to pass.
    const issuedAt = Date.now();
    // The server runs in the same process as the test, so this spy changes the server's clock too
    // and no real waiting is needed.
    const clock = jest.spyOn(Date, 'now');

    clock.mockReturnValue(issuedAt + 59_000);
    expect((await post(`${api}Security/User/CheckInternet`, {}, accessToken)).data.errorCode).toBe(0);

    // 61 seconds exceed the lifetime of 60, whatever small gap lay between the issue and the
    // reading of the clock.
    clock.mockReturnValue(issuedAt + 61_000);
    const refused = await post(`${api}Security/User/CheckInternet`, {}, accessToken);
    expect(refused.status).toBe(status);
    expect(refused.data.errorCode).toBe(401);
    // A new sign-in is still possible.
    const again = await signIn(api);
    // The clock still stands at 61 seconds. The new token is issued at that moment, so its age is
    // zero and it is accepted.
    expect((await post(`${api}Security/User/CheckInternet`, {}, again.accessToken)).data.errorCode).toBe(0);
  });

  it('refuses every issued token after expire-tokens, and a token of one company at the other', async () => {
    const a = await signIn(api);
    const b = await signIn(api, 'driver');
    const res = await control(server.url).expireTokens();
    // The reset emptied the token store, so exactly the two sign-ins above are counted.
    expect(res.data.expired).toBe(2);
    for (const token of [a.accessToken, b.accessToken]) {
      expect((await post(`${api}Security/User/CheckInternet`, {}, token)).status).toBe(401);
    }
    const fresh = await signIn(api);
    // The fresh token is valid at the first company, so this 401 comes from the company in the
    // path and not from the expiry above.
    expect((await post(`${server.url}/c2/api/Security/User/CheckInternet`, {}, fresh.accessToken)).status).toBe(401);
    // Signing in at the second company itself works, which rules out that its server simply
    // refuses everybody.
    const c2 = await signIn(`${server.url}/c2/api/`);
    expect((await post(`${server.url}/c2/api/Security/User/CheckInternet`, {}, c2.accessToken)).data.errorCode).toBe(0);
  });

  // These services are needed before a user has a token. The server answers them without looking
  // at the authorization header.
  it.each([
    ['Security/PlatformVersion/IsVersionValid', { platformEnName: 'KavSupervisorApp', versionCode: 7 }],
    ['KavSupervisor/OrgBaseCompany/List', { pageIndex: 0, pageSize: 10, isCloud: true, searchString: 'اصفهان' }],
    ['Security/User/Login', loginBody('supervisor', 'Kav12345')],
  ])('leave %s public', async (path, body) => {
    const res = await post(`${api}${path}`, body, null);
    expect([res.status, res.data.errorCode]).toEqual([200, 0]);
  });
});

describe('envelope and paths', () => {
  // Routes are found by exact name. The base address already ends in a slash, so the doubled one
  // leaves the path '/Security/User/Login', which matches no route. The last row names a real
  // service that the second company does not offer.
  it.each([
    ['an unknown action', 'Security/User/NoSuchAction'],
    ['a path in the wrong case', 'security/User/Login'],
    ['a doubled slash', '/Security/User/Login'],
    ['the directory on the second company server', '../c2/api/KavSupervisor/OrgBaseCompany/List'],
  ])('answers %s with HTTP 200, a non-zero errorCode and a Persian message', async (_case, path) => {
    // A leading '../' marks a path from the server root: '../c2/api/X' loses three characters and
    // becomes '/c2/api/X' on the same host. The other paths are added to the first company's base
    // address.
    const url = path.startsWith('../') ? `${server.url}/${path.slice(3)}` : `${api}${path}`;
    const res = await post(url, {});
    expect(res.status).toBe(200);
    // Sorting makes the order of the keys irrelevant, while the exact comparison still fails on a
    // missing or an extra key.
    expect(Object.keys(res.data).sort()).toEqual(['errorCode', 'errorMessage', 'id', 'list', 'outputJson']);
    expect(res.data.errorCode).not.toBe(0);
    expect(res.data.errorMessage).toMatch(PERSIAN);
  });

  // Unlike an unknown action, these two are refused by the HTTP status itself. The second path
  // exists, and only its method is wrong.
  it.each([
    ['a path outside the API', 404, 'get', '/index.html'],
    ['a GET of an API path', 405, 'get', '/api/Security/User/Login'],
  ])('answers %s with HTTP status %i', async (_case, status, method, path) => {
    const res = await axios.request({ method, url: `${server.url}${path}`, validateStatus: () => true });
    expect(res.status).toBe(status);
  });

  it('refuses a body that is not a JSON object with HTTP 400', async () => {
    // The first text breaks off and cannot be parsed. The second is valid JSON but an array, so it
    // takes the other way to the same refusal.
    for (const data of ['{"UserName": "supervisor",', '[1,2]']) {
      const res = await axios.post(`${api}Security/User/Login`, data, {
        validateStatus: () => true,
        headers: { 'Content-Type': 'application/json' },
        // The text must reach the server unchanged. The default transform of axios can turn a
        // string that is not valid JSON into a quoted JSON string, and the broken text would never
        // be sent.
        transformRequest: (d) => d,
      });
      expect(res.status).toBe(400);
      expect(res.data.errorCode).not.toBe(0);
    }
  });
});

describe('CORS', () => {
  const appHeaders =
    'access-control-allow-origin,authorization,content-type,cross-origin-embedder-policy,cross-origin-opener-policy,languageid';

  it('answers a preflight allowing every header the app sends', async () => {
    const res = await axios.options(`${api}Security/User/Login`, {
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': appHeaders,
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-methods']).toContain('POST');
    // The header may have spaces after its commas and any letter case, so the names are normalised
    // before the comparison. Additional names are accepted.
    const allowed = (res.headers['access-control-allow-headers'] as string)
      .split(',')
      .map((h) => h.trim().toLowerCase());
    expect(allowed).toEqual(expect.arrayContaining(appHeaders.split(',')));
  });

  it('does not echo a header list that is not a list of names', async () => {
    const res = await axios.options(`${api}Security/User/Login`, {
      headers: { 'Access-Control-Request-Headers': 'authorization, <script>' },
    });
    // The angle brackets make the requested list fail the server's pattern, so the fixed default
    // list is sent instead. That list contains authorization, which the next expectation confirms.
    expect(res.headers['access-control-allow-headers']).not.toContain('<script>');
    expect(res.headers['access-control-allow-headers']).toContain('authorization');
  });

  // A browser hides an answer without this header from the page, so the app could not even see a
  // 401. The header therefore has to be there on refusals too.
  it.each([
    ['a success', 'Security/PlatformVersion/IsVersionValid', 200],
    ['a refusal', 'Security/User/CheckInternet', 401],
    ['an unknown path', 'No/Such/Path', 200],
  ])('adds the allow-origin header to %s', async (_case, path, status) => {
    const res = await post(`${api}${path}`, {}, null, { Origin: 'http://127.0.0.1:8081' });
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('company directory', () => {
  // The caller's fields are spread last, so a test can override the paging defaults.
  const search = (body: Record<string, unknown>) =>
    post(`${api}KavSupervisor/OrgBaseCompany/List`, { pageIndex: 0, pageSize: 10, isCloud: true, ...body });
  // Without a comparison function, sort() compares numbers as text. For three-digit ids this is
  // the same as numeric order.
  const ids = (list: { baseCompanyId: number }[]) => list.map((c) => c.baseCompanyId).sort();

  // The second row spells the word with an Arabic letter and must still match. In the third, both
  // words have to occur: 'STEEL' finds 102 and 103, while the word pair leaves only 103.
  it.each([
    ['a Persian word', 'فولاد', [102]],
    ['Arabic letters for Persian ones', 'پالايش', [101]],
    ['two words in any order', 'اصفهان ذوب', [103]],
    ['an English name without regard to case', 'STEEL', [102, 103]],
    ['a name with no match', 'هواپیمایی', []],
  ])('finds companies by %s', async (_case, searchString, expected) => {
    const res = await search({ searchString });
    expect(res.data.errorCode).toBe(0);
    expect(ids(res.data.list)).toEqual(expected);
  });

  it('keeps on-premise companies out of a cloud search and pages the rest', async () => {
    const all = await search({ searchString: '', pageSize: 100 });
    expect(all.data.list.some((c: { isCloud: boolean }) => !c.isCloud)).toBe(false);
    const total = all.data.list.length;
    // At least four companies are needed, because the second page of two is compared with entries
    // 2 and 3 below. It also keeps the check above from passing on an empty list.
    expect(total).toBeGreaterThanOrEqual(4);
    // pageIndex counts from zero, so index 1 with size 2 skips two entries and gives those at
    // positions 2 and 3, which is slice(2, 4) of the full list.
    const second = await search({ searchString: '', pageIndex: 1, pageSize: 2 });
    expect(second.data.list.map((c: { baseCompanyId: number }) => c.baseCompanyId)).toEqual(
      all.data.list.slice(2, 4).map((c: { baseCompanyId: number }) => c.baseCompanyId),
    );
    // Each row can tell the size of the whole result: totalCount is the number of matches, not the
    // two rows on this page.
    expect(second.data.list[0].totalCount).toBe(total);
  });

  it('gives company records that point at this server, with logos it serves as PNG', async () => {
    const res = await search({ searchString: '', pageSize: 100 });
    const byId = new Map<number, { apiUrl: string; logoPath: string }>(
      res.data.list.map((c: { baseCompanyId: number }) => [c.baseCompanyId, c]),
    );
    expect(byId.get(101)!.apiUrl).toBe(api);
    // Company 102 lives under its own prefix on the same server, so an app that picks it talks to
    // the second set of data.
    expect(byId.get(102)!.apiUrl).toBe(`${server.url}/c2/api/`);
    // A company without a logo has an empty path, and the address its logo would have answers 404
    // at the end of this test.
    expect(byId.get(104)!.logoPath).toBe('');
    const logo = await axios.get(byId.get(101)!.logoPath, { responseType: 'arraybuffer' });
    expect(logo.headers['content-type']).toBe('image/png');
    // Every PNG file starts with these eight bytes, so this checks the content itself and not only
    // the declared type.
    expect(Buffer.from(logo.data).subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    expect((await axios.get(`${server.url}/logos/104.png`, { validateStatus: () => true })).status).toBe(404);
  });
});

describe('drawer menu and favourites', () => {
  // parentId is null at the top level. favMenuId is the id of the favourite record, not of the
  // menu entry, and null means the entry is no favourite.
  type MenuRow = {
    id: number;
    parentId: number | null;
    title: string;
    address: string | null;
    favMenuId: number | null;
  };
  const menu = async (token: string, languageId = 1): Promise<MenuRow[]> =>
    (
      await post(
        `${api}Security/Menu/ListWithAccess`,
        { subSystemId: 3, isVisible: true, useInAndroid: true, languageId },
        token,
      )
    ).data.list;

  it('gives a tree of groups and leaves that open app routes', async () => {
    const { accessToken } = await signIn(api);
    const rows = await menu(accessToken);
    // A top-level row counts as a group only when another row names it as parent. A top-level row
    // without children is a leaf.
    const groups = rows.filter((r) => r.parentId === null && rows.some((c) => c.parentId === r.id));
    expect(groups.length).toBeGreaterThanOrEqual(3);
    const addresses = rows.map((r) => r.address);
    expect(addresses).toEqual(
      expect.arrayContaining(['KavSupervisorTrip', 'KavSupervisorProfile', 'KavSupervisorRewardAndPenaltyHistory']),
    );
    const leaves = rows.filter((r) => !rows.some((c) => c.parentId === r.id));
    // At least one leaf has no address, so the app must cope with an entry that leads to no route.
    expect(leaves.some((r) => !r.address)).toBe(true);
    // Every child hangs under an entry of the same list.
    expect(rows.every((r) => r.parentId === null || rows.some((p) => p.id === r.parentId))).toBe(true);
    expect(rows.map((r) => r.title).join(' ')).toMatch(PERSIAN);
    // The titles are joined into one text, so a single Persian letter in any of them fails the
    // English check. The Persian check above needs only one match.
    expect((await menu(accessToken, 2)).map((r) => r.title).join(' ')).not.toMatch(PERSIAN);
  });

  it('toggles a favourite, lists it, and deletes it by its id', async () => {
    const { accessToken } = await signIn(api);
    const target = (await menu(accessToken)).find((r) => r.address === 'KavSupervisorReward')!;
    expect(target.favMenuId).toBeNull();

    // Save is a switch: the first call adds the favourite and the same call again removes it. The
    // id it returns is the one that appears as favMenuId in the menu.
    const saved = await post(`${api}Security/FavMenu/Save`, { menuId: target.id }, accessToken);
    expect(saved.data.errorCode).toBe(0);
    expect((await menu(accessToken)).find((r) => r.id === target.id)!.favMenuId).toBe(saved.data.id);
    const favs = (await post(`${api}Security/FavMenu/List`, {}, accessToken)).data.list;
    expect(favs).toContainEqual(expect.objectContaining({ id: saved.data.id, address: 'KavSupervisorReward' }));

    const unsaved = await post(`${api}Security/FavMenu/Save`, { menuId: target.id }, accessToken);
    expect(unsaved.data.errorCode).toBe(0);
    expect((await menu(accessToken)).find((r) => r.id === target.id)!.favMenuId).toBeNull();

    // The favourite was just switched off, so this third call creates it anew. The delete uses the
    // id from this answer, not the one from the first save.
    const again = await post(`${api}Security/FavMenu/Save`, { menuId: target.id }, accessToken);
    const deleted = await post(`${api}Security/FavMenu/Delete`, { ids: String(again.data.id) }, accessToken);
    expect(deleted.data.errorCode).toBe(0);
    const left = (await post(`${api}Security/FavMenu/List`, {}, accessToken)).data.list;
    expect(left.some((f: { id: number }) => f.id === again.data.id)).toBe(false);
    // Deleting an id that is already gone is an error, not a silent success.
    const twice = await post(`${api}Security/FavMenu/Delete`, { ids: String(again.data.id) }, accessToken);
    expect(twice.data.errorCode).not.toBe(0);
  });

  it.each([
    ['no subsystem id', {}],
    ['an unknown subsystem', { subSystemId: 99 }],
  ])('refuses a menu request with %s', async (_case, body) => {
    // The user is signed in, so the refusal concerns the subsystem and not a missing token.
    const { accessToken } = await signIn(api);
    const res = await post(`${api}Security/Menu/ListWithAccess`, body, accessToken);
    expect(res.data.errorCode).not.toBe(0);
    expect(res.data.errorMessage).toMatch(PERSIAN);
  });

  it("lists the user's subsystems for the drawer and the sign-in", async () => {
    const { accessToken } = await signIn(api);
    const drawer = await post(
      `${api}Security/SubSystem/ListWithAccess`,
      { isActive: true, isVisible: true, portalEnName: 'KavSupervisorPortal' },
      accessToken,
    );
    // The comparison covers the whole array, so exactly one subsystem is expected. Its id 3 is
    // also the SubSystemId that the sign-in returns.
    expect(drawer.data.list).toEqual([expect.objectContaining({ id: 3 })]);
    const signInLookup = await post(`${api}Security/SubSystem/List`, { EnName: 'KavSupervisor' }, accessToken);
    expect(signInLookup.data.list[0].id).toBe(3);
  });
});
