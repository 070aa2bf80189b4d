/*
 * Checks which company server addresses pass and which toast the user gets, in Persian and in
 * English. The toast module is mocked, so a case calls a feedback function and then reads the
 * recorded toast calls. Those calls are cleared before each case, so counts start at zero.
 */
import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { LanguageList } from '@/localization';

import { showLongPressMessage, validateApiServerAddress } from './feedback';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);

const toast = jest.mocked(showToast);
beforeEach(() => toast.mockClear());

const [persian, english] = LanguageList;

describe('validateApiServerAddress', () => {
  // Letter case is ignored because the text is lowercased first. Outer blanks fail on the start
  // and end checks, since the search for blanks runs on a trimmed copy.
  it.each<[string, boolean]>([
    ['https://company.example:9066/api/', true],
    ['http://192.168.1.10/api/', true],
    ['HTTPS://COMPANY.EXAMPLE/API/', true],
    ['Http://company.example/Api/', true],
    ['https://company.example/api', false],
    ['ftp://company.example/api/', false],
    ['company.example/api/', false],
    ['https://company example/api/', false],
    [' https://company.example/api/', false],
    ['https://company.example/api/ ', false],
    ['https://company.example/api/v2', false],
    ['', false],
  ])('%p is valid: %p', (address, valid) => {
    expect(validateApiServerAddress(address, persian)).toBe(valid);
    expect(toast).toHaveBeenCalledTimes(valid ? 0 : 1);
  });

  it.each([
    ['the Persian item', persian, 'فرمت آدرس صحیح  نمی باشد'],
    ['the English item', english, 'Incorrect Address'],
    ['the English id', 2, 'Incorrect Address'],
  ] as const)('shows the error toast in %s', (_label, language, text) => {
    validateApiServerAddress('nonsense', language);
    expect(toast).toHaveBeenCalledWith(text, { state: 'error' });
  });

  it('refuses an address that is not a text', () => {
    expect(validateApiServerAddress(undefined, persian)).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, null])('throws without a language (%p)', (language) => {
    // The address here is a valid one, so the throw shows that the language is checked before the
    // address.
    expect(() => validateApiServerAddress('https://company.example/api/', language)).toThrow('lang prop is required');
  });
});

describe('showLongPressMessage', () => {
  // An undefined position takes the default, Bottom.
  it.each([
    [1, undefined, 'دکمه را نگه دارید تا عملیات شروع شود', 'Bottom'],
    [2, 'Center', 'Press and hold for 3 seconds to operate', 'Center'],
  ] as const)('language %p at %p shows a warning toast', (languageId, position, text, shownAt) => {
    showLongPressMessage(languageId, position);
    expect(toast).toHaveBeenCalledWith(text, { state: 'warning', position: shownAt });
  });
});
