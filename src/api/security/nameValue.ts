import type { AnswerReader } from '@/api/outcome';
import { type RecordOf, text, v } from '@/api/schema';

/** A value of a name-value record as text: a text as it is, a number as its digits; else null. */
const scalarText = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): string | null =>
      typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null,
    ),
  ),
  null,
);

/** One record of a settings list: a setting's name and its value. */
export const NameValueSchema = v.object({ name: text, value: scalarText });
export type NameValueRecord = RecordOf<typeof NameValueSchema>;

/** The server's text of an accepted answer (some steps show it as their success message). */
export const acceptedMessage: AnswerReader<string> = (envelope) => envelope.message;
