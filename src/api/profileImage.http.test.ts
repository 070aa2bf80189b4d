/** @jest-environment node */
// The profile picture belongs to the signed-in user: every end of a sign-in forgets it (store
// and device), and a download that brings no picture clears the one shown.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SAsyncStorageKey } from '@/storage/SAsyncStorageKey';
import { store } from '@/store';
import { activateCompany } from '@/views/auth/ConnectionSetting/serverStorage';

import { downloadProfileImage } from './client';
import { logout } from './forcedLogout';
import { keepProfileImage } from './profileImage';
import { blankSignIn } from './storedSignIn';
import { chooseCompany, startTestServer, storeSignIn, type TestServer } from './testing/sampleServerKit';

// The factory loads its helper with `require` because Jest hoists `jest.mock` above the imports,
// where an imported binding would not be ready yet.
jest.mock('@/base/customComponents/standardComponents/SToast', () => require('./testing/moduleMocks').toastModule());
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn() }));
jest.mock('expo-task-manager', () => ({ isAvailableAsync: async () => false }));

const DOWNLOAD = 'KavSupervisor/Person/DownloadImage';
const OLD = 'b2xkIHBpY3R1cmU=';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Order matters: the storage is cleared before the company, sign-in and picture are set up, since
// a later clear would wipe the picture again. `keepProfileImage` also overwrites the store, which
// outlives each test, so every case starts with `OLD` in both places.
beforeEach(async () => {
  await server.reset();
  await AsyncStorage.clear();
  await chooseCompany(server.apiUrl);
  await storeSignIn(await server.login());
  // The previous supervisor's picture, shown and kept.
  await keepProfileImage(OLD);
});
afterEach(() => jest.restoreAllMocks());

/**
 * An absent value is folded into null, so `toBeNull` holds for undefined as well.
 */
const shown = () => store.getState().user.profileImage.base64 ?? null;
const kept = () => AsyncStorage.getItem(SAsyncStorageKey.ProfileImage);

describe('the end of a sign-in forgets the picture', () => {
  // Each ending is wrapped in a function because the table is built before `beforeAll` assigns
  // `server`; reading `server.url` directly in the table would throw.
  it.each([
    ['the forced logout', () => logout()],
    // What the drawer's logout runs once the server has been told.
    ['the drawer logout', () => blankSignIn({ keepCredentials: true })],
    [
      'a change of company',
      () =>
        activateCompany({
          baseCompanyId: 102,
          baseCompanyName: 'Other',
          apiUrl: `${server.url}/c2/api/`,
          logoPath: '',
        }),
    ],
  ])('%s', async (_name, end) => {
    // Without this check, a picture that was never set would let the null checks below pass.
    expect(shown()).toBe(OLD);
    await end();
    expect(shown()).toBeNull();
    expect(await kept()).toBeNull();
  });
});

describe('the download', () => {
  const envelope = (list: unknown) => ({ response: { errorCode: 0, errorMessage: '', list, outputJson: [] } });

  // The `picture` field reads null and an object as "", so these rows reach the same result as an
  // empty text.
  it.each([
    ['an empty list', envelope([])],
    ['a record without a picture', envelope([{ pic: null }])],
    ['a picture that is an object', envelope([{ pic: { data: 'x' } }])],
    ['an empty picture', envelope([{ pic: '' }])],
  ])('with %s clears the picture shown', async (_name, script) => {
    await server.script({ path: DOWNLOAD, ...script });
    await downloadProfileImage();
    expect(shown()).toBeNull();
    expect(await kept()).toBeNull();
  });

  it.each([
    ['a refusal', { errorCode: 1 }],
    ['an HTTP 500', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
  ])('with %s leaves the picture as it was', async (_name, script) => {
    await server.script({ path: DOWNLOAD, ...script });
    await downloadProfileImage();
    expect(shown()).toBe(OLD);
  });

  it('with a picture shows and keeps it', async () => {
    await server.script({ path: DOWNLOAD, ...envelope([{ pic: 'bmV3' }]) });
    await downloadProfileImage();
    expect(shown()).toBe('bmV3');
    // A missing key gives null, which becomes the text 'null' and parses back to null, so the case
    // fails as a plain mismatch.
    expect(JSON.parse((await kept()) ?? 'null')).toEqual({ base64: 'bmV3' });
  });

  it('that answers after the sign-in has ended brings nothing back', async () => {
    await server.script({ path: DOWNLOAD, delayMs: 300, ...envelope([{ pic: 'bGF0ZQ==' }]) });
    // Not awaited here: the 300 ms delay holds the answer back so the logout can run while the
    // download is pending. Awaiting the download afterwards lets a late write happen before the
    // checks.
    const download = downloadProfileImage();
    await logout();
    await download;
    expect(shown()).toBeNull();
    expect(await kept()).toBeNull();
  });
});
