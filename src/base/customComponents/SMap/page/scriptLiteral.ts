/**
 * A value written as a JavaScript literal that is safe inside any script or inline element:
 * JSON (so texts keep their quotes and backslashes), with "<" escaped so that no "</script"
 * or "<!--" can appear, and U+2028/U+2029 escaped for engines that end a string literal at them.
 */
export function scriptLiteral(value: unknown): string {
  const json = JSON.stringify(value);
  if (json === undefined) return 'null';
  return json
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
