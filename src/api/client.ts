import { getLocalizedText } from '@/localization';
import { notify } from '@/utils/appSeams';
import { logger } from '@/utils/logger';
import { serverText } from '@/utils/serverText';

import type { ApiResult, ErrorToastSwitch, FailureCallback, RequestBody, SuccessCallback } from './ApiTypes';
import { apiClient, currentLanguageId, describeError, resetReloginAttempts, urlForLog } from './httpClient';
import { firstOf, settle } from './outcome';
import { forgetProfileImage, keepProfileImage, ProfileImageRecordSchema } from './profileImage';
import { getApiUrl, joinUrl } from './serverAddress';
import { signInGeneration } from './storedSignIn';

export { logout } from './forcedLogout';
export type { RenewalResult } from './httpClient';
export { apiClient, renewLogin, renewToken } from './httpClient';
export { getApiUrl, NO_SERVER_MESSAGE } from './serverAddress';

/** Puts the store's language id into a body that carries none (absent, null, 0 or ""). */
function withLanguageId(body: RequestBody | null | undefined): Record<string, unknown> {
  const payload = (body != null && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const { languageId } = payload;
  if (languageId == null || languageId === 0 || languageId === '') payload.languageId = currentLanguageId();
  return payload;
}

function showAnswerToast(data: unknown, showErrorToast: ErrorToastSwitch): void {
  if (!showErrorToast || data == null || typeof data !== 'object') return;
  const { errorCode, errorMessage } = data as { errorCode?: unknown; errorMessage?: unknown };
  // Answers without an envelope (the map service's) raise no toast.
  if (errorCode == null || errorCode === 0) return;
  // A message that is no text (an object, an array) is never shown as "[object Object]".
  const message = serverText(errorMessage).trim();
  notify(message === '' ? getLocalizedText(currentLanguageId(), 'signIn', 'requestRefused') : message, {
    position: 'Bottom',
    state: 'error',
  });
}

function reportFailure(onError: FailureCallback | undefined, error?: unknown): void {
  if (!onError) return;
  try {
    const result = error === undefined ? onError() : onError(error);
    if (result instanceof Promise)
      result.catch((e: unknown) => logger.warn('failure callback failed:', describeError(e)));
  } catch (e) {
    logger.warn('failure callback failed:', describeError(e));
  }
}

/**
 * Posts a JSON body to the active company server (or to the given base address) and hands
 * every answer to `onSuccess`, whatever its errorCode; a non-zero errorCode is shown as an
 * error toast first unless `showErrorToast` is off. Failures go to `onError`, never thrown.
 * Resolves once the request has been started.
 */
export async function postData<T = unknown>(
  path: string,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
  showErrorToast: ErrorToastSwitch = true,
  baseAddress?: string,
): Promise<void> {
  let url: string;
  let ownBase: boolean;
  let payload: Record<string, unknown>;
  try {
    ownBase = typeof baseAddress === 'string' && baseAddress.trim() !== '';
    const base = ownBase ? (baseAddress as string) : await getApiUrl();
    if (base === '') {
      reportFailure(onError);
      return;
    }
    payload = withLanguageId(body);
    url = joinUrl(base, path);
  } catch (error) {
    logger.warn('request not sent:', path, describeError(error));
    reportFailure(onError, error);
    return;
  }

  logger.debug('POST', urlForLog(url));
  apiClient
    .post(url, payload, { skipAuthorization: ownBase })
    .then(async (response) => {
      showAnswerToast(response.data, showErrorToast);
      if (!onSuccess) return;
      resetReloginAttempts();
      await onSuccess(response as ApiResult<T>);
    })
    .catch((error: unknown) => {
      logger.warn('request failed:', urlForLog(url), describeError(error));
      reportFailure(onError, error);
    });
}

/** The awaitable form: the response of any 2xx answer, or undefined on any failure. No answer toast. */
export async function PostDataAsync<T = unknown>(path: string, body: RequestBody): Promise<ApiResult<T> | undefined> {
  let url = path;
  try {
    const payload = withLanguageId(body);
    const base = await getApiUrl();
    if (base === '') return undefined;
    url = joinUrl(base, path);
    logger.debug('POST', urlForLog(url));
    return (await apiClient.post(url, payload)) as ApiResult<T>;
  } catch (error) {
    logger.warn('request failed:', urlForLog(url), describeError(error));
    return undefined;
  }
}

const PROFILE_IMAGE_PATH = 'KavSupervisor/Person/DownloadImage';

/**
 * Fetches the profile picture the server holds into the store and the device (the drawer
 * runs it once when it is created). An answer without a picture clears the one shown; a
 * refusal or a failure, quiet, leaves it. An answer that comes after the sign-in it was
 * asked for has ended is dropped.
 */
export async function downloadProfileImage(): Promise<void> {
  const askedFor = signInGeneration();
  const outcome = await settle(
    (onSuccess, onError) => void postData(PROFILE_IMAGE_PATH, {}, onSuccess, onError, false),
    firstOf(ProfileImageRecordSchema),
  );
  if (outcome.kind !== 'accepted' || askedFor !== signInGeneration()) return;
  const pic = outcome.value?.pic ?? '';
  await (pic === '' ? forgetProfileImage() : keepProfileImage(pic));
}
