/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { chooseCompany, startTestServer, storeSignIn, type TestServer } from '@/api/testing/sampleServerKit';
import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { SAsyncStorageKey, storeDataString } from '@/storage/SAsyncStorageKey';
import { SCryptoJS } from '@/storage/SCryptoJS';

import { chooseInitialRoute } from '.';

// Jest lifts mock calls above the imports, so the factory has to load its helper with require. The
// toast becomes a recorder, which lets the tests count messages and read their options.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn(), navigationRef: {} }));
// The screens of the root stack are not drawn here.
jest.mock('@/views/navigation/MainNavigation', () => () => null);
jest.mock('@/views/navigation/ScreenRegistry', () => ({
  __esModule: true,
  default: Object.assign(() => null, { preload: () => undefined }),
  createScreenRegistry: () => Object.assign(() => null, { preload: () => undefined }),
}));
jest.mock('./KavSupervisorLogin', () => () => null);

const PROBE = 'Security/User/CheckInternet';
const toast = showToast as jest.MockedFunction<typeof showToast>;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Server state, storage and mock calls are all cleared, because the first route depends on what is
// stored and the tests count requests and toasts exactly.
beforeEach(async () => {
  await server.reset();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

/**
 * Filtering by path keeps other recorded requests, such as a sign-in made by the test itself, out
 * of the result.
 */
const probes = async () => (await server.requests()).filter((r) => r.path === PROBE);

describe('the first route', () => {
  // Each record fails a different part of the guard: nothing to read, text that does not parse,
  // null, a string instead of an object, and an array, which typeof alone would let through as an
  // object.
  it.each([
    ['nothing is stored', null],
    ['the company record is not JSON', '{"apiUrl":'],
    ['the company record is JSON null', 'null'],
    ['the company record is a bare text', '"http://127.0.0.1/api/"'],
    ['the company record is a list', '[]'],
  ])('is the connection setting when %s, with no request', async (_name, record) => {
    if (record !== null) await AsyncStorage.setItem(SAsyncStorageKey.ActiveServerIp, record);
    // With a token present, only the company record can be the reason for the result; without one,
    // a wrongly accepted record would still make no request.
    await storeDataString(SAsyncStorageKey.AccessToken, SCryptoJS.encrypt('token'));
    expect(await chooseInitialRoute()).toBe('ConnectionSetting');
    expect(await server.requests()).toHaveLength(0);
  });

  // Undefined leaves the key unset, while the empty and blank texts are really written. Three
  // spaces are caught by the trim before the comparison.
  it.each([
    ['no token is stored', undefined],
    ['the token was blanked by a logout', ''],
    ['the token is only blanks', '   '],
  ])('is the sign-in when %s, with no request', async (_name, token) => {
    await chooseCompany(server.apiUrl);
    if (token !== undefined) await AsyncStorage.setItem(SAsyncStorageKey.AccessToken, token);
    expect(await chooseInitialRoute()).toBe('Login');
    expect(await server.requests()).toHaveLength(0);
  });

  it('is the drawer when the server accepts the stored sign-in; the probe carries its token', async () => {
    await chooseCompany(server.apiUrl);
    const tokens = await server.login();
    await storeSignIn(tokens);
    expect(await chooseInitialRoute()).toBe('MainNavigation');
    const [probe] = await probes();
    expect(probe.body).toEqual({ languageId: 1 });
    expect(probe.headers.authorization).toBe(`Bearer ${tokens.accessToken}`);
  });

  // The three calls walk through the decision in order: no company, then a company without a
  // token, then both. The callback sits behind the two early returns, so only the third call
  // reaches it.
  it('tells its caller that the server is asked only when it is', async () => {
    const asking = jest.fn();
    expect(await chooseInitialRoute(asking)).toBe('ConnectionSetting');
    await chooseCompany(server.apiUrl);
    expect(await chooseInitialRoute(asking)).toBe('Login');
    expect(asking).not.toHaveBeenCalled();
    await storeSignIn(await server.login());
    expect(await chooseInitialRoute(asking)).toBe('MainNavigation');
    expect(asking).toHaveBeenCalledTimes(1);
  });

  it('after an expired token the silent re-login decides: the drawer when it works', async () => {
    await chooseCompany(server.apiUrl);
    await storeSignIn(await server.login());
    await server.expireTokens();
    // The sign-in made for the setup must not count, since the whole request list is compared
    // next.
    await server.clearRequests();
    expect(await chooseInitialRoute()).toBe('MainNavigation');
    // The order is the point: the probe is turned away, the client signs in again, and the probe
    // is repeated with the result deciding the route.
    expect((await server.requests()).map((r) => r.path)).toEqual([PROBE, 'Security/User/Login', PROBE]);
  });

  const UNREACHABLE = 'ارتباط با سرور برقرار نشد';
  it.each([
    ['an error code shows the server message', { errorCode: 12, errorMessage: 'session closed' }, 'session closed'],
    ['an answer that is not JSON says the server could not be reached', { malformed: true }, UNREACHABLE],
    ['an answer without an envelope says so too', { response: null }, UNREACHABLE],
    ['a broken connection says so', { reset: true }, UNREACHABLE],
    ['an HTTP error shows the message of its envelope', { status: 500 }, 'خطای شبیه سازی شده سرور'],
    [
      'an HTTP error without a message says the server could not be reached',
      { status: 502, response: '<html>bad gateway</html>' },
      UNREACHABLE,
    ],
  ])('is the sign-in after %s', async (_name, script, message) => {
    await chooseCompany(server.apiUrl);
    await storeSignIn(await server.login());
    await server.script({ path: PROBE, ...script });
    expect(await chooseInitialRoute()).toBe('Login');
    // Either the client or the route choice shows the message, depending on the outcome. Exactly
    // one call proves that they never both do.
    expect(toast).toHaveBeenCalledTimes(1);
    // Only state and position are compared, because the unreachable message also passes a duration
    // and the server's own message need not.
    expect(toast).toHaveBeenCalledWith(message, expect.objectContaining({ state: 'error', position: 'Bottom' }));
  });

  it('is the sign-in, saying that the server could not be reached, when it cannot be', async () => {
    await chooseCompany('http://127.0.0.1:9/api/');
    // The tokens can be arbitrary text: before asking the server, the route choice checks only
    // that the access token is not blank.
    await storeSignIn({ accessToken: 'a', refreshToken: 'r' });
    expect(await chooseInitialRoute()).toBe('Login');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(UNREACHABLE, expect.objectContaining({ state: 'error' }));
  });
});
