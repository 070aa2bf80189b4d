/*
 * Checks that a text gains both marks, that the empty text gains none, and that removal restores
 * the input.
 */
import { isolateDirection, withoutIsolation } from './bidi';

describe('a vehicle text as one direction run', () => {
  it.each([
    ['M-1011', '\u2068M-1011\u2069'],
    ['13-245 \u0628 67', '\u206813-245 \u0628 67\u2069'],
    ['', ''],
  ])('%p is isolated as %p', (text, isolated) => {
    expect(isolateDirection(text)).toBe(isolated);
    expect(withoutIsolation(isolateDirection(text))).toBe(text);
  });
});
