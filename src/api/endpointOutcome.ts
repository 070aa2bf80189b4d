// The answer of one endpoint call as a value a screen can switch on, whatever came back.
import { serverText } from '@/utils/serverText';

import type { FailureCallback, RequestBody, SuccessCallback } from './ApiTypes';

/** An answer's envelope read defensively: any field may be missing or of the wrong kind. */
export interface ReadAnswer<T> {
  /** errorCode 0. */
  ok: boolean;
  errorCode: number | null;
  /** The server's text for the user, or "". */
  message: string;
  /** The records that are objects; null when the answer has no list at all. */
  list: T[] | null;
  /** The new record's id after some saves. */
  id: number | null;
}

/** Reads the envelope out of a response (or its data); never throws. */
export function readAnswer<T = Record<string, unknown>>(response: unknown): ReadAnswer<T> {
  const maybeData = (response as { data?: unknown } | null | undefined)?.data;
  const data = (maybeData !== undefined ? maybeData : response) as Record<string, unknown> | null | undefined;
  const envelope = data !== null && typeof data === 'object' && !Array.isArray(data) ? data : {};
  const errorCode = typeof envelope.errorCode === 'number' ? envelope.errorCode : null;
  const list = Array.isArray(envelope.list)
    ? (envelope.list.filter((row) => row !== null && typeof row === 'object' && !Array.isArray(row)) as T[])
    : null;
  const id = typeof envelope.id === 'number' && Number.isFinite(envelope.id) ? envelope.id : null;
  return { ok: errorCode === 0, errorCode, message: serverText(envelope.errorMessage), list, id };
}

export type EndpointOutcome<T> = { kind: 'answer'; answer: ReadAnswer<T> } | { kind: 'failed' };

type EndpointCall<A extends string> = (
  action: A,
  body: RequestBody,
  onSuccess?: SuccessCallback,
  onError?: FailureCallback,
) => void;

/**
 * One call of an endpoint function as a promise of how it ended: the read answer (any
 * errorCode; the client has shown its toast for a non-zero one) or a failure with no answer.
 */
export function askEndpoint<A extends string, T = Record<string, unknown>>(
  call: EndpointCall<A>,
  action: A,
  body: RequestBody,
): Promise<EndpointOutcome<T>> {
  return new Promise((resolve) => {
    try {
      call(
        action,
        body,
        (response) => resolve({ kind: 'answer', answer: readAnswer<T>(response) }),
        () => resolve({ kind: 'failed' }),
      );
    } catch {
      resolve({ kind: 'failed' });
    }
  });
}
