import type { ApiResponse, ApiResult } from '@/api';

/** An answer of the server, or a request that never got one (not sent, dropped, not JSON). */
export type Outcome = { kind: 'answer'; data: ApiResponse } | { kind: 'failed' };

/**
 * One call of an endpoint module as a promise of its outcome. An answer that is not an
 * envelope counts as failed, so that a screen only ever reads a real `ApiResponse`.
 */
export function outcomeOf(
  call: (onSuccess: (response: ApiResult) => void, onError: () => void) => void,
): Promise<Outcome> {
  return new Promise((resolve) => {
    call(
      (response) => {
        const data: unknown = response?.data;
        const envelope =
          data !== null && typeof data === 'object' && typeof (data as ApiResponse).errorCode === 'number';
        resolve(envelope ? { kind: 'answer', data: data as ApiResponse } : { kind: 'failed' });
      },
      () => resolve({ kind: 'failed' }),
    );
  });
}
