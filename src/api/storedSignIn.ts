/**
 * The sign-in as the device keeps it: the encrypted tokens and credentials, the display name
 * and the trip data of the signed-in user. The sign-in screen, the HTTP client's silent
 * re-login, the forced logout, the drawer's logout and the company switch all go through
 * here, so the keys are listed once and every end or change of a sign-in is seen by the
 * re-login that may be under way for it (`signInGeneration`).
 */
import AppConfig from '@/config/AppConfig';
import { getDataString, removeKey, SAsyncStorageKey, storeDataString } from '@/storage/SAsyncStorageKey';
import { SCryptoJS } from '@/storage/SCryptoJS';
import { clearTripStatusCache } from '@/storage/tripStatusCache';
import { changeUserAuth, store } from '@/store';

import type { ApiResponse } from './ApiTypes';
import { forgetProfileImage } from './profileImage';

/** The sign-in values blanked (stored as the empty text, not removed) when a sign-in ends. */
export const SIGN_IN_KEYS = [
  SAsyncStorageKey.RefreshToken,
  SAsyncStorageKey.AccessToken,
  SAsyncStorageKey.Username,
  SAsyncStorageKey.Password,
  SAsyncStorageKey.UserDisplayName,
] as const;

/** The credentials among them: the drawer's logout keeps these for the next sign-in. */
const CREDENTIAL_KEYS: readonly string[] = [SAsyncStorageKey.Username, SAsyncStorageKey.Password];

/** Trip data held on the device for the signed-in user on its company's server. */
export const TRIP_DATA_KEYS = [
  SAsyncStorageKey.TripDataTripId,
  SAsyncStorageKey.TripDataCurrentStation,
  SAsyncStorageKey.TripDataMobileLocationId,
  SAsyncStorageKey.TripDataMobileNo,
  SAsyncStorageKey.TripDataOperationStatus,
] as const;

/** The sign-in request, exactly as the server expects its fields. */
export interface LoginBody {
  UserName: string;
  Password: string;
  Confirm: true;
  PlatformEnName: string;
  ClientName: string;
  ClientSpecification: string;
  languageId: number;
}

/** The body of a sign-in with these credentials, without blanks at their ends. */
export function buildLoginBody(userName: string, password: string, languageId: number): LoginBody {
  return {
    UserName: userName.trim(),
    Password: password.trim(),
    Confirm: true,
    PlatformEnName: AppConfig.subAppName,
    ClientName: 'Test',
    ClientSpecification: 'Mobile',
    languageId,
  };
}

/**
 * The body of the silent re-login: the sign-in's fields, with the language as `LanguageId`.
 * It does not pass through `postData`, which would add a `languageId` of its own.
 */
export function buildReloginBody(userName: string, password: string, languageId: number) {
  const { languageId: _unused, ...fields } = buildLoginBody(userName, password, languageId);
  return { ...fields, UserName: userName, Password: password, LanguageId: languageId };
}

/** The value of the `outputJson` pair of that name, or undefined. */
export function outputValue(data: unknown, name: string): unknown {
  const pairs = data !== null && typeof data === 'object' ? (data as ApiResponse).outputJson : undefined;
  return Array.isArray(pairs) ? pairs.find((pair) => pair?.name === name)?.value : undefined;
}

/** Whether a sign-in answer accepted the credentials: errorCode 0 or 3. */
export function isAcceptedSignIn(data: unknown): data is ApiResponse {
  if (data === null || typeof data !== 'object') return false;
  const { errorCode } = data as ApiResponse;
  return errorCode === 0 || errorCode === 3;
}

export interface SignInTokens {
  accessToken: string;
  refreshToken: string;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The two tokens of a sign-in answer, or undefined when either is missing or no text. */
export function readSignInTokens(data: unknown): SignInTokens | undefined {
  const accessToken = outputValue(data, 'accessToken');
  const refreshToken = outputValue(data, 'refreshToken');
  return isText(accessToken) && isText(refreshToken) ? { accessToken, refreshToken } : undefined;
}

// Grows at every start, end or change of a sign-in on this device. A re-login notes it when
// it starts, and its outcome counts only while it is unchanged.
let generation = 0;

/** The sign-in the device holds now, as a number that changes whenever it starts, ends or changes. */
export function signInGeneration(): number {
  return generation;
}

/**
 * Keeps an accepted sign-in: the tokens and the credentials encrypted, the display name in
 * plain text. It is a new sign-in: a re-login still under way for the old one counts no more.
 */
export async function saveSignIn(
  tokens: SignInTokens,
  credentials: { userName: string; password: string },
  displayName: string,
): Promise<void> {
  generation += 1;
  await storeDataString(SAsyncStorageKey.AccessToken, SCryptoJS.encrypt(tokens.accessToken) ?? '');
  await storeDataString(SAsyncStorageKey.RefreshToken, SCryptoJS.encrypt(tokens.refreshToken) ?? '');
  await storeDataString(SAsyncStorageKey.Username, SCryptoJS.encrypt(credentials.userName) ?? '');
  await storeDataString(SAsyncStorageKey.Password, SCryptoJS.encrypt(credentials.password) ?? '');
  await storeDataString(SAsyncStorageKey.UserDisplayName, displayName);
}

/**
 * Stores the tokens of a re-login of the sign-in `of`, unless that sign-in has ended or
 * changed since. Both writes are issued at once, so a logout that starts later writes after
 * them. Gives whether they were stored.
 */
export async function storeRenewedTokens(of: number, tokens: SignInTokens): Promise<boolean> {
  if (of !== generation) return false;
  await Promise.all([
    storeDataString(SAsyncStorageKey.AccessToken, SCryptoJS.encrypt(tokens.accessToken)),
    storeDataString(SAsyncStorageKey.RefreshToken, SCryptoJS.encrypt(tokens.refreshToken)),
  ]);
  return true;
}

/** Reads a stored secret; nothing stored (or the blanked text) gives undefined, a broken one ''. */
export async function readSecret(
  key: 'AccessToken' | 'RefreshToken' | 'Username' | 'Password',
): Promise<string | undefined> {
  const stored = await getDataString(SAsyncStorageKey[key]);
  return isText(stored) ? SCryptoJS.decrypt(stored) : undefined;
}

/** The stored credentials, decrypted; undefined when either is missing. */
export async function readCredentials(): Promise<{ userName: string; password: string } | undefined> {
  const userName = await readSecret('Username');
  const password = await readSecret('Password');
  return isText(userName) && isText(password) ? { userName, password } : undefined;
}

/** The stored (encrypted) access token text, or null. */
export function readStoredAccessToken(): Promise<string | null> {
  return getDataString(SAsyncStorageKey.AccessToken);
}

/** The sign-in texts as stored (the tokens still encrypted, the display name plain); null where none. */
export async function readStoredSignInTexts(): Promise<{
  accessToken: string | null;
  refreshToken: string | null;
  displayName: string | null;
}> {
  return {
    accessToken: await readStoredAccessToken(),
    refreshToken: await getDataString(SAsyncStorageKey.RefreshToken),
    displayName: await getDataString(SAsyncStorageKey.UserDisplayName),
  };
}

/** The sign-in has ended: nobody is signed in in the store, and no re-login under way counts. */
export function markSignInEnded(): void {
  generation += 1;
  store.dispatch(changeUserAuth({}));
}

/** Removes the trip data of the signed-in user. */
export async function removeTripData(): Promise<void> {
  for (const key of TRIP_DATA_KEYS) await removeKey(key);
}

/**
 * Blanks the stored sign-in: the tokens, the credentials (unless `keepCredentials`) and the
 * display name, and forgets the user's profile picture (store and device). Every end of a
 * sign-in comes here: the forced logout, the drawer's logout and the change of company. No
 * re-login under way for it counts any more.
 */
export async function blankSignIn(options: { keepCredentials?: boolean } = {}): Promise<void> {
  generation += 1;
  for (const key of SIGN_IN_KEYS) {
    if (options.keepCredentials && CREDENTIAL_KEYS.includes(key)) continue;
    await storeDataString(key, '');
  }
  // The trip status ids cached for the company of this sign-in are looked up again by the next one.
  await clearTripStatusCache();
  // The picture is this user's: the next one sees the default until his own arrives.
  await forgetProfileImage();
}

/**
 * Ends the stored sign-in: nobody signed in in the store, then, with `tripData`, the trip
 * data removed, then every sign-in value blanked.
 */
export async function clearStoredSignIn(options: { tripData?: boolean } = {}): Promise<void> {
  markSignInEnded();
  if (options.tripData) await removeTripData();
  await blankSignIn();
}
