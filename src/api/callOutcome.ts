// One request of an endpoint module as a promise of how it ended, for flows that go on step
// by step (save, then confirm): the envelope or nothing usable, read by api/outcome. Nothing
// here throws.
import { getLocalizedText } from '@/localization';
import { notify } from '@/utils/appSeams';

import type { ApiResponse, FailureCallback, SuccessCallback } from './ApiTypes';
import { currentLanguageId } from './httpClient';
import { callOutcome as readOutcome } from './outcome';

/** How a request ended: the server's envelope, or no usable answer at all. */
export type CallOutcome<T = unknown> =
  | { kind: 'answer'; answer: ApiResponse<T> }
  /** No connection, an HTTP error, or an answer that is no envelope (not JSON, no errorCode). */
  | { kind: 'failed' };

/**
 * Runs one call of an endpoint function (`send(onSuccess, onError)`) and settles with its outcome:
 * the envelope, accepted or refused (the client has already shown the error toast of a non-zero
 * errorCode), or a failure when there was no usable answer.
 */
export async function callOutcome<T = unknown>(
  send: (onSuccess: SuccessCallback<T>, onError: FailureCallback) => void,
): Promise<CallOutcome<T>> {
  const outcome = await readOutcome<T>(send);
  return outcome.kind === 'accepted' || outcome.kind === 'refused'
    ? { kind: 'answer', answer: outcome.data }
    : { kind: 'failed' };
}

/** Tells the user that a request got no usable answer (the client shows refusals itself). */
export function showRequestFailed(): void {
  notify(getLocalizedText(currentLanguageId(), 'connectionSetting', 'serverError'), {
    position: 'Bottom',
    state: 'error',
  });
}
