/*
 * Checks that a cached status id can be read only while the company that stored it is still the
 * active one. The cases set an active company, put ids in storage, change one condition and then
 * read again. Some look through the cache's reader and some directly in AsyncStorage, which tells
 * a refused read apart from a real deletion.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { blankSignIn } from '@/api/storedSignIn';

import { SAsyncStorageKey, storeDataJson } from './SAsyncStorageKey';
import { readCachedStatusId, storeCachedStatusId } from './tripStatusCache';

/**
 * Writes the record from which the cache derives its owner text, id and API address joined by "@",
 * so changing either argument makes a different owner.
 */
const company = (baseCompanyId: number, apiUrl = 'https://a.example/api/') =>
  storeDataJson(SAsyncStorageKey.ActiveServerIp, { baseCompanyId, apiUrl, chooseOrEnterApiAddressType: 'choose' });

beforeEach(async () => {
  // Storage outlives a single test, so a leftover owner or id could change the next result.
  await AsyncStorage.clear();
});

describe('the cached trip status ids', () => {
  it('are read back under the company that gave them', async () => {
    await company(101);
    await storeCachedStatusId(SAsyncStorageKey.TripDoneStatusId, 3);
    expect(await readCachedStatusId(SAsyncStorageKey.TripDoneStatusId)).toBe('3');
    expect(await AsyncStorage.getItem('TripDoneStatusId')).toBe('3');
  });

  it.each([
    ['another company of the same server', () => company(102)],
    ['the same company id on another server', () => company(101, 'https://b.example/api/')],
  ])('are not used for %s, and are dropped', async (_case, change) => {
    await company(101);
    await storeCachedStatusId(SAsyncStorageKey.TripDoneStatusId, 3);
    // Only the active company record changes here; the id and its old owner stay stored until the
    // next read compares them.
    await change();
    expect(await readCachedStatusId(SAsyncStorageKey.TripDoneStatusId)).toBeNull();
    expect(await AsyncStorage.getItem('TripDoneStatusId')).toBeNull();
  });

  it('are not trusted when stored without their company, as older versions stored them', async () => {
    await company(101);
    // Written past the cache, so no owner is stored beside the id, and the read treats a missing
    // owner like a foreign one.
    await AsyncStorage.setItem('TripDoneStatusId', '3');
    expect(await readCachedStatusId(SAsyncStorageKey.TripDoneStatusId)).toBeNull();
  });

  it('are cleared when a sign-in ends', async () => {
    await company(101);
    await storeCachedStatusId(SAsyncStorageKey.TripDoneStatusId, 3);
    await storeCachedStatusId(SAsyncStorageKey.TripOngoingStatusId, 2);
    await blankSignIn({ keepCredentials: true });
    // The owner key must go together with both ids.
    for (const key of ['TripDoneStatusId', 'TripOngoingStatusId', 'TripStatusCacheOwner']) {
      expect(await AsyncStorage.getItem(key)).toBeNull();
    }
  });
});
