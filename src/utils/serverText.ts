/**
 * A text that came from the server, made safe to show: a text as it is, a finite number as
 * its digits, anything else (null, an object, an array, a boolean) as the empty text.
 * Server fields that should be texts are read through this at the edge, so an odd answer
 * can never hand an object to React.
 */
export function serverText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
