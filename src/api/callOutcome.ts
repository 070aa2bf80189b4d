// One request of an endpoint module as a promise of how it ended, for flows that go on step
// by step (save, then confirm). Nothing here throws.
import { getLocalizedText } from '@/localization';
import { notify } from '@/utils/appSeams';

import type { ApiResponse, ApiResult, FailureCallback, SuccessCallback } from './ApiTypes';
import { currentLanguageId } from './httpClient';

/** How a request ended: the server's envelope, or no usable answer at all. */
export type CallOutcome<T = unknown> =
  | { kind: 'answer'; answer: ApiResponse<T> }
  /** No connection, an HTTP error, or an answer that is no envelope (not JSON, no errorCode). */
  | { kind: 'failed' };

const isEnvelope = (data: unknown): data is ApiResponse =>
  typeof data === 'object' && data !== null && typeof (data as { errorCode?: unknown }).errorCode === 'number';

/** Reads what a success callback received. */
export function outcomeOf<T>(response: ApiResult<T> | undefined): CallOutcome<T> {
  const data: unknown = response?.data;
  return isEnvelope(data) ? { kind: 'answer', answer: data as ApiResponse<T> } : { kind: 'failed' };
}

/**
 * Runs one call of an endpoint function (`send(onSuccess, onError)`) and settles with its outcome.
 * The client has already shown the error toast of a non-zero errorCode.
 */
export function callOutcome<T = unknown>(
  send: (onSuccess: SuccessCallback<T>, onError: FailureCallback) => void,
): Promise<CallOutcome<T>> {
  return new Promise((resolve) => {
    try {
      send(
        (response) => resolve(outcomeOf(response)),
        () => resolve({ kind: 'failed' }),
      );
    } catch {
      resolve({ kind: 'failed' });
    }
  });
}

/** Tells the user that a request got no usable answer (the client shows refusals itself). */
export function showRequestFailed(): void {
  notify(getLocalizedText(currentLanguageId(), 'connectionSetting', 'serverError'), {
    position: 'Bottom',
    state: 'error',
  });
}
