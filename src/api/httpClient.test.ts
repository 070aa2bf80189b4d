/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SAsyncStorageKey } from '@/storage/SAsyncStorageKey';
import { SCryptoJS } from '@/storage/SCryptoJS';
import { changeLanguage, changeUserAuth, store } from '@/store';
import { setLogLevel } from '@/utils/logger';
import { resetRoot } from '@/views/navigation/NavigationService';

import { postData, PostDataAsync } from './client';
import { getReloginAttempts, renewToken, resetReloginAttempts, whenSignInSettled } from './httpClient';
import userAction, { userActionTypeList } from './security/User';
import {
  chooseCompany,
  eventually,
  outcome,
  startTestServer,
  storeSignIn,
  SUPERVISOR,
  type TestServer,
} from './testing/sampleServerKit';

jest.mock('@/base/customComponents/standardComponents/SToast', () => require('./testing/moduleMocks').toastModule());
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn() }));

/** A request that needs the signed-in user. */
// These tests read what the code writes to the console.
beforeAll(() => setLogLevel('debug'));
afterAll(() => setLogLevel('silent'));

/**
 * Two protected paths, so that two requests in flight together can be told apart in the server's
 * record.
 */
const PROTECTED = 'Security/SubSystem/List';
const OTHER = 'Security/SubSystem/ListWithAccess';
const DIRECTORY = 'KavSupervisor/OrgBaseCompany/List';
const LOGIN = 'Security/User/Login';
/**
 * The logout removes these keys outright, while BLANKED_KEYS stay in storage with an empty text.
 */
const TRIP_KEYS = [
  'TripDataTripId',
  'TripDataCurrentStation',
  'TripDataMobileLocationId',
  'TripDataMobileNo',
  'TripDataOperationStatus',
];
const BLANKED_KEYS = ['RefreshToken', 'AccessToken', 'Username', 'Password', 'UserDisplayName'];
/**
 * The id is what a re-login sends as LanguageId: 1 for this language, 2 for ENGLISH.
 */
const PERSIAN = { id: 1, symbol: 'Fa', name: 'فارسی', dir: 'rtl', calendar: 'Shamsi' } as const;
const ENGLISH = { id: 2, symbol: 'EN', name: 'English', dir: 'ltr', calendar: 'Miladi' } as const;

let server: TestServer;
/**
 * The plain tokens each test starts with; storage holds them encrypted.
 */
let tokens: { accessToken: string; refreshToken: string };

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // What the debug level writes is read by the diagnostics tests alone, which capture it.
  for (const level of ['log', 'info', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  (resetRoot as jest.Mock).mockClear();
  await AsyncStorage.clear();
  await server.reset();
  store.dispatch(changeLanguage(PERSIAN));
  await chooseCompany(server.apiUrl);
  // This list and the subsystem below are settings that a forced logout must leave alone;
  // expectSignedOut looks for both.
  await AsyncStorage.setItem(SAsyncStorageKey.Servers, '[{"baseCompanyId":1}]');
  await AsyncStorage.setItem(SAsyncStorageKey.SubSystemId, '7');
  for (const key of TRIP_KEYS) await AsyncStorage.setItem(key, 'trip data');
  // A sign-in at the test server gives working tokens, which then go into both storage and the
  // store, as both must be emptied by a logout.
  tokens = await server.login();
  await storeSignIn(tokens);
  store.dispatch(changeUserAuth({ ...tokens, displayName: 'Supervisor', userName: 'supervisor' }));
  // The count of re-logins in a row is module state: a test that ends on a failure leaves it up.
  resetReloginAttempts();
  // Comes last, so that the sign-in above is not counted among the re-logins a test looks for.
  await server.clearRequests();
});
// A forced logout runs on after the caller has its failure: it must not end in the next test.
afterEach(async () => {
  await whenSignInSettled();
  jest.restoreAllMocks();
});

const decryptStored = async (key: string) => SCryptoJS.decrypt(await AsyncStorage.getItem(key));
/**
 * Keeps the order of the server's record, which the comparisons of authorization headers depend
 * on.
 */
const requestsTo = async (path: string) => (await server.requests()).filter((r) => r.path === path);

/**
 * Posts by way of the callbacks and gives whichever outcome came. A success on this route sets the
 * re-login count back to 0, which PostDataAsync does not do.
 */
async function post(path: string, body: object = {}) {
  const calls = outcome();
  await postData(path, body, calls.onSuccess, calls.onError);
  return calls.ended;
}

async function expectSignedOut() {
  // The failing request does not wait for the logout it starts, so this has to poll. Showing the
  // login screen is the logout's last step: once it is seen, the storage checks below can run
  // without waiting.
  await eventually(() => expect(resetRoot).toHaveBeenCalledWith(0, 'Login'));
  expect(store.getState().user.auth).toEqual({});
  for (const key of TRIP_KEYS) expect(await AsyncStorage.getItem(key)).toBeNull();
  // The storage mock reads the empty text back as null: look at what was written.
  const written = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;
  for (const key of BLANKED_KEYS) expect(written[key]).toBe('');
  expect(JSON.parse((await AsyncStorage.getItem(SAsyncStorageKey.ActiveServerIp)) ?? 'null')).toMatchObject({
    apiUrl: server.apiUrl,
  });
  expect(await AsyncStorage.getItem(SAsyncStorageKey.Servers)).toBe('[{"baseCompanyId":1}]');
  expect(await AsyncStorage.getItem(SAsyncStorageKey.SubSystemId)).toBe('7');
}

describe('silent re-login', () => {
  it.each(['http', 'errorCode'] as const)(
    'three requests refused together (%s 401) share one re-login and are each sent once more',
    async (unauthorizedMode) => {
      // The refusal comes either as an HTTP 401 or as a body with errorCode 401. The response
      // interceptor turns the second into the same error as the first, so both must give the same
      // result.
      await server.settings({ unauthorizedMode });
      await server.expireTokens();
      // The re-login answers slowly, so all three refusals arrive while it is under way.
      await server.script({ path: LOGIN, delayMs: 300 });

      const ended = await Promise.all([1, 2, 3].map(() => post(PROTECTED, { EnName: '' })));

      for (const end of ended) {
        expect(end.kind).toBe('success');
        expect(end.kind === 'success' && end.response.data.errorCode).toBe(0);
      }
      const logins = await requestsTo(LOGIN);
      // The first refusal starts the renewal and the other two find it in pendingRenewal and wait
      // for it.
      expect(logins).toHaveLength(1);
      expect(logins[0].body).toEqual({
        UserName: 'supervisor',
        Password: 'Kav12345',
        Confirm: true,
        PlatformEnName: 'KavSupervisorApp',
        ClientName: 'Test',
        ClientSpecification: 'Mobile',
        LanguageId: 1,
      });
      const newToken = await decryptStored(SAsyncStorageKey.AccessToken);
      expect(newToken).toBeTruthy();
      expect(newToken).not.toBe(tokens.accessToken);
      const sent = (await requestsTo(PROTECTED)).map((r) => r.headers.authorization);
      // Six sends in all: three with the old token, then three with the new one. No resend can
      // overtake a first send here, because each waits for the slow re-login.
      expect(sent).toEqual([...Array(3).fill(`Bearer ${tokens.accessToken}`), ...Array(3).fill(`Bearer ${newToken}`)]);
      expect(await decryptStored(SAsyncStorageKey.RefreshToken)).not.toBe(tokens.refreshToken);
      expect(resetRoot).not.toHaveBeenCalled();
      // The re-login raised the count to 1, and the answers reaching their success callbacks set
      // it back.
      expect(getReloginAttempts()).toBe(0);
    },
  );

  it('sends the language of the store, and the user and config stay as they were', async () => {
    store.dispatch(changeLanguage(ENGLISH));
    await server.expireTokens();
    expect((await post(PROTECTED)).kind).toBe('success');
    expect((await requestsTo(LOGIN))[0].body).toMatchObject({ LanguageId: 2 });
    // The key is spelled with a capital L; the other spelling must not slip in beside it.
    expect((await requestsTo(LOGIN))[0].body).not.toHaveProperty('languageId');
    expect(store.getState().user.auth).toMatchObject({ userName: 'supervisor' });
    expect(await AsyncStorage.getItem(SAsyncStorageKey.UserDisplayName)).toBe('Supervisor');
    // A renewal replaces only the tokens. The stored password has to survive it, or the next
    // re-login would have nothing to send.
    expect(await decryptStored(SAsyncStorageKey.Password)).toBe('Kav12345');
  });

  it('a resend that fails otherwise is a plain failure and keeps the new sign-in', async () => {
    // Scripts for one path are used up in order: the 401 meets the first send and the 500 meets
    // the resend.
    await server.script({ path: PROTECTED, status: 401 });
    await server.script({ path: PROTECTED, status: 500 });
    expect((await post(PROTECTED)).kind).toBe('failure');
    expect(await requestsTo(PROTECTED)).toHaveLength(2);
    // Waits for any logout to finish first; otherwise the check below could pass merely because it
    // ran too early.
    await whenSignInSettled();
    expect(resetRoot).not.toHaveBeenCalled();
    // The new tokens were stored before the resend went out, so its HTTP 500 does not undo them.
    expect(await decryptStored(SAsyncStorageKey.AccessToken)).not.toBe(tokens.accessToken);
  });

  it('a request refused with the renewed token gets a re-login of its own', async () => {
    await server.script({ path: PROTECTED, status: 401 });
    // The first request's resend is held at the server while a second one goes out and is refused.
    await server.script({
      path: PROTECTED,
      delayMs: 800,
      response: { errorCode: 0, errorMessage: '', list: [], outputJson: [] },
    });
    const first = post(PROTECTED);
    // A second request on this path is the resend, which goes out only after the renewal has
    // stored its tokens. The token read next is therefore the renewed one.
    await eventually(async () => expect(await requestsTo(PROTECTED)).toHaveLength(2));
    const renewed = await decryptStored(SAsyncStorageKey.AccessToken);
    // The held resend already has its scripted answer, so this expiry is felt by the next request
    // alone.
    await server.expireTokens();

    expect((await post(OTHER)).kind).toBe('success');
    expect((await first).kind).toBe('success');

    // The first renewal had ended and cleared pendingRenewal, and the refused token was still the
    // stored one, so a second re-login was due. Sharing covers only requests refused while a
    // renewal runs.
    expect(await requestsTo(LOGIN)).toHaveLength(2);
    const latest = await decryptStored(SAsyncStorageKey.AccessToken);
    expect(latest).not.toBe(renewed);
    expect((await requestsTo(OTHER)).map((r) => r.headers.authorization)).toEqual([
      `Bearer ${renewed}`,
      `Bearer ${latest}`,
    ]);
    await whenSignInSettled();
    expect(resetRoot).not.toHaveBeenCalled();
  });

  it('a request sent before a re-login and refused after it is sent again without another', async () => {
    await server.expireTokens();
    // Its refusal comes back once the re-login of a quicker request has ended.
    await server.script({ path: OTHER, delayMs: 600 });
    const slow = post(OTHER);
    // The slow request must have left with the old token before the quicker one sets off the
    // renewal.
    await eventually(async () => expect(await requestsTo(OTHER)).toHaveLength(1));

    expect((await post(PROTECTED)).kind).toBe('success');
    expect((await slow).kind).toBe('success');

    // The client remembers the token text each request went out with. For the slow request it
    // differs from the stored one by now, so handleUnauthorized skips the renewal and only sends
    // again.
    expect(await requestsTo(LOGIN)).toHaveLength(1);
    const renewed = await decryptStored(SAsyncStorageKey.AccessToken);
    expect((await requestsTo(OTHER)).map((r) => r.headers.authorization)).toEqual([
      `Bearer ${tokens.accessToken}`,
      `Bearer ${renewed}`,
    ]);
  });

  it('a refusal of a request sent without a token (the directory) is a plain failure', async () => {
    // Scripted twice although one send is expected: a mistaken resend would be refused as well and
    // show in the count below.
    await server.script({ path: DIRECTORY, status: 401, times: 2 });
    const calls = outcome();
    // The last argument is a base address of the caller's own, and such a request carries no
    // bearer token. Its 401 says nothing about the sign-in, so it must neither renew nor end it.
    await postData(DIRECTORY, {}, calls.onSuccess, calls.onError, true, server.apiUrl);

    expect((await calls.ended).kind).toBe('failure');
    await whenSignInSettled();
    expect(await requestsTo(LOGIN)).toEqual([]);
    expect(await requestsTo(DIRECTORY)).toHaveLength(1);
    expect(resetRoot).not.toHaveBeenCalled();
    expect(await decryptStored(SAsyncStorageKey.AccessToken)).toBe(tokens.accessToken);
  });
});

describe('forced logout', () => {
  // The number is how many re-logins reach the server. It is 0 where the stored credentials are
  // incomplete, because renewLogin then logs out before posting; in the last case the re-login
  // itself works and the refused resend ends the sign-in.
  const cases: [string, () => Promise<unknown>, number][] = [
    ['the re-login is refused', () => server.script({ path: LOGIN, errorCode: 1, errorMessage: 'wrong' }), 1],
    ['the re-login is answered with errorCode 401', () => server.script({ path: LOGIN, errorCode: 401 }), 1],
    ['the re-login is refused with HTTP 401', () => server.script({ path: LOGIN, status: 401 }), 1],
    ['the re-login loses its connection', () => server.script({ path: LOGIN, reset: true }), 1],
    [
      'the re-login is accepted without tokens',
      () => server.script({ path: LOGIN, response: { errorCode: 0, errorMessage: '', list: [], outputJson: [] } }),
      1,
    ],
    ['the stored password is missing', () => AsyncStorage.removeItem(SAsyncStorageKey.Password), 0],
    ['the stored user name is blank', () => AsyncStorage.setItem(SAsyncStorageKey.Username, ''), 0],
    ['the resent request is refused again', () => server.script({ path: PROTECTED, status: 401, times: 2 }), 1],
  ];

  it.each(cases)('follows when %s, and the caller gets a failure', async (_case, arrange, logins) => {
    // Every case starts from expired tokens, so the first send is refused; arrange then decides
    // where the recovery breaks.
    await server.expireTokens();
    await arrange();

    const ended = await post(PROTECTED);

    expect(ended.kind).toBe('failure');
    await expectSignedOut();
    expect(await requestsTo(LOGIN)).toHaveLength(logins);
    // Never a third try of the same request.
    expect((await requestsTo(PROTECTED)).length).toBeLessThanOrEqual(2);
  });

  it('follows at the need for a sixth re-login in a row, without sending it', async () => {
    for (let round = 1; round <= 5; round++) {
      await server.expireTokens();
      // The awaitable call leaves the count as it is, so it climbs from 1 to 5; with post it would
      // fall back to 0 in each round.
      const response = await PostDataAsync(PROTECTED, {});
      expect(response?.data.errorCode).toBe(0);
      expect(getReloginAttempts()).toBe(round);
    }
    // The count now stands at the limit of 5, so renewLogin sets it to 0 and logs out instead of
    // posting.
    await server.expireTokens();
    expect(await PostDataAsync(PROTECTED, {})).toBeUndefined();

    await expectSignedOut();
    expect(await requestsTo(LOGIN)).toHaveLength(5);
    expect(getReloginAttempts()).toBe(0);
  });

  it('an answer reaching a screen between re-logins starts the count again', async () => {
    // Six rounds are one more than the limit allows in a row, so a count that was not set back
    // would end in a logout here.
    for (let round = 1; round <= 6; round++) {
      await server.expireTokens();
      expect((await post(PROTECTED)).kind).toBe('success');
      expect(getReloginAttempts()).toBe(0);
    }
    expect(await requestsTo(LOGIN)).toHaveLength(6);
    expect(resetRoot).not.toHaveBeenCalled();
  });

  it('runs first when the stored token does not decrypt, and the request goes out without a token', async () => {
    // Text encrypted under another passphrase decrypts to an empty string, which authorizeRequest
    // takes as the sign to log out before it sends.
    await AsyncStorage.setItem(
      SAsyncStorageKey.AccessToken,
      SCryptoJS.encrypt('token', 'another passphrase') as string,
    );
    const ended = await post('Security/PlatformVersion/IsVersionValid');

    expect(ended.kind).toBe('success');
    const [request] = await server.requests();
    // The header is left out altogether, unlike the case of an empty stored token, where the text
    // "Bearer null" is sent.
    expect(request.headers).not.toHaveProperty('authorization');
    await expectSignedOut();
  });

  it('afterwards refusals reach the caller without another re-login', async () => {
    await server.expireTokens();
    // Without a password the refusal below leads straight to the logout, leaving the signed-out
    // state this test needs.
    await AsyncStorage.removeItem(SAsyncStorageKey.Password);
    await post(PROTECTED);
    await expectSignedOut();
    await server.clearRequests();

    expect((await post(PROTECTED)).kind).toBe('failure');
    // One request and no re-login: the stored access token is blank, so handleUnauthorized passes
    // the refusal on before any renewal.
    expect(await server.requests()).toEqual([expect.objectContaining({ path: PROTECTED })]);
    expect((await server.requests())[0].headers.authorization).toBe('Bearer null');
  });
});

describe('renewToken', () => {
  it('trades the stored refresh token for two new tokens', async () => {
    // renewToken only hands the new tokens back; unlike the silent re-login, it does not store
    // them.
    const result = await renewToken();
    expect(result).toEqual({ accepted: true, accessToken: expect.any(String), refreshToken: expect.any(String) });
    expect(result.accessToken).not.toBe(tokens.accessToken);
    const [request] = await requestsTo('Security/User/RefreshToken');
    // Storage holds the refresh token encrypted, while the request must carry its plain text.
    expect(request.body).toEqual({ RefreshToken: tokens.refreshToken, PlatformEnName: 'KavSupervisorApp' });
  });

  it('gives not accepted when the server refuses', async () => {
    await server.script({ path: 'Security/User/RefreshToken', errorCode: 1 });
    // A refusal is an ordinary result, so the promise resolves; only a request that cannot be made
    // or fails rejects.
    await expect(renewToken()).resolves.toEqual({ accepted: false });
  });

  it('fails without a stored refresh token, sending nothing', async () => {
    await AsyncStorage.removeItem(SAsyncStorageKey.RefreshToken);
    await expect(renewToken()).rejects.toThrow('refresh token does not exist');
    expect(await server.requests()).toEqual([]);
  });
});

describe('diagnostics', () => {
  /** Every line written to the console from now on. */
  function captureLogLines(): string[] {
    // The caller gets this array while it is still empty and sees it fill as lines are written.
    const lines: string[] = [];
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      // Some of these methods are already silenced by beforeEach, and this implementation takes
      // over from that one. Objects are turned into JSON, so that a secret inside a logged object
      // is found too.
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '));
      });
    }
    return lines;
  }

  it('never write a token or a password, during a sign-in or a re-login', async () => {
    const lines = captureLogLines();
    const signIn = outcome();
    userAction(userActionTypeList.Login, { ...SUPERVISOR, Confirm: true }, signIn.onSuccess, signIn.onError);
    const signedIn = await signIn.ended;
    expect(signedIn.kind).toBe('success');
    await server.expireTokens();
    expect((await post(PROTECTED)).kind).toBe('success');
    // A broken re-login answer around a token: the parse error would quote it.
    await server.script({ path: LOGIN, malformed: '{"t":zq4711}' });
    await server.expireTokens();
    expect((await post(PROTECTED)).kind).toBe('failure');
    await expectSignedOut();

    const secrets = new Set<string>([SUPERVISOR.Password, tokens.accessToken, tokens.refreshToken, 'zq4711']);
    // The sign-in answer holds tokens of its own, different values from those of beforeEach, so
    // they join the list.
    if (signedIn.kind === 'success') {
      for (const pair of signedIn.response.data.outputJson) {
        if (/token/i.test(pair.name)) secrets.add(String(pair.value));
      }
    }
    // The test does not see the answer of the silent re-login. Its token is picked up from the
    // authorization headers of the requests sent with it.
    for (const request of await server.requests()) {
      const bearer = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
      if (bearer && bearer !== 'null') secrets.add(bearer);
    }
    secrets.delete('supervisor');
    // Every line contains the empty text, so leaving it in the set would make the check below
    // fail.
    secrets.delete('');
    // With no captured lines the loops below would pass without having checked anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of secrets) {
      for (const line of lines) expect(line).not.toContain(secret);
    }
  });

  it('never write the user name and password of a company address that holds them', async () => {
    const lines = captureLogLines();
    const PROBE = 'Security/PlatformVersion/IsVersionValid';
    await chooseCompany(server.apiUrl.replace('://', '://admin:addr-4711@'));
    expect((await post(PROBE)).kind).toBe('success');
    await server.script({ path: PROBE, status: 500 });
    expect((await post(PROBE)).kind).toBe('failure');
    // Such an address sends its own credentials in place of the bearer token: a refusal follows.
    await server.script({ path: PROTECTED, status: 401 });
    await post(PROTECTED);
    // Lets a renewal or logout still running write its lines before they are examined.
    await whenSignInSettled();

    // One line from each place that logs an address: the send, the failure and the resend. The
    // expected texts use the plain server address, which shows that the rest of the URL is kept;
    // other lines and their order do not matter.
    expect(lines).toEqual(
      expect.arrayContaining([
        `POST ${server.apiUrl}${PROBE}`,
        expect.stringMatching(`^request failed: ${server.apiUrl}${PROBE} `),
        `sending again after re-login: ${server.apiUrl}${PROTECTED}`,
      ]),
    );
    // Either half alone is enough to fail, in any captured line and not just the three above.
    for (const line of lines) expect(line).not.toMatch(/admin|addr-4711/);
  });
});
