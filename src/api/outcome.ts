// Every answer of an endpoint call as one value the caller can switch on: accepted, refused by
// the server (its message already shown by the client), an answer that is no envelope (not JSON,
// no errorCode, a list that is not a list), or no answer at all (HTTP error, dropped connection,
// time-out). The last two need a message of the caller's (the kit's `showOutcomeMessage`).
import type { ApiResponse, ApiResult, FailureCallback, SuccessCallback } from './ApiTypes';

export type ApiOutcome<T = any> =
  | { kind: 'accepted'; data: ApiResponse<T>; list: T[] }
  | { kind: 'refused'; data: ApiResponse<T> }
  | { kind: 'unreadable' }
  | { kind: 'failed' };

/** An endpoint call with its two callbacks, as the endpoint modules offer it. */
export type EndpointSend<T = any> = (onSuccess: SuccessCallback<T>, onError: FailureCallback) => void;

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Reads one answer body. `needsList`: an accepted answer must carry a list (a list request). */
export function outcomeOf<T = any>(data: unknown, needsList = false): ApiOutcome<T> {
  if (!isObject(data) || typeof data.errorCode !== 'number') return { kind: 'unreadable' };
  const envelope = data as unknown as ApiResponse<T>;
  if (envelope.errorCode !== 0) return { kind: 'refused', data: envelope };
  if (!Array.isArray(envelope.list)) {
    return needsList ? { kind: 'unreadable' } : { kind: 'accepted', data: envelope, list: [] };
  }
  return { kind: 'accepted', data: envelope, list: envelope.list };
}

/** A failure of reading the answer's JSON (the client rejects such answers). */
function isParseFailure(error: unknown): boolean {
  if (error instanceof SyntaxError) return true;
  const cause = isObject(error) ? error.cause : undefined;
  return isObject(cause) && cause.name === 'SyntaxError';
}

/** Runs one endpoint call and settles with its outcome; never rejects. */
export function callOutcome<T = any>(send: EndpointSend<T>, needsList = false): Promise<ApiOutcome<T>> {
  return new Promise((resolve) => {
    try {
      send(
        (response: ApiResult<T>) => resolve(outcomeOf<T>(response?.data, needsList)),
        (error?: unknown) => resolve(isParseFailure(error) ? { kind: 'unreadable' } : { kind: 'failed' }),
      );
    } catch {
      resolve({ kind: 'failed' });
    }
  });
}

/** The `totalCount` of a page's first row, or null. */
export function totalCountOf(rows: readonly unknown[]): number | null {
  const first = rows[0];
  if (!isObject(first)) return null;
  const count = Number(first.totalCount);
  return Number.isFinite(count) ? count : null;
}
