// The building blocks of the record schemas. Each endpoint module declares the records its
// screens read as `v.object({...})` of these fields, and the answer is parsed once, here at the
// edge: ids and numbers become numbers (numeric text included), texts become texts, dates that
// cannot be read become null. A row whose required id is not usable fails its schema and is
// left out of the list (and logged); the other rows go on.
import { readGregorianText } from '@/utils/dateText';
import { logger } from '@/utils/logger';
import { serverText } from '@/utils/serverText';

import * as v from './valibotParts';

export { v };

/** A finite number, or its decimal text; anything else is null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** A whole number (an id), or its decimal text; anything else is null. */
export function idOf(value: unknown): number | null {
  const parsed = numberOf(value);
  return parsed !== null && Number.isInteger(parsed) ? parsed : null;
}

/** A text field: a text as it is, a number as its digits, anything else (null, object, array) "". */
export const text = v.optional(v.pipe(v.unknown(), v.transform(serverText)), '');

/** A required id: a whole number or its text. Anything else fails the row. */
export const id = v.pipe(v.unknown(), v.transform(idOf), v.number());

/** An id that may be missing: a whole number, or null. */
export const optionalId = v.optional(v.pipe(v.unknown(), v.transform(idOf)), null);

/** A number that may be missing (an amount, minutes): a finite number, or null. */
export const optionalNumber = v.optional(v.pipe(v.unknown(), v.transform(numberOf)), null);

/** A yes/no field: true, false (also as "true" / "false"), or null when it is neither. */
export const flag = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): boolean | null => {
      if (typeof value === 'boolean') return value;
      if (value === 'true') return true;
      if (value === 'false') return false;
      return null;
    }),
  ),
  null,
);

/** A date text of the server ("YYYY/MM/DD HH:mm" or its ISO form); null when it cannot be read. */
export const dateText = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): string | null => (typeof value === 'string' && readGregorianText(value) ? value : null)),
  ),
  null,
);

/** A picture sent as base64 text, or "" when there is none. */
export const picture = text;

/** The record type a schema reads. */
export type RecordOf<S extends v.GenericSchema> = v.InferOutput<S>;

/**
 * Reads the rows of a list with a record schema. A row that is no object, or that fails the
 * schema (no usable id), is left out and logged; the rows that remain keep their order.
 */
export function parseRows<S extends v.GenericSchema>(schema: S, list: readonly unknown[], what = 'row'): RecordOf<S>[] {
  const rows: RecordOf<S>[] = [];
  list.forEach((row, index) => {
    // A list is no record, though the object schemas would take one.
    const result = Array.isArray(row) ? null : v.safeParse(schema, row);
    if (result === null) logger.warn(`a ${what} that is a list was left out (index ${index})`);
    else if (result.success) rows.push(result.output);
    else logger.warn(`a ${what} that cannot be read was left out (index ${index}):`, result.issues[0]?.message ?? '');
  });
  return rows;
}

/** Reads one record with its schema; null when it cannot be read. */
export function parseRecord<S extends v.GenericSchema>(schema: S, value: unknown): RecordOf<S> | null {
  if (Array.isArray(value)) return null;
  const result = v.safeParse(schema, value);
  return result.success ? result.output : null;
}
