// The one road from an endpoint call to the screen. Every action of an endpoint module is an
// async function that never rejects and resolves with one `Outcome`:
//   accepted    errorCode 0, the answer read into the caller's record type;
//   refused     another errorCode, with the server's message (the client has shown it already,
//               unless the caller turned its toast off);
//   unreadable  an answer that is no envelope, or whose records cannot be read as asked;
//   failed      no answer at all (no company chosen, no connection, an HTTP error, a time-out);
//               an HTTP error whose body carries the server's text keeps it as `message`.
// The last two need a message of the caller's (`showOutcomeMessage` in views/shared).
import { serverText } from '@/utils/serverText';

import type { ApiResult, ErrorToastSwitch, FailureCallback, RequestBody, SuccessCallback } from './ApiTypes';
import { idOf, numberOf, parseRecord, parseRows } from './schema';
import type * as v from './valibotParts';

export type Outcome<T> =
  | { kind: 'accepted'; value: T }
  | { kind: 'refused'; errorCode: number; message: string }
  | { kind: 'unreadable' }
  | { kind: 'failed'; message?: string };

/** An answer's envelope after a first reading: any field of the wrong kind is left empty. */
export type Envelope = {
  errorCode: number;
  /** The server's text for the user, or "". */
  message: string;
  /** null when the answer carries no list. */
  list: readonly unknown[] | null;
  /** The `id` field (some saves), as it came. */
  id: unknown;
  outputJson: readonly unknown[];
  /** False when `list` is present but is no list. */
  listReadable: boolean;
};

/** Reads the value an accepted envelope carries; `UNREADABLE` when it does not carry it. */
export type AnswerReader<T> = (envelope: Envelope) => T | typeof UNREADABLE;

export const UNREADABLE: unique symbol = Symbol('unreadable');

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The envelope of an answer body; null when it is none (no object, no numeric errorCode). */
export function readEnvelope(data: unknown): Envelope | null {
  if (!isObject(data) || typeof data.errorCode !== 'number' || !Number.isFinite(data.errorCode)) return null;
  const list = data.list === null || data.list === undefined ? null : data.list;
  return {
    errorCode: data.errorCode,
    message: serverText(data.errorMessage),
    list: Array.isArray(list) ? list : null,
    listReadable: list === null || Array.isArray(list),
    id: data.id,
    outputJson: Array.isArray(data.outputJson) ? data.outputJson : [],
  };
}

/** The errorCode of an accepted answer, unless an action names more (a sign-in takes 0 and 3). */
const ACCEPTED: readonly number[] = [0];

/** The outcome of one answer body, read with `read`; `accepted` lists the errorCodes read as accepted. */
export function outcomeFrom<T>(
  data: unknown,
  read: AnswerReader<T>,
  accepted: readonly number[] = ACCEPTED,
): Outcome<T> {
  const envelope = readEnvelope(data);
  if (!envelope) return { kind: 'unreadable' };
  if (!accepted.includes(envelope.errorCode))
    return { kind: 'refused', errorCode: envelope.errorCode, message: envelope.message };
  const value = read(envelope);
  return value === UNREADABLE ? { kind: 'unreadable' } : { kind: 'accepted', value };
}

/** A failure of reading the answer's JSON (the client hands such answers to the failure callback). */
function isParseFailure(error: unknown): boolean {
  if (error instanceof SyntaxError) return true;
  const cause = isObject(error) ? error.cause : undefined;
  return isObject(cause) && cause.name === 'SyntaxError';
}

/**
 * A request that got no answer to read: with the server's own text when an HTTP error's body
 * carries one (a sign-in the server turned away with a 4xx and its message).
 */
export function failureOf(error: unknown): { kind: 'failed'; message?: string } {
  const response = isObject(error) ? error.response : undefined;
  const data = isObject(response) ? response.data : undefined;
  const message = isObject(data) ? serverText(data.errorMessage).trim() : '';
  return message === '' ? { kind: 'failed' } : { kind: 'failed', message };
}

/** A call in the callback form, as `postData` takes it. */
export type CallbackSend = (onSuccess: SuccessCallback<unknown>, onError: FailureCallback) => unknown;

/** Runs one call of the callback form and settles with its outcome; never rejects. */
export function settle<T>(
  send: CallbackSend,
  read: AnswerReader<T>,
  accepted?: readonly number[],
): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    try {
      send(
        (response: ApiResult<unknown>) => resolve(outcomeFrom(response?.data, read, accepted)),
        (error?: unknown) => resolve(isParseFailure(error) ? { kind: 'unreadable' } : failureOf(error)),
      );
    } catch {
      resolve({ kind: 'failed' });
    }
  });
}

// ---- readers -----------------------------------------------------------------------------

/** One page of a paged list: its rows and the count of the whole list (the first row's `totalCount`). */
export type Page<T> = { rows: T[]; totalCount: number | null };

const countOf = (list: readonly unknown[]): number | null => {
  const first = list[0];
  return isObject(first) ? numberOf(first.totalCount) : null;
};

/** The rows of a list answer; an answer without a list brings none. */
export const rowsOf =
  <S extends v.GenericSchema>(schema: S, what?: string): AnswerReader<v.InferOutput<S>[]> =>
  (envelope) =>
    envelope.listReadable ? parseRows(schema, envelope.list ?? [], what) : UNREADABLE;

/** A page of a paged list answer. */
export const pageOf =
  <S extends v.GenericSchema>(schema: S, what?: string): AnswerReader<Page<v.InferOutput<S>>> =>
  (envelope) => {
    if (!envelope.listReadable) return UNREADABLE;
    const list = envelope.list ?? [];
    return { rows: parseRows(schema, list, what), totalCount: countOf(list) };
  };

/** The first record of the answer's list that can be read; null when there is none. */
export const firstOf =
  <S extends v.GenericSchema>(schema: S): AnswerReader<v.InferOutput<S> | null> =>
  (envelope) => {
    if (!envelope.listReadable) return UNREADABLE;
    for (const row of envelope.list ?? []) {
      const record = parseRecord(schema, row);
      if (record !== null) return record;
    }
    return null;
  };

/** `read` for an answer that must carry its list: one without a list is unreadable, not empty. */
export const withList =
  <T>(read: AnswerReader<T>): AnswerReader<T> =>
  (envelope) =>
    envelope.list === null ? UNREADABLE : read(envelope);

/** A save: the new record's id when the answer carries one (numeric text included). */
export const savedId: AnswerReader<{ id: number | null }> = (envelope) => ({ id: idOf(envelope.id) });

/** An action whose answer carries nothing the caller reads. */
export const done: AnswerReader<true> = () => true;

/** An action whose accepted answer the caller shows: the server's text for the user ("" without one). */
export const acknowledged: AnswerReader<{ message: string }> = (envelope) => ({ message: envelope.message });

/** The `outputJson` pairs of an answer, by name (texts and numbers as they came; others left out). */
export const outputsOf: AnswerReader<Record<string, string | number | boolean>> = (envelope) => {
  const outputs: Record<string, string | number | boolean> = {};
  for (const pair of envelope.outputJson) {
    if (!isObject(pair) || typeof pair.name !== 'string') continue;
    const { value } = pair;
    if (
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value))
    )
      outputs[pair.name] = value;
  }
  return outputs;
};

// ---- endpoint actions --------------------------------------------------------------------

/** An endpoint module's callback-form function (`TripAction`), with or without the toast switch. */
type EntityCall<A extends string> = (
  action: A,
  body: RequestBody,
  onSuccess?: SuccessCallback,
  onError?: FailureCallback,
  showErrorToast?: ErrorToastSwitch,
) => void;

export type AskOptions = {
  /** Off: the server's refusal is not shown by the client (only for modules that take the switch). */
  toast?: boolean;
  /**
   * The errorCodes whose answers are read as accepted, where the code is itself part of the
   * answer (a sign-in accepts 0 and 3; the version check reads -2 and -3). 0 when not given.
   */
  accepted?: readonly number[];
};

/** Asks one action of an entity and reads its answer; never rejects. */
export type Ask<A extends string> = <T>(
  action: A,
  body: RequestBody,
  read: AnswerReader<T>,
  options?: AskOptions,
) => Promise<Outcome<T>>;

/**
 * Gives an endpoint module's call function its awaitable actions: `withActions(TripAction, (ask) =>
 * ({ list: (q) => ask('KavSupervisor_List', q, pageOf(TripRowSchema)) }))` lets a screen write
 * `await TripAction.list(query)`. The function itself stays as it was.
 */
export function withActions<F extends EntityCall<never>, M extends Record<string, unknown>>(
  call: F,
  actions: (ask: Ask<Parameters<F>[0]>) => M,
): F & M {
  // The action names are those of the call's own table.
  const send = call as unknown as EntityCall<Parameters<F>[0]>;
  const ask: Ask<Parameters<F>[0]> = (action, body, read, options) =>
    settle(
      (onSuccess, onError) =>
        options?.toast === false
          ? send(action, body, onSuccess, onError, false)
          : send(action, body, onSuccess, onError),
      read,
      options?.accepted,
    );
  return Object.assign(call, actions(ask));
}
