import AsyncStorage from '@react-native-async-storage/async-storage';

import { changeUserAuth, store } from '@/store';
import { resetRoot } from '@/views/navigation/NavigationService';

import { logout, logoutInProgress } from './forcedLogout';

jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn() }));

// How the location service behaves in each case; a broken module throws on every use.
const mockDevice = {
  broken: false,
  available: jest.fn(async () => true),
  started: jest.fn(async (_task: string) => true),
  stop: jest.fn(async (_task: string) => undefined),
};
const unlessBroken = <T>(value: T): T => {
  if (mockDevice.broken) throw new Error('native module missing');
  return value;
};
// Getters look at mockDevice on each use, so a test can turn broken on even after the module was
// loaded.
jest.mock('expo-task-manager', () => ({
  get isAvailableAsync() {
    return unlessBroken(mockDevice.available);
  },
}));
jest.mock('expo-location', () => ({
  get hasStartedLocationUpdatesAsync() {
    return unlessBroken(mockDevice.started);
  },
  get stopLocationUpdatesAsync() {
    return unlessBroken(mockDevice.stop);
  },
}));

/**
 * Looks at the storage mock's own map, where a blanked key is still an empty text; getItem would
 * give it back as null.
 */
const written = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;

beforeEach(async () => {
  mockDevice.broken = false;
  // mockReset also drops the implementations given at the declaration, so each mock needs its
  // answer again.
  mockDevice.available.mockReset().mockResolvedValue(true);
  mockDevice.started.mockReset().mockResolvedValue(false);
  mockDevice.stop.mockReset().mockResolvedValue(undefined);
  (resetRoot as jest.Mock).mockClear();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['TripDataTripId', '12'],
    ['TripDataLastLocation', '{"lat":35.7,"lng":51.4}'],
    ['AccessToken', 'encrypted'],
    ['Username', 'encrypted'],
    ['ActiveServerIp', '{"apiUrl":"http://127.0.0.1/api/"}'],
    ['SubSystemId', '7'],
  ]);
  store.dispatch(changeUserAuth({ accessToken: 'a', refreshToken: 'r', displayName: 'Supervisor' }));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function expectSignedOut() {
  expect(store.getState().user.auth).toEqual({});
  // The comparison is exact: TripDataTripId must be gone while TripDataLastLocation stays.
  // Password was not stored before, yet it must be written as empty text too.
  expect(written()).toEqual({
    TripDataLastLocation: '{"lat":35.7,"lng":51.4}',
    ActiveServerIp: '{"apiUrl":"http://127.0.0.1/api/"}',
    SubSystemId: '7',
    RefreshToken: '',
    AccessToken: '',
    Username: '',
    Password: '',
    UserDisplayName: '',
  });
  expect(resetRoot).toHaveBeenCalledWith(0, 'Login');
}

describe('background location at the forced logout', () => {
  it('stops running location updates under LOCATION_TASK_NAME', async () => {
    mockDevice.started.mockResolvedValue(true);
    await logout();
    expect(mockDevice.started).toHaveBeenCalledWith('LOCATION_TASK_NAME');
    expect(mockDevice.stop).toHaveBeenCalledWith('LOCATION_TASK_NAME');
    expectSignedOut();
  });

  it.each([
    ['no updates run', () => mockDevice.started.mockResolvedValue(false)],
    ['background tasks are unavailable', () => mockDevice.available.mockResolvedValue(false)],
    ['asking the platform fails', () => mockDevice.started.mockRejectedValue(new Error('denied'))],
    [
      'stopping fails',
      () => (mockDevice.started.mockResolvedValue(true), mockDevice.stop.mockRejectedValue(new Error('busy'))),
    ],
    ['the native modules are missing', () => (mockDevice.broken = true)],
  ])('the logout still completes when %s', async (_case, arrange) => {
    // The first two rows end the location check early; the other three make it throw, which is
    // only logged.
    arrange();
    await logout();
    expectSignedOut();
  });

  it('does not wait for ever on a location service that never answers', async () => {
    jest.useFakeTimers();
    mockDevice.started.mockReturnValue(new Promise(() => undefined));
    let done = false;
    const running = logout().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(2000);
    // The limit is 3000 ms: at 2000 the logout still waits, and at 3500 it has gone on without an
    // answer.
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1500);
    await running;
    expectSignedOut();
  });

  it('a logout asked for while one runs shares it, and it is known to be under way until it ends', async () => {
    let answer!: (started: boolean) => void;
    mockDevice.started.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const first = logout();
    const second = logout();
    expect(logoutInProgress()).not.toBeNull();
    // Both calls were made while the first was held at this unanswered question, so the second got
    // the same promise.
    answer(true);
    await Promise.all([first, second]);
    expect(mockDevice.stop).toHaveBeenCalledTimes(1);
    expect(resetRoot).toHaveBeenCalledTimes(1);
    // The finally in logout clears the shared promise before the callers' await ends.
    expect(logoutInProgress()).toBeNull();
    expectSignedOut();
  });
});
