// The profile picture the drawer's header shows: kept in the store and, for the next start,
// under the storage key `ProfileImage`. It belongs to the signed-in user: the end of a
// sign-in forgets it, and a download that brings no picture clears it.
import { removeKey, SAsyncStorageKey, storeDataJson } from '@/storage/SAsyncStorageKey';
import { changeProfileImage, store } from '@/store';

import { picture, type RecordOf, v } from './schema';

/** The signed-in person's picture as the server lists it; `pic` "" without one. */
export const ProfileImageRecordSchema = v.object({ pic: picture });
export type ProfileImageRecord = RecordOf<typeof ProfileImageRecordSchema>;

/** Shows the server's picture of the signed-in user and keeps it for the next start. */
export async function keepProfileImage(base64: string): Promise<void> {
  const profileImage = { base64 };
  store.dispatch(changeProfileImage(profileImage));
  await storeDataJson(SAsyncStorageKey.ProfileImage, profileImage);
}

/** The user has no picture (or is no longer signed in): the default picture shows again. */
export async function forgetProfileImage(): Promise<void> {
  store.dispatch(changeProfileImage({ base64: null }));
  await removeKey(SAsyncStorageKey.ProfileImage);
}
