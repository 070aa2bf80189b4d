import AsyncStorage from '@react-native-async-storage/async-storage';

import { ENCRYPTION_PASSPHRASE } from '@/config/AppConfig';
import { logger } from '@/utils/logger';

/**
 * Every name under which the app keeps something on the device. Each value equals its
 * name, but `EncryptionKey`, which holds the passphrase of the stored secrets and names no key.
 */
export const SAsyncStorageKey = {
  ActiveServer: 'ActiveServer',
  ActiveServerIp: 'ActiveServerIp',
  LanguageId: 'LanguageId',
  Language: 'Language',
  LanguageDirection: 'LanguageDirection',
  LanguageLocalizationTitles: 'LanguageLocalizationTitles',
  RefreshToken: 'RefreshToken',
  AccessToken: 'AccessToken',
  Servers: 'Servers',
  SubSystemId: 'SubSystemId',
  SubSystemTitle: 'SubSystemTitle',
  SessionId: 'SessionId',
  BookmarkedMenuItems: 'BookmarkedMenuItems',
  BaseCompany: 'BaseCompany',
  Username: 'Username',
  Password: 'Password',
  UserDisplayName: 'UserDisplayName',
  ProfileImage: 'ProfileImage',
  UserId: 'UserId',
  SearchOpenBarcodeOnOpen: 'SearchOpenBarcodeOnOpen',
  FinancialTermId: 'FinancialTermId',
  RefreshLocationTime: 'RefreshLocationTime',
  TripDataTripId: 'TripDataTripId',
  TripDataCurrentStation: 'TripDataCurrentStation',
  TripDataOperationStatus: 'TripDataOperationStatus',
  TripDataMobileNo: 'TripDataMobileNo',
  TripDataMobileLocationId: 'TripDataMobileLocationId',
  TripDataLastLocation: 'TripDataLastLocation',
  TripOngoingStatusId: 'TripOngoingStatusId',
  TripDoneStatusId: 'TripDoneStatusId',
  FirstLaunch: 'FirstLaunch',
  TripDataGpsLocationMasterId: 'TripDataGpsLocationMasterId',
  EncryptionKey: ENCRYPTION_PASSPHRASE,
  ServerFavorite: 'ServerFavorite',
  UpdateAppLater: 'UpdateAppLater',
  /** The company server whose trip status ids `TripDoneStatusId` and `TripOngoingStatusId` hold. */
  TripStatusCacheOwner: 'TripStatusCacheOwner',
} as const;

/** A storage key name: any entry of the table but the passphrase. */
export type StorageKey = (typeof SAsyncStorageKey)[Exclude<keyof typeof SAsyncStorageKey, 'EncryptionKey'>];

/** What `storeDataString` accepts: a text, or a value written as its text. */
export type StorableText = string | number | boolean | null | undefined;

// Storage failures never reach the caller. The line names the key and the operation only:
// the value may be a secret, and a JSON parse error quotes the text it failed on.
const report = (operation: string, key: string) => logger.warn(`storage: ${operation} of "${key}" failed`);

/** Stores the value's text under the key: a number as its decimal text, null as the text "null". */
export async function storeDataString(key: StorageKey, value: StorableText): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value === null || value === undefined ? 'null' : String(value));
  } catch {
    report('write', key);
  }
}

/** Stores the JSON text of the value; a value that has no JSON text is not stored. */
export async function storeDataJson(key: StorageKey, value: unknown): Promise<void> {
  try {
    const text = JSON.stringify(value);
    if (typeof text !== 'string') {
      report('JSON write', key);
      return;
    }
    await AsyncStorage.setItem(key, text);
  } catch {
    report('JSON write', key);
  }
}

/** The stored text, or null when the key is absent or the read fails. */
export async function getDataString(key: StorageKey): Promise<string | null> {
  try {
    const text = await AsyncStorage.getItem(key);
    return typeof text === 'string' ? text : null;
  } catch {
    report('read', key);
    return null;
  }
}

/** The parsed stored JSON, or null when the key is absent, the read fails or the text is not JSON. */
export async function getDataJson<T = unknown>(key: StorageKey): Promise<T | null> {
  const text = await getDataString(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    report('JSON read', key);
    return null;
  }
}

/** Removes the key; an absent key or a failure is ignored. */
export async function removeKey(key: StorageKey): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    report('removal', key);
  }
}
