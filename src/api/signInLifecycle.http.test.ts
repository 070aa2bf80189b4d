/** @jest-environment node */
// A silent re-login belongs to the sign-in it renews: when that sign-in ends or changes while
// the re-login answer is held back by the server, its outcome is dropped.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SAsyncStorageKey } from '@/storage/SAsyncStorageKey';
import { SCryptoJS } from '@/storage/SCryptoJS';
import { changeLanguage, changeUserAuth, store } from '@/store';
import { activateCompany } from '@/views/auth/ConnectionSetting/serverStorage';
import { chooseInitialRoute } from '@/views/auth/Login';
import { menuLogout } from '@/views/navigation/DrawerContent';
import { resetRoot } from '@/views/navigation/NavigationService';

import { SEEDED_PASSWORD } from '../../sample-server/src/seed';
import { postData, PostDataAsync } from './client';
import { logoutInProgress } from './forcedLogout';
import { resetReloginAttempts, whenSignInSettled } from './httpClient';
import { buildLoginBody, readSignInTokens, saveSignIn } from './storedSignIn';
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
jest.mock('@/views/navigation/NavigationService', () => ({
  resetRoot: jest.fn(),
  navigate: jest.fn(),
  navigationRef: { isReady: () => false },
}));

const PROTECTED = 'Security/SubSystem/List';
const LOGIN = 'Security/User/Login';
const DRIVER = { UserName: 'driver', Password: SEEDED_PASSWORD };
/** Long enough for the step a test takes while the re-login answer is held back. */
const HELD_MS = 1000;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  (resetRoot as jest.Mock).mockClear();
  await AsyncStorage.clear();
  await server.reset();
  store.dispatch(changeLanguage({ id: 1, symbol: 'Fa', name: 'فارسی', dir: 'rtl', calendar: 'Shamsi' }));
  await chooseCompany(server.apiUrl);
  const tokens = await server.login();
  await storeSignIn(tokens);
  store.dispatch(changeUserAuth({ ...tokens, displayName: 'Supervisor', userName: 'supervisor' }));
  resetReloginAttempts();
  // Every token of the sign-in is refused from now on: the next request starts a re-login.
  await server.expireTokens();
  await server.clearRequests();
});
afterEach(() => whenSignInSettled());

const storedToken = async () => SCryptoJS.decrypt(await AsyncStorage.getItem(SAsyncStorageKey.AccessToken));
const written = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;

/**
 * Sends a protected request whose refusal starts a re-login, held back by the server, and
 * resolves once the re-login request has reached the server, with how the request will end.
 */
async function refusedDuringHeldRelogin(relogin: { errorCode?: number } = {}) {
  await server.script({ path: LOGIN, delayMs: HELD_MS, ...relogin });
  const calls = outcome();
  await postData(PROTECTED, {}, calls.onSuccess, calls.onError);
  await eventually(async () => (await server.requestsTo(LOGIN)).length === 1);
  const [sent] = await server.requestsTo(LOGIN);
  // The server runs in this process, on this clock: the step must be done before the answer.
  const stillHeld = () => expect(Date.now()).toBeLessThan(sent.at + HELD_MS);
  // In an object: an async function would otherwise wait for the promise it gives.
  return { ended: calls.ended, stillHeld };
}

/** Signs in as the sign-in screen does, at the active company, and gives the tokens. */
async function signInAsScreenDoes(credentials: { UserName: string; Password: string }) {
  const answer = await PostDataAsync(LOGIN, buildLoginBody(credentials.UserName, credentials.Password, 1));
  const tokens = readSignInTokens(answer?.data);
  if (!tokens) throw new Error('sign-in refused');
  await saveSignIn(tokens, { userName: credentials.UserName, password: credentials.Password }, 'User');
  return tokens;
}

describe('a re-login whose sign-in ended or changed while its answer was held back', () => {
  it('the drawer’s logout: the old tokens do not come back, and the next start asks for the password', async () => {
    const { ended, stillHeld } = await refusedDuringHeldRelogin();
    // The server is not waited for long: the logout is done before the re-login answers.
    await menuLogout(50);
    stillHeld();
    expect(resetRoot).toHaveBeenCalledWith(0, 'Login');

    const { kind } = await ended;
    await whenSignInSettled();
    expect(written()[SAsyncStorageKey.AccessToken]).toBe('');
    expect(written()[SAsyncStorageKey.RefreshToken]).toBe('');
    expect(await chooseInitialRoute()).toBe('Login');
    expect(kind).toBe('failure');
  });

  it('another user signs in: his token is not replaced by the old user’s', async () => {
    const { ended, stillHeld } = await refusedDuringHeldRelogin();
    const driver = await signInAsScreenDoes(DRIVER);
    stillHeld();

    const { kind } = await ended;
    await whenSignInSettled();
    expect(await storedToken()).toBe(driver.accessToken);
    // Nothing was sent again with the old user's renewed sign-in.
    expect(await server.requestsTo(PROTECTED)).toHaveLength(1);
    expect(kind).toBe('failure');
  });

  it('the same user signs in afresh and the old re-login is then refused: the fresh sign-in stays', async () => {
    const { ended, stillHeld } = await refusedDuringHeldRelogin({ errorCode: 1 });
    const fresh = await signInAsScreenDoes(SUPERVISOR);
    stillHeld();

    const { kind } = await ended;
    await whenSignInSettled();
    expect(resetRoot).not.toHaveBeenCalled();
    expect(await storedToken()).toBe(fresh.accessToken);
    // The fresh sign-in works.
    const answer = await PostDataAsync(PROTECTED, {});
    expect(answer?.data?.errorCode).toBe(0);
    expect(kind).toBe('failure');
  });

  it('a change of company: one company’s token is never stored under the other, nor sent to it', async () => {
    const { ended, stillHeld } = await refusedDuringHeldRelogin();
    const other = {
      baseCompanyId: 2,
      baseCompanyName: 'Second company',
      apiUrl: `${server.url}/c2/api/`,
      logoPath: '',
    };
    await activateCompany(other);
    const there = await signInAsScreenDoes(SUPERVISOR);
    stillHeld();

    const { kind } = await ended;
    await whenSignInSettled();
    expect(await storedToken()).toBe(there.accessToken);

    await server.clearRequests();
    const answer = await PostDataAsync(PROTECTED, {});
    expect(answer?.data?.errorCode).toBe(0);
    const sent = await server.requests();
    expect(sent.map((r) => [r.fullPath, r.headers.authorization])).toEqual([
      [`/c2/api/${PROTECTED}`, `Bearer ${there.accessToken}`],
    ]);
    expect(kind).toBe('failure');
  });
});

/** A promise and the function that fulfils it. */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * A storage that answers late, as a phone's does: the second read of the access token (the
 * one a refused request makes before it decides to renew) gives the value it found when
 * asked only once `tokenRead` opens; the forced logout's blanking of the credentials waits
 * for `blanking`, so the logout is still running meanwhile.
 */
function lateStorage() {
  const getItem = AsyncStorage.getItem as jest.Mock;
  const setItem = AsyncStorage.setItem as jest.Mock;
  const ownGet = getItem.getMockImplementation();
  const ownSet = setItem.getMockImplementation();
  const tokenRead = gate();
  const blanking = gate();
  let tokenReads = 0;
  const state = {
    heldReads: 0,
    tokenRead,
    blanking,
    restore: () => {
      getItem.mockImplementation(ownGet);
      setItem.mockImplementation(ownSet);
    },
  };
  getItem.mockImplementation(async (key: string) => {
    const value = await ownGet?.(key);
    if (key === SAsyncStorageKey.AccessToken && ++tokenReads === 2) {
      state.heldReads += 1;
      await tokenRead.opened;
    }
    return value;
  });
  setItem.mockImplementation(async (key: string, value: string) => {
    if (key === SAsyncStorageKey.Username && value === '') await blanking.opened;
    return ownSet?.(key, value);
  });
  return state;
}

describe('a forced logout and a late read of the stored token', () => {
  it('a refusal whose token read answers after the forced logout began starts no second re-login', async () => {
    // The first refusal's re-login is refused: the forced logout follows.
    await server.script({ path: LOGIN, errorCode: 1 });
    const storage = lateStorage();
    try {
      const late = outcome();
      await postData(PROTECTED, {}, late.onSuccess, late.onError);
      // Its refusal found no logout under way and is reading the stored token.
      await eventually(() => storage.heldReads === 1);

      const first = outcome();
      await postData(PROTECTED, {}, first.onSuccess, first.onError);
      expect((await first.ended).kind).toBe('failure');
      expect(logoutInProgress()).not.toBeNull();

      // The read answers now, with the token it found before the logout began.
      storage.tokenRead.open();
      expect((await late.ended).kind).toBe('failure');
      expect(await server.requestsTo(LOGIN)).toHaveLength(1);
    } finally {
      storage.tokenRead.open();
      storage.blanking.open();
      storage.restore();
    }
    await whenSignInSettled();
    expect(written()[SAsyncStorageKey.AccessToken]).toBe('');
    expect(resetRoot).toHaveBeenCalledWith(0, 'Login');
  });
});
