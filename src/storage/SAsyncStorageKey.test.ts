import AsyncStorage from '@react-native-async-storage/async-storage';

import { ENCRYPTION_PASSPHRASE } from '@/config/AppConfig';
import { setLogLevel } from '@/utils/logger';

import {
  getDataJson,
  getDataString,
  removeKey,
  SAsyncStorageKey,
  storeDataJson,
  storeDataString,
} from './SAsyncStorageKey';

// These tests read what the code writes to the console.
beforeAll(() => setLogLevel('debug'));
afterAll(() => setLogLevel('silent'));

const KEY_ORDER = [
  'ActiveServer',
  'ActiveServerIp',
  'LanguageId',
  'Language',
  'LanguageDirection',
  'LanguageLocalizationTitles',
  'RefreshToken',
  'AccessToken',
  'Servers',
  'SubSystemId',
  'SubSystemTitle',
  'SessionId',
  'BookmarkedMenuItems',
  'BaseCompany',
  'Username',
  'Password',
  'UserDisplayName',
  'ProfileImage',
  'UserId',
  'SearchOpenBarcodeOnOpen',
  'FinancialTermId',
  'RefreshLocationTime',
  'TripDataTripId',
  'TripDataCurrentStation',
  'TripDataOperationStatus',
  'TripDataMobileNo',
  'TripDataMobileLocationId',
  'TripDataLastLocation',
  'TripOngoingStatusId',
  'TripDoneStatusId',
  'FirstLaunch',
  'TripDataGpsLocationMasterId',
  'EncryptionKey',
  'ServerFavorite',
  'UpdateAppLater',
  'TripStatusCacheOwner',
];

// The package mock's methods are jest.fn()s already: spying on them would overwrite their
// implementation for good, so replacements are put back by hand.
type Method = 'getItem' | 'setItem' | 'removeItem';
const replaced: [Method, unknown][] = [];
function replace<M extends Method>(method: M, implementation: (typeof AsyncStorage)[M]) {
  const mock = jest.mocked(AsyncStorage[method]);
  replaced.push([method, mock.getMockImplementation()]);
  mock.mockImplementation(implementation as never);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => {
  for (const [method, implementation] of replaced.splice(0).reverse()) {
    jest.mocked(AsyncStorage[method]).mockImplementation(implementation as never);
  }
  jest.restoreAllMocks();
});

describe('SAsyncStorageKey', () => {
  it('lists the 36 keys in order, each naming itself but the passphrase entry', () => {
    expect(Object.keys(SAsyncStorageKey)).toEqual(KEY_ORDER);
    for (const [name, value] of Object.entries(SAsyncStorageKey)) {
      expect(value).toBe(name === 'EncryptionKey' ? ENCRYPTION_PASSPHRASE : name);
    }
  });
});

describe('storage wrappers', () => {
  it.each<[string, Parameters<typeof storeDataString>[1], string]>([
    ['a text', 'سلام', 'سلام'],
    ['a number', 7, '7'],
    ['a negative fraction', -2.5, '-2.5'],
    ['null', null, 'null'],
    ['a boolean', true, 'true'],
  ])('storeDataString of %s reads back as its text', async (_label, value, stored) => {
    await storeDataString(SAsyncStorageKey.SubSystemId, value);
    expect(await AsyncStorage.getItem('SubSystemId')).toBe(stored);
    expect(await getDataString(SAsyncStorageKey.SubSystemId)).toBe(stored);
  });

  it('keeps the empty text apart from an absent key', async () => {
    // The package's jest mock reads '' back as null; the device keeps it, as this map does.
    const kept = new Map<string, string>();
    replace('setItem', async (key, value) => void kept.set(key, value));
    replace('getItem', async (key) => kept.get(key) ?? null);
    await storeDataString(SAsyncStorageKey.AccessToken, '');
    expect(await getDataString(SAsyncStorageKey.AccessToken)).toBe('');
    expect(await getDataString(SAsyncStorageKey.RefreshToken)).toBeNull();
  });

  it('gives null for a key never written and again after removal', async () => {
    expect(await getDataString(SAsyncStorageKey.TripDataTripId)).toBeNull();
    await storeDataString(SAsyncStorageKey.TripDataTripId, '12');
    await removeKey(SAsyncStorageKey.TripDataTripId);
    expect(await getDataString(SAsyncStorageKey.TripDataTripId)).toBeNull();
    await expect(removeKey(SAsyncStorageKey.TripDataTripId)).resolves.toBeUndefined();
  });

  it('round-trips JSON records and leaves other keys alone', async () => {
    const record = {
      baseCompanyId: 3,
      apiUrl: 'https://a.example/api/',
      chooseOrEnterApiAddressType: 'choose',
      name: 'شرکت',
    };
    await storeDataJson(SAsyncStorageKey.ActiveServerIp, record);
    await storeDataJson(SAsyncStorageKey.Servers, [record]);
    expect(await getDataJson(SAsyncStorageKey.ActiveServerIp)).toEqual(record);
    expect(await getDataJson(SAsyncStorageKey.Servers)).toEqual([record]);
    await removeKey(SAsyncStorageKey.ActiveServerIp);
    expect(await getDataJson(SAsyncStorageKey.Servers)).toEqual([record]);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['truncated JSON', '{"apiUrl":"https://a.example/api/"'],
  ])('getDataJson of %s gives null without quoting it', async (_label, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem('ActiveServerIp', text);
    expect(await getDataJson(SAsyncStorageKey.ActiveServerIp)).toBeNull();
    expect(warn.mock.calls.flat().join(' ')).not.toContain(text.slice(0, 6));
  });

  it('does not store a value that has no JSON text', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await storeDataJson(SAsyncStorageKey.UpdateAppLater, { expDate: '2025-01-01T00:00:00.000Z' });
    await expect(storeDataJson(SAsyncStorageKey.UpdateAppLater, circular)).resolves.toBeUndefined();
    await expect(storeDataJson(SAsyncStorageKey.UpdateAppLater, undefined)).resolves.toBeUndefined();
    expect(await getDataJson(SAsyncStorageKey.UpdateAppLater)).toEqual({ expDate: '2025-01-01T00:00:00.000Z' });
  });

  describe('with a storage that fails', () => {
    const secret = 'U2FsdGVkX1+secret-token';
    const failures: [string, (error: Error) => void][] = [
      ['rejects', (error) => Promise.reject(error)],
      [
        'throws synchronously',
        (error) => {
          throw error;
        },
      ],
    ];

    it.each(failures)('never fails towards the caller when the facility %s', async (_label, fail) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const error = new Error(`disk full while writing ${secret}`);
      for (const method of ['getItem', 'setItem', 'removeItem'] as const) {
        replace(method, (() => fail(error)) as never);
      }
      await expect(storeDataString(SAsyncStorageKey.AccessToken, secret)).resolves.toBeUndefined();
      await expect(storeDataJson(SAsyncStorageKey.Servers, [{ secret }])).resolves.toBeUndefined();
      await expect(getDataString(SAsyncStorageKey.AccessToken)).resolves.toBeNull();
      await expect(getDataJson(SAsyncStorageKey.Servers)).resolves.toBeNull();
      await expect(removeKey(SAsyncStorageKey.AccessToken)).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalled();
      expect(warn.mock.calls.flat().join(' ')).not.toContain(secret);
    });
  });
});
