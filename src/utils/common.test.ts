/*
 * Table-driven checks of the small pure helpers, where each row pairs an input with the result it
 * must give. The tables share no state, so their order does not matter. The e-mail and speed
 * tables compare by truthiness and by closeness; the others need the exact value.
 */
import {
  currencyFormat,
  getTimeFromMinutes,
  getTimeTextFromSecondsInPersian,
  IsEmailValid,
  IsMobileValid,
  IsPasswordValid,
  meterPerSecondToKmPerHour,
  replaceAll,
  stringIsEmpty,
} from './common';

describe('stringIsEmpty', () => {
  // currencyFormat and meterPerSecondToKmPerHour rely on this check to catch null and the empty
  // text, which Number would turn into 0.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [0, false],
    [false, false],
    [' ', false],
    [{}, false],
    [[], false],
    ['0', false],
  ])('%p gives %p', (value, expected) => {
    expect(stringIsEmpty(value)).toBe(expected);
  });
});

describe('IsMobileValid', () => {
  // The pattern is not anchored, so "+98 09121234567" passes on its tail, while "9121234567" lacks
  // the leading 09. Codes 20, 45 and 89 lie outside the accepted ranges, one dash at most fits in
  // each gap, and [0-9] does not match Persian digits.
  it.each<[unknown, boolean]>([
    ['09121234567', true],
    ['0912-123-4567', true],
    ['0912123-4567', true],
    ['09001234567', true],
    ['09191234567', true],
    ['09211234567', true],
    ['09391234567', true],
    ['09901234567', true],
    ['09991234567', true],
    ['+98 09121234567', true],
    ['tel:09121234567', true],
    ['0912123456', false],
    ['09201234567', false],
    ['09451234567', false],
    ['09891234567', false],
    ['0912--1234567', false],
    ['9121234567', false],
    ['۰۹۱۲۱۲۳۴۵۶۷', false],
    ['', false],
    [undefined, false],
    [9121234567, false],
  ])('%p gives %p', (text, expected) => {
    expect(IsMobileValid(text)).toBe(expected);
  });
});

describe('IsEmailValid', () => {
  it.each<[unknown, boolean]>([
    ['supervisor@example.com', true],
    ['Supervisor.Name@Example.CO', true],
    ['"john doe"@example.org', true],
    ['user@[192.168.0.1]', true],
    ['first-last@sub.example-host.ir', true],
    ['user@example', false],
    ['us er@example.com', false],
    ['user@@example.com', false],
    ['a..b@example.com', false],
    ['user@example.c', false],
    [null, false],
  ])('%p matches: %p', (value, expected) => {
    // The helper returns a match array or null, and Boolean turns either into a flag. A null input
    // becomes the text "null", which has no @.
    expect(Boolean(IsEmailValid(value))).toBe(expected);
  });
});

describe('IsPasswordValid', () => {
  // The args are spread into the call, so omitted ones take their defaults. NaN switches the
  // length rule off because NaN > 0 is false, whereas undefined would bring back the default 6. In
  // "abc1\nABC" only "abc1" is searched for an upper-case letter.
  it.each<[string, boolean, Parameters<typeof IsPasswordValid>]>([
    ['defaults: upper, lower and digit, 7 long', true, ['Abcdef1']],
    ['defaults: no upper-case letter', false, ['abcdef1']],
    ['defaults: no digit', false, ['Abcdefg']],
    ['defaults: all kinds but 3 long', false, ['Ab1']],
    ['defaults: exactly 6 long', true, ['Abcde1']],
    ['special required and given', true, ['Abcdef1!', true]],
    ['special required, each listed character', true, ['Abcdef1-', true]],
    ['special required, an underscore instead', false, ['Abcdef1_', true]],
    ['no rules at all accept one letter', true, ['a', false, false, false, NaN]],
    ['no rules at all accept one digit', true, ['7', false, false, false, NaN]],
    ['no rules still need a letter or digit', false, ['!!!', false, false, false, NaN]],
    ['length 0 sets no length rule', true, ['Ab1', false, true, true, 0]],
    ['rules look before the first line break', false, ['abc1\nABC', false, true, true, NaN]],
    ['without a length rule a line break is allowed', true, ['Abc1\nx', false, true, true, NaN]],
    ['a length rule refuses any line break', false, ['Abcdef1\nxyz', false, true, true, 6]],
    ['a length rule refuses a line separator', false, ['Abcdef1\u2028', false, true, true, 6]],
    ['a longer minimum', false, ['Abcdef12', false, true, true, 10]],
    ['the empty password', false, ['', false, false, false, NaN]],
    ['no password', false, [undefined]],
  ])('%s gives %p', (_label, expected, args) => {
    expect(IsPasswordValid(...args)).toBe(expected);
  });
});

describe('getTimeFromMinutes', () => {
  // For 0 the format text is returned before the format is checked, so 'HH:mm' comes back
  // unchanged, while 90 minutes with the same format give undefined.
  it.each<[unknown, string | undefined, string | undefined]>([
    [75, undefined, '01:15:00'],
    [75, '00:00', '01:15'],
    [-75, undefined, '01:15:00'],
    ['75', undefined, '01:15:00'],
    [5, undefined, '00:05:00'],
    [6000, undefined, '100:00:00'],
    [30.4, undefined, '00:30:00'],
    [30.5, undefined, '00:31:00'],
    // The rest is rounded with the whole: 59.5 minutes is one hour, not "00:60:00".
    [59.5, undefined, '01:00:00'],
    [119.6, '00:00', '02:00'],
    [0, undefined, '00:00:00'],
    [0, '00:00', '00:00'],
    [undefined, undefined, '00:00:00'],
    ['late', undefined, '00:00:00'],
    [NaN, '00:00', '00:00'],
    [90, 'HH:mm', undefined],
    [0, 'HH:mm', 'HH:mm'],
  ])('%p minutes with the format %p give %p', (minutes, format, expected) => {
    expect(getTimeFromMinutes(minutes, format)).toBe(expected);
  });
});

describe('getTimeTextFromSecondsInPersian', () => {
  // 59.6 rounds to 60 seconds and so reaches one minute. 3959 is one hour and 359 seconds, which
  // hold 5 whole minutes; the last 59 seconds are dropped.
  it.each<[unknown, boolean, string]>([
    [0, false, ''],
    [undefined, false, ''],
    [30, false, 'کمتر از 1 دقیقه'],
    [30, true, '> 1 د'],
    [59.6, false, '1 دقیقه'],
    [300, false, '5 دقیقه'],
    [3900, false, '1 ساعت و 5 دقیقه'],
    [3900, true, '1 س و 5 د'],
    [3959, false, '1 ساعت و 5 دقیقه'],
    [7200, false, '2 ساعت'],
    [7230, true, '2 س'],
  ])('%p seconds (short %p) give %p', (seconds, short, expected) => {
    expect(getTimeTextFromSecondsInPersian(seconds, short)).toBe(expected);
  });
});

describe('currencyFormat', () => {
  // toFixed rounds before the grouping, so 1234.567 with 2 places becomes "1234.57" and then
  // "1,234.57". An undefined unit takes the default, while '' shows none.
  it.each<[unknown, string | undefined, number | undefined, string]>([
    [1250000, undefined, undefined, 'ریال1,250,000'],
    [999, undefined, undefined, 'ریال999'],
    [1000, 'تومان', undefined, 'تومان1,000'],
    [-1500, undefined, undefined, 'ریال-1,500'],
    ['2500', undefined, undefined, 'ریال2,500'],
    [1234.567, '$', 2, '$1,234.57'],
    // Only the whole part is grouped.
    [1234.5678, '', 4, '1,234.5678'],
    [0, undefined, undefined, ''],
    [undefined, undefined, undefined, ''],
  ])('%p in %p with %p places gives %p', (amount, unit, places, expected) => {
    expect(currencyFormat(amount, unit, places)).toBe(expected);
  });
});

describe('meterPerSecondToKmPerHour', () => {
  it.each<[unknown, number]>([
    [10, 36],
    [2.5, 9],
    ['5', 18],
    [0, 0],
    [undefined, 0],
    ['', 0],
  ])('%p m/s is %p km/h', (speed, expected) => {
    // Closeness to 10 places tolerates floating-point error; 10 m/s is computed as 180 / 5 = 36.
    expect(meterPerSecondToKmPerHour(speed)).toBeCloseTo(expected, 10);
  });
});

describe('replaceAll', () => {
  // Splitting and joining keeps "+" and "$&" literal. Matches do not overlap: "aaa" is split at
  // its first "aa", which leaves one "a" and gives "ba".
  it.each<[string, string, string, string]>([
    ['a.b.c', '.', '-', 'a-b-c'],
    ['1+1+1', '+', '$&', '1$&1$&1'],
    ['aaa', 'aa', 'b', 'ba'],
    ['(x)(x)', '(x)', 'y', 'yy'],
    ['none here', 'z', 'y', 'none here'],
  ])('replaces %p: %p by %p', (text, search, replacement, expected) => {
    expect(replaceAll(text, search, replacement)).toBe(expected);
  });
});
