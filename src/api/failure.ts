import axios from 'axios';

import { serverText } from '@/utils/serverText';

/**
 * What a screen can tell the user about a request that failed (the failure callback's
 * argument): no server chosen (the client has said so already), no answer at all, an HTTP
 * error whose body carries the server's message, or an answer that could not be read.
 */
export type RequestFailure =
  { kind: 'noServer' } | { kind: 'unreachable' } | { kind: 'refused'; message: string } | { kind: 'unusable' };

/** Reads the failure a failure callback was given. */
export function readFailure(error: unknown): RequestFailure {
  if (error === undefined) return { kind: 'noServer' };
  if (!axios.isAxiosError(error)) return { kind: 'unusable' };
  const { response } = error;
  // No answer: no connection, a dropped one, or the time limit.
  if (!response) return { kind: 'unreachable' };
  const data: unknown = response.data;
  const message =
    data !== null && typeof data === 'object'
      ? serverText((data as { errorMessage?: unknown }).errorMessage).trim()
      : '';
  return message === '' ? { kind: 'unusable' } : { kind: 'refused', message };
}
