// The trip status ids kept on the device ("Done" for the end of a trip, "Ongoing" for its
// start), each valid only for the company server that gave it: the owner is stored beside
// them, and a read under another active company finds nothing. Logout clears them.
import { getDataJson, getDataString, removeKey, SAsyncStorageKey, storeDataString } from './SAsyncStorageKey';

export type CachedStatusKey = typeof SAsyncStorageKey.TripDoneStatusId | typeof SAsyncStorageKey.TripOngoingStatusId;

/** The active company as the owner of cached ids: its id and its API address; null without one. */
export async function currentStatusOwner(): Promise<string | null> {
  const record: unknown = await getDataJson(SAsyncStorageKey.ActiveServerIp);
  if (record === null || typeof record !== 'object') return null;
  const { baseCompanyId, apiUrl } = record as { baseCompanyId?: unknown; apiUrl?: unknown };
  return `${String(baseCompanyId ?? '')}@${String(apiUrl ?? '')}`;
}

/** The cached id, as its decimal text, when the active company gave it; otherwise null. */
export async function readCachedStatusId(key: CachedStatusKey): Promise<string | null> {
  const value = await getDataString(key);
  if (value === null || value === undefined || value === '') return null;
  const owner = await getDataString(SAsyncStorageKey.TripStatusCacheOwner);
  if (owner === null || owner === undefined || owner !== (await currentStatusOwner())) {
    await clearTripStatusCache();
    return null;
  }
  return value;
}

/** Keeps an id for the active company; the ids of another company are dropped first. */
export async function storeCachedStatusId(key: CachedStatusKey, id: number): Promise<void> {
  const owner = await currentStatusOwner();
  if (owner === null) return;
  if ((await getDataString(SAsyncStorageKey.TripStatusCacheOwner)) !== owner) await clearTripStatusCache();
  await storeDataString(SAsyncStorageKey.TripStatusCacheOwner, owner);
  await storeDataString(key, String(id));
}

/** Forgets every cached status id. */
export async function clearTripStatusCache(): Promise<void> {
  await removeKey(SAsyncStorageKey.TripDoneStatusId);
  await removeKey(SAsyncStorageKey.TripOngoingStatusId);
  await removeKey(SAsyncStorageKey.TripStatusCacheOwner);
}
