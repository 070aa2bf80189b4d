import { Linking, Platform } from 'react-native';

import { outcomeFrom } from '@/api/outcome';
import {
  platformVersionAction,
  verdictOf,
  VERSION_VERDICTS,
  type VersionVerdict,
} from '@/api/security/PlatformVersion';
import AppConfig, { AppManifest } from '@/config/AppConfig';
import { getDataJson, SAsyncStorageKey, storeDataJson } from '@/storage/SAsyncStorageKey';
import { type AppDispatch, changeUpdateApp, type PlatformVersionInfo, store } from '@/store';
import { logger } from '@/utils/logger';

/** Days for which "not now" hides an offered update. */
export const UPDATE_LATER_DAYS = 7;

/** The answers of the version check that mean something. */
export const VersionAnswer = {
  /** The build is no longer supported: the prompt cannot be dismissed. */
  UpdateRequired: -2,
  /** A newer build exists: the prompt may be postponed. */
  UpdateOffered: -3,
} as const;

/** What "not now" stores under `UpdateAppLater`. */
export interface UpdateAppLaterRecord {
  expDate: Date | string;
}

type Manifest = { android: { versionCode: number }; ios: { buildNumber: string } };

/** The build's number towards the server: the Android versionCode, or the iOS buildNumber as an integer. */
export function versionCodeFor(os: string, manifest: Manifest = AppManifest): number {
  return os === 'ios' ? parseInt(manifest.ios.buildNumber, 10) : manifest.android.versionCode;
}

/** The version shown to the user: the iOS build number on iOS, the manifest's version elsewhere. */
export function displayedVersion(os: string = Platform.OS): string {
  return os === 'ios' ? AppManifest.ios.buildNumber : AppManifest.version;
}

/** The body of `Security/PlatformVersion/IsVersionValid` (the client adds `languageId`). */
export function versionCheckBody(os: string = Platform.OS) {
  return { platformEnName: AppConfig.subAppName, versionCode: versionCodeFor(os) };
}

/** The end of a postponement that starts now: the same local time, seven calendar days later. */
export function postponementEnd(now: Date): Date {
  const end = new Date(now.getTime());
  end.setDate(end.getDate() + UPDATE_LATER_DAYS);
  return end;
}

/**
 * Whether a stored postponement still runs. A missing record, or one whose end cannot be
 * read as a date, runs no postponement: the offer is shown rather than hidden for good.
 */
export async function isUpdatePostponed(now: Date = new Date()): Promise<boolean> {
  const record = await getDataJson<Partial<UpdateAppLaterRecord>>(SAsyncStorageKey.UpdateAppLater);
  if (record == null || typeof record !== 'object') return false;
  const { expDate } = record;
  if (typeof expDate !== 'string' && typeof expDate !== 'number') return false;
  const end = new Date(expDate).getTime();
  if (Number.isNaN(end)) return false;
  return end >= now.getTime();
}

/** Puts the server's verdict into the store's `updateApp`: required, offered (unless put off) or nothing. */
export async function applyVerdict(
  verdict: VersionVerdict | null,
  dispatch: AppDispatch,
  now: () => Date = () => new Date(),
) {
  // A verdict without a record still shows the prompt, with an empty offer.
  const offer: PlatformVersionInfo = verdict?.version ?? {};
  if (verdict?.errorCode === VersionAnswer.UpdateRequired) {
    dispatch(changeUpdateApp(true, offer, false));
  } else if (verdict?.errorCode === VersionAnswer.UpdateOffered) {
    const postponed = await isUpdatePostponed(now());
    dispatch(changeUpdateApp(!postponed, offer, true));
  } else {
    dispatch(changeUpdateApp(false, null, true));
  }
}

/** Puts the version check's answer body into the store's `updateApp`; a body that is no envelope means no update. */
export async function applyVersionAnswer(data: unknown, dispatch: AppDispatch, now: () => Date = () => new Date()) {
  const outcome = outcomeFrom(data, verdictOf, VERSION_VERDICTS);
  await applyVerdict(outcome.kind === 'accepted' ? outcome.value : null, dispatch, now);
}

/**
 * Asks the company server whether this build is still valid; started once, when the root
 * stack mounts. No toast of its own: no answer, or one that cannot be read, changes nothing.
 */
export function checkPlatformVersion(dispatch: AppDispatch = store.dispatch): void {
  void platformVersionAction.isVersionValid(versionCheckBody()).then(async (outcome) => {
    if (outcome.kind === 'failed' || outcome.kind === 'unreadable') return;
    await applyVerdict(outcome.kind === 'accepted' ? outcome.value : null, dispatch);
  });
}

/** "Not now": stores the end of the postponement, then hides the prompt and keeps the offer. */
export async function postponeUpdate(
  data: PlatformVersionInfo | null,
  dispatch: AppDispatch,
  now: Date = new Date(),
): Promise<void> {
  const record: UpdateAppLaterRecord = { expDate: postponementEnd(now) };
  await storeDataJson(SAsyncStorageKey.UpdateAppLater, record);
  dispatch(changeUpdateApp(false, data, true));
}

/** Only web addresses are handed to the system; the link comes from the server. */
export function isOpenableDownloadLink(link: unknown): link is string {
  return typeof link === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(link.trim());
}

/** Opens the download address of an update; anything but an http(s) address is ignored. */
export async function openDownloadLink(link: unknown): Promise<boolean> {
  if (!isOpenableDownloadLink(link)) {
    logger.warn('update: the download link is not an http or https address; not opened');
    return false;
  }
  try {
    await Linking.openURL(link.trim());
    return true;
  } catch {
    logger.warn('update: the download link could not be opened');
    return false;
  }
}
