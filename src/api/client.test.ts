/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { SAsyncStorageKey, storeDataJson, storeDataString } from '@/storage/SAsyncStorageKey';
import { changeLanguage, store } from '@/store';

import { apiClient, downloadProfileImage, NO_SERVER_MESSAGE, postData, PostDataAsync } from './client';
import { orgBaseCompanyAction } from './kavSupervisor/OrgBaseCompany';
import {
  chooseCompany,
  eventually,
  outcome,
  startTestServer,
  storeSignIn,
  type TestServer,
} from './testing/sampleServerKit';

// Jest lifts the mock calls above the imports, hence `require` inside the factory.
jest.mock('@/base/customComponents/standardComponents/SToast', () => require('./testing/moduleMocks').toastModule());
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn() }));

// The directory's address is read when a search is made; tests point it at the sample server.
const mockDirectory = { apiUrl: 'http://127.0.0.1:9/api/' };
// The name must begin with `mock`, or Jest refuses a lifted factory that refers to it. Passing a
// function puts off reading the address, so a test can change `mockDirectory.apiUrl` after the
// module has loaded.
jest.mock('@/config/AppConfig', () => require('./testing/moduleMocks').configWithDirectory(() => mockDirectory.apiUrl));

/** A request the server answers without a sign-in. */
const PROBE = 'Security/PlatformVersion/IsVersionValid';

const toast = showToast as jest.MockedFunction<typeof showToast>;
/**
 * The ids matter most to these tests: they are what goes out as languageId, 1 for Persian and 2
 * for English.
 */
const PERSIAN = { id: 1, symbol: 'Fa', name: 'فارسی', dir: 'rtl', calendar: 'Shamsi' } as const;
const ENGLISH = { id: 2, symbol: 'EN', name: 'English', dir: 'ltr', calendar: 'Miladi' } as const;

let server: TestServer;
/**
 * Collects promise rejections that nobody handled. Checked after every test, it catches a client
 * call that reports a failure and also leaks it as a rejection.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(async () => {
  server = await startTestServer();
  process.on('unhandledRejection', onUnhandled);
});
afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await server.close();
});
// The store lives as long as this test file, so the language is set back each time; otherwise a
// test that chose English would turn the expected languageId 1 into 2 for the next one.
beforeEach(async () => {
  toast.mockClear();
  // Emptied in place, because the listener keeps pushing into this same array.
  unhandled.length = 0;
  await AsyncStorage.clear();
  await server.reset();
  store.dispatch(changeLanguage(PERSIAN));
  await chooseCompany(server.apiUrl);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Runs after each test, so a stray rejection fails the test it turned up in.
  expect(unhandled).toEqual([]);
});

/**
 * Sends one request and gives how it ended, with the response or the error and the number of
 * arguments the callback got. Leaving out the toast switch passes undefined, which keeps the toast
 * on.
 */
async function post(path: string, body: object, showErrorToast?: boolean | null | 0) {
  const calls = outcome();
  await postData(path, body, calls.onSuccess, calls.onError, showErrorToast as boolean);
  return calls.ended;
}

/**
 * Also proves that the client sent exactly one request, with no repeat and no hidden extra call.
 */
const onlyRequest = async () => {
  const requests = await server.requests();
  expect(requests).toHaveLength(1);
  return requests[0];
};

describe('the request on the wire', () => {
  it('goes to the active server with the bearer token and the fixed headers', async () => {
    const tokens = await server.login();
    await storeSignIn(tokens);
    // The login above is a request too; without this, `onlyRequest` would find two.
    await server.clearRequests();

    const ended = await post('Security/SubSystem/List', { EnName: '' });

    expect(ended.kind).toBe('success');
    const request = await onlyRequest();
    expect(request.method).toBe('POST');
    expect(request.fullPath).toBe('/api/Security/SubSystem/List');
    expect(request.headers).toMatchObject({
      authorization: `Bearer ${tokens.accessToken}`,
      'access-control-allow-origin': '*',
      'cross-origin-embedder-policy': 'require-corp',
      'cross-origin-opener-policy': 'same-origin',
    });
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.body).toEqual({ EnName: '', languageId: 1 });
  });

  // An undefined row stores nothing at all, while the other stores an empty text, as a logout
  // does. Both must give the same header, which is sent even when nobody is signed in.
  it.each([
    ['no token was ever stored', undefined],
    ['a logout blanked the token', ''],
  ])('sends "Bearer null" when %s', async (_case, stored) => {
    if (stored !== undefined) await storeDataString(SAsyncStorageKey.AccessToken, stored);
    await post(PROBE, {});
    expect((await onlyRequest()).headers.authorization).toBe('Bearer null');
  });

  // The rows hold functions because the table is built while the tests are collected, before
  // `beforeAll` has started the server.
  it.each([
    ['ends in "/"', (s: TestServer) => s.apiUrl],
    ['lacks the final "/"', (s: TestServer) => s.apiUrl.replace(/\/$/, '')],
  ])('joins a base address that %s with exactly one "/"', async (_case, base) => {
    await chooseCompany(base(server));
    await post(PROBE, {});
    expect((await onlyRequest()).fullPath).toBe(`/api/${PROBE}`);
  });

  // The store is set to English (2). Each empty kind of languageId, whether missing, null, 0 or
  // '', is replaced by 2, and only a real value such as 1 is kept.
  it.each([
    [{}, 2],
    [{ languageId: null }, 2],
    [{ languageId: 0 }, 2],
    [{ languageId: '' }, 2],
    [{ languageId: 1 }, 1],
  ])('puts the store language into a body like %j (languageId %d)', async (body, expected) => {
    store.dispatch(changeLanguage(ENGLISH));
    // Sends a copy, since the client may add languageId to the body it is given and the table's
    // own rows should stay as written.
    await post(PROBE, { ...body });
    expect((await onlyRequest()).body.languageId).toBe(expected);
  });

  it('the awaitable form sends the same request', async () => {
    store.dispatch(changeLanguage(ENGLISH));
    const response = await PostDataAsync(PROBE, { probe: true });
    expect(response?.status).toBe(200);
    const request = await onlyRequest();
    expect(request.fullPath).toBe(`/api/${PROBE}`);
    expect(request.body).toEqual({ probe: true, languageId: 2 });
    expect(request.headers.authorization).toBe('Bearer null');
  });
});

describe('without an active server', () => {
  // `argCount` tells a callback called with no argument from one called with undefined; callers
  // can use the difference, as every other failure brings an error.
  it('tells the user to choose a company, calls the failure callback without an argument and sends nothing', async () => {
    await AsyncStorage.removeItem(SAsyncStorageKey.ActiveServerIp);
    const ended = await post(PROBE, {});

    expect(ended).toEqual({ kind: 'failure', error: undefined, argCount: 0 });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(NO_SERVER_MESSAGE, { position: 'Bottom', state: 'error', duration: 'Long' });
    expect(NO_SERVER_MESSAGE).toBe('تنظیمات اتصال اعمال نشده است. لطفا شرکت مورد نظر را انتخاب کنید.');
    expect(await server.requests()).toEqual([]);
  });

  // The message is chosen when the request is made, from the language in the store at that moment.
  it('says so in English when the interface is in English', async () => {
    await AsyncStorage.removeItem(SAsyncStorageKey.ActiveServerIp);
    store.dispatch(changeLanguage(ENGLISH));
    await post(PROBE, {});
    expect(toast).toHaveBeenCalledWith('No connection setting is applied. Please choose a company.', expect.anything());
  });

  it('treats an unreadable record like none', async () => {
    // Written straight to the storage, because `storeDataJson` would have turned the text into
    // valid JSON.
    await AsyncStorage.setItem(SAsyncStorageKey.ActiveServerIp, '{not json');
    expect(await PostDataAsync(PROBE, {})).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(NO_SERVER_MESSAGE, expect.objectContaining({ state: 'error' }));
    expect(await server.requests()).toEqual([]);
  });

  // Unlike a missing or unreadable record, one that exists with an empty address shows no toast.
  // The failure callback is still called without an argument, and nothing is sent.
  it('a record without an address fails quietly', async () => {
    await storeDataJson(SAsyncStorageKey.ActiveServerIp, { baseCompanyId: 1, apiUrl: '' });
    const ended = await post(PROBE, {});
    expect(ended).toEqual({ kind: 'failure', error: undefined, argCount: 0 });
    expect(toast).not.toHaveBeenCalled();
    expect(await server.requests()).toEqual([]);
  });
});

describe('answers', () => {
  // A refusal by the server is not a transport failure: the success callback gets the envelope,
  // and the toast comes in addition to it.
  it('shows a non-zero errorCode as an error toast at the bottom and still hands the answer over', async () => {
    await server.script({ path: PROBE, errorCode: 5, errorMessage: 'سرویس در دسترس نیست' });
    const ended = await post(PROBE, {});

    expect(ended.kind).toBe('success');
    // The `kind` check narrows the type for the compiler; on a failure the expression is false and
    // the match fails the test.
    expect(ended.kind === 'success' && ended.response.data).toMatchObject({
      errorCode: 5,
      errorMessage: 'سرویس در دسترس نیست',
    });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('سرویس در دسترس نیست', { position: 'Bottom', state: 'error' });
  });

  // A message that is no usable text is replaced by a fixed one. Even the array, which would turn
  // into "a,b", is not shown.
  it.each([
    ['an object', { text: 'غیرمجاز' }],
    ['an array', ['a', 'b']],
    ['null', null],
    ['blank', '  '],
  ])('an errorMessage that is %s is toasted as a text of the app, never "[object Object]"', async (_case, message) => {
    await server.script({ path: PROBE, response: { errorCode: 7, errorMessage: message } });
    const ended = await post(PROBE, {});
    expect(ended.kind).toBe('success');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('سرور درخواست را نپذیرفت', { position: 'Bottom', state: 'error' });
  });

  // Callers that read the errorCode themselves turn the toast off. Here -2 still arrives through
  // the success callback, and the user sees nothing from the client.
  it.each([false, null, 0] as const)('with the toast switch %p only the success callback runs', async (off) => {
    await server.script({ path: PROBE, errorCode: -2, errorMessage: 'update' });
    const ended = await post(PROBE, {}, off);
    expect(ended.kind).toBe('success');
    expect(toast).not.toHaveBeenCalled();
  });

  // The second body has no errorCode at all; a missing one must not be mistaken for a non-zero
  // one, or every search answer of this kind would raise an error toast.
  it.each([
    ['errorCode 0', { path: PROBE, errorCode: 0 }],
    ['a body without an envelope', { path: 'services/Neshan/Search', response: { count: 0, items: [] } }],
  ])('raises no toast for %s', async (_case, script) => {
    await server.script(script);
    const ended = await post(script.path, {});
    expect(ended.kind).toBe('success');
    expect(toast).not.toHaveBeenCalled();
  });

  // There is no toast switch in this form: the caller gets the -1 with its message and has to show
  // it.
  it('the awaitable form gives any answer as it came, without a toast', async () => {
    await server.script({ path: 'Security/MobileRegister/Save', errorCode: -1, errorMessage: 'pending' });
    const response = await PostDataAsync('Security/MobileRegister/Save', {});
    expect(response?.data).toMatchObject({ errorCode: -1, errorMessage: 'pending' });
    expect(toast).not.toHaveBeenCalled();
  });

  // An errorCode 401 is the exception among non-zero codes, as it goes to the failure callback.
  // The single request shows that nothing was renewed or repeated when there was no sign-in.
  it('an errorCode 401 while nobody is signed in reaches the failure callback without a toast', async () => {
    await server.settings({ unauthorizedMode: 'errorCode' });
    const ended = await post('Security/SubSystem/List', {});
    expect(ended.kind).toBe('failure');
    expect(toast).not.toHaveBeenCalled();
    expect(await server.requests()).toHaveLength(1);
  });

  // `resolve` is passed as the failure callback, so the promise is fulfilled with the error that
  // callback receives; if the callback never ran, the test would time out. The second row shows
  // that the client also waits for a promise returned by the callback.
  it.each([
    [
      'throws',
      () => {
        throw new Error('screen bug');
      },
    ],
    ['returns a rejected promise', () => Promise.reject(new Error('screen bug'))],
  ])('a success callback that %s makes the failure callback run with its error', async (_case, onSuccess) => {
    const ended = new Promise<unknown>((resolve) => {
      void postData(PROBE, {}, onSuccess, resolve);
    });
    await expect(ended).resolves.toEqual(new Error('screen bug'));
  });
});

describe('transport failures', () => {
  // Shared by both request forms below. Each entry arranges its failure when the test runs, since
  // `server` is not yet set while this table is being built.
  const cases: [string, (s: TestServer) => Promise<unknown>][] = [
    ['the server is down', async () => chooseCompany(await closedServerApiUrl())],
    ['the connection is reset', (s) => s.script({ path: PROBE, reset: true })],
    ['the body is not JSON', (s) => s.script({ path: PROBE, malformed: true })],
    ['the server fails with HTTP 500', (s) => s.script({ path: PROBE, status: 500 })],
  ];

  it.each(cases)('reach the failure callback when %s', async (_case, arrange) => {
    await arrange(server);
    const ended = await post(PROBE, {});
    expect(ended.kind).toBe('failure');
    expect(ended.kind === 'failure' && ended.error).toBeInstanceOf(Error);
    expect(toast).not.toHaveBeenCalled();
  });

  // This form must not reject: a failure is undefined, so callers have to check the result before
  // reading it, as the `response?.` in the tests above does.
  it.each(cases)('make the awaitable form give nothing when %s', async (_case, arrange) => {
    await arrange(server);
    await expect(PostDataAsync(PROBE, {})).resolves.toBeUndefined();
  });

  describe('a request past the time limit', () => {
    // Remembered at collection time, before any test shortens it; `apiClient` is shared by the
    // whole file, so the value is put back after each test.
    const limit = apiClient.defaults.timeout;
    beforeEach(() => {
      apiClient.defaults.timeout = 300;
    });
    afterEach(() => {
      apiClient.defaults.timeout = limit;
    });

    // The answer would take 3000 ms and the limit is 300 ms, so an end within 2000 ms can come
    // only from the limit. ECONNABORTED is the code axios gives to its own time-out.
    it('fails like a lost connection instead of waiting for ever', async () => {
      await server.script({ path: PROBE, delayMs: 3000 });
      const started = Date.now();
      const ended = await post(PROBE, {});
      expect(ended.kind).toBe('failure');
      expect(ended.kind === 'failure' && (ended.error as { code?: string }).code).toBe('ECONNABORTED');
      expect(Date.now() - started).toBeLessThan(2000);
    });

    it('makes the awaitable form give nothing', async () => {
      await server.script({ path: PROBE, delayMs: 3000 });
      await expect(PostDataAsync(PROBE, {})).resolves.toBeUndefined();
    });
  });

  // Reads the real default, which it can do only because the block above restores it.
  it('has a generous default time limit', () => {
    expect(apiClient.defaults.timeout).toBeGreaterThanOrEqual(30000);
  });
});

describe('downloadProfileImage', () => {
  it("puts the first record's picture into the store and the device", async () => {
    await server.script({
      path: 'KavSupervisor/Person/DownloadImage',
      response: { errorCode: 0, errorMessage: '', list: [{ pic: 'iVBORw0KGgo=' }], outputJson: [] },
    });
    await downloadProfileImage();
    // Retried through `eventually`, as the picture may reach the store after the call has settled.
    await eventually(() => expect(store.getState().user.profileImage).toEqual({ base64: 'iVBORw0KGgo=' }));
    // A missing entry reads as null, which then fails the comparison with a clear difference.
    expect(JSON.parse((await AsyncStorage.getItem(SAsyncStorageKey.ProfileImage)) ?? 'null')).toEqual({
      base64: 'iVBORw0KGgo=',
    });
    expect((await onlyRequest()).body).toEqual({ languageId: 1 });
  });
});

describe('the company directory', () => {
  // A user is signed in on purpose: the header must be absent even though a token is stored, so
  // the company server's token does not go to the directory. It is not "Bearer null" either,
  // unlike requests to the company server.
  it('goes to the directory server, without an active server and without a token', async () => {
    // Nothing sets this back between tests, so each directory test assigns its own address first.
    mockDirectory.apiUrl = server.apiUrl;
    await AsyncStorage.removeItem(SAsyncStorageKey.ActiveServerIp);
    await storeSignIn(await server.login());
    await server.clearRequests();

    const calls = outcome();
    orgBaseCompanyAction('list', { searchText: '' }, calls.onSuccess, calls.onError);
    const ended = await calls.ended;

    expect(ended.kind).toBe('success');
    expect(ended.kind === 'success' && ended.response.data.errorCode).toBe(0);
    const request = await onlyRequest();
    expect(request.path).toBe('KavSupervisor/OrgBaseCompany/List');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'cross-origin-embedder-policy': 'require-corp',
      'cross-origin-opener-policy': 'same-origin',
    });
    expect(request.body).toEqual({ searchText: '', languageId: 1 });
    expect(toast).not.toHaveBeenCalled();
  });

  // The active company uses `/api/` and the directory `/c2/api` on the same server, so the path of
  // the logged request shows which address was used. The directory address has no final "/", and
  // the join still adds one.
  it('uses the directory address configured when the search is made, not the company server', async () => {
    mockDirectory.apiUrl = `${server.url}/c2/api`;
    const calls = outcome();
    orgBaseCompanyAction('list', {}, calls.onSuccess, calls.onError);
    await calls.ended;
    expect((await onlyRequest()).fullPath).toBe('/c2/api/KavSupervisor/OrgBaseCompany/List');
  });
});

/** The address of a server that has just stopped: nothing listens there. */
async function closedServerApiUrl(): Promise<string> {
  // A second server is used so that the shared one keeps running for the tests that follow.
  const gone = await startTestServer();
  await gone.close();
  return gone.apiUrl;
}
