/*
 * Runs a table of messages through SError to show which placeholders are filled, which stay, and
 * what happens to surplus arguments.
 */
import { SError } from './SError';

describe('SError', () => {
  // The "$& and $1" row holds because the text is joined from slices, so replacement patterns stay
  // literal.
  it.each<[string, unknown[], string]>([
    ['Minimum @{1} Must Be @{2} Character', ['Password', 6], 'Minimum Password Must Be 6 Character'],
    ['لطفا @{1} را وارد کنید', ['نام استان'], 'لطفا نام استان را وارد کنید'],
    ['Please, Fill @{1}', [], 'Please, Fill @{1}'],
    ['Please, Fill @{1}', ['City', 'ignored'], 'Please, Fill City'],
    ['@{2} before @{1}', ['one', 'two'], 'two before one'],
    ['@{1} and @{1}', ['x'], 'x and @{1}'],
    ['Fill @{1}', ['$& and $1'], 'Fill $& and $1'],
    ['no placeholders', ['x'], 'no placeholders'],
  ])('%p with %p gives %p', (message, args, expected) => {
    expect(SError(message, ...args)).toBe(expected);
  });
});
