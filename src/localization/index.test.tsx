/*
 * Pins down how texts are looked up, which languages are offered, how layout follows direction,
 * and how the chosen language is stored and followed. Table-driven lookups mostly go through the
 * by-name function, which takes plain strings and so accepts names that no language holds; the
 * typed function serves where names are fixed. Throughout, a missing text is the empty text, never
 * the other language's text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { I18nManager, Text } from 'react-native';
import { Provider } from 'react-redux';

import { changeLanguage, makeStore } from '@/store';

import {
  getDirection,
  getEnableRtl,
  getLanguages,
  getLocalizedText,
  getLocalizedTextByName,
  type LanguageId,
  LanguageList,
  leftOrRight,
  setLanguage,
  SFlexDirection,
  useLanguage,
} from '.';

describe('getLocalizedText', () => {
  it.each<[LanguageId, string, string, string]>([
    // No language, or zero or empty, means Persian.
    [undefined, 'general', 'save', 'ثبت'],
    [null, 'general', 'save', 'ثبت'],
    [0, 'general', 'save', 'ثبت'],
    ['', 'general', 'save', 'ثبت'],
    [1, 'general', 'save', 'ثبت'],
    [2, 'general', 'save', 'Save'],
    // The id is compared as a number.
    ['2', 'general', 'save', 'Save'],
    ['1', 'publicTexts', 'confirmQuestion', 'آیا اطمینان دارید؟'],
    // Unknown languages have no texts at all.
    [3, 'general', 'save', ''],
    [-1, 'general', 'save', ''],
    ['fa', 'general', 'save', ''],
    [1.5, 'general', 'save', ''],
  ])('language %p, %s.%s → %p', (languageId, section, key, expected) => {
    // Only an absent, zero or empty id falls back to Persian. 'fa' is neither empty nor a number,
    // so it counts as an unknown language and gives the empty text, although it is a symbol in the
    // table.
    expect(getLocalizedTextByName(languageId, section, key)).toBe(expected);
  });

  it.each([
    // English lacks the whole section: no fallback to Persian.
    // English has the section but lacks the key.
    ['general', 'disapproval', 'عدم تائید'],
    ['publicTexts', 'nothing', 'موردی'],
  ])('%s.%s is Persian only', (section, key, persian) => {
    // Finding the Persian text first proves that the names are spelt right, so the empty English
    // result below means a missing entry and no fallback.
    expect(getLocalizedTextByName(1, section, key)).toBe(persian);
    expect(getLocalizedTextByName(2, section, key)).toBe('');
  });

  it.each([
    ['kavSupervisorTrip', 'doneTrips'],
    ['kavSupervisorTrip', 'replaceTripRequest'],
    ['kavSupervisorTrip', 'abortReason'],
    ['kavSupervisorTrip', 'stopReason'],
    ['KavSupervisorTripStatusHistory', 'supportTripId'],
    ['KavSupervisorTripStatusHistory', 'supportTripData'],
    ['KavSupervisorTripStatusHistory', 'supportTrip'],
    ['KavSupervisorTripStatusHistory', 'supportTripStartDate'],
    ['KavSupervisorTripStatusHistory', 'supportTripDriverName'],
    ['KavSupervisorTripStatusHistory', 'supportTripMachineCode'],
    ['KavSupervisorTripStatusHistory', 'returnDoneTrip'],
  ])('the trip board shows %s.%s in English too', (section, key) => {
    // Asks only that some English text exists, so the wording can change without touching this
    // case.
    expect(getLocalizedTextByName(2, section, key)).not.toBe('');
  });

  it.each([
    ['barcode', 'title', 'Barcode Scanner'],
    ['kavTripPassenger', 'exitStation', 'Exit Station'],
    ['kavSupervisorProfile', 'smartCardNumber', 'Smart Card Number'],
  ])('%s.%s is English only', (section, key, english) => {
    expect(getLocalizedTextByName(2, section, key)).toBe(english);
    expect(getLocalizedTextByName(1, section, key)).toBe('');
  });

  // Unlike the one-sided entries above, these names are absent from both languages, and asking for
  // them must still give a string and not throw.
  it.each([
    ['kavDriverServiceMachineRequest', 'title'],
    ['kavDriverMachine', 'machineInfo'],
    ['kavDriverDocument', 'upload'],
    ['publicTexts', 'confirmStartDate'],
  ])('%s.%s, asked for but held by no language, is empty in both', (section, key) => {
    expect(getLocalizedTextByName(1, section, key)).toBe('');
    expect(getLocalizedTextByName(2, section, key)).toBe('');
  });

  // A plain property read would find something for many of these pairs: `toString` is inherited by
  // every object, the `name` 'English' has a `length` of 7, and character '0' of the `dir` 'ltr'
  // is 'l'. The lookup must let none of that through as a text.
  it.each([
    // Names are compared exactly, case included.
    ['General', 'save'],
    ['general', 'Save'],
    ['kavSupervisorTripStatusHistory', 'title'],
    // Object machinery and the language's own fields are not texts.
    ['general', 'toString'],
    ['general', 'constructor'],
    ['general', '__proto__'],
    ['toString', 'length'],
    ['constructor', 'name'],
    ['toString', 'name'],
    ['name', 'length'],
    ['id', 'toFixed'],
    ['dir', '0'],
  ])('%s.%s gives the empty text in both languages', (section, key) => {
    expect(getLocalizedTextByName(1, section, key)).toBe('');
    expect(getLocalizedTextByName(2, section, key)).toBe('');
  });

  it('keeps texts exactly as written', () => {
    // Double and trailing spaces, the zero-width non-joiner, the line break and the leading U+064F
    // all belong to the expected values, so trimming or normalising a text fails here.
    expect(getLocalizedText(1, 'KavSupervisorTripStatusHistory', 'supportTrip')).toBe('تائید و ثبت سفر پشتیبان');
    expect(getLocalizedText(1, 'connectionSetting', 'incorrectFormat')).toBe('فرمت آدرس صحیح  نمی باشد');
    expect(getLocalizedText(1, 'KavSupervisorServiceMachineRequestConfirmation', 'title')).toBe(
      'تائید درخواست جابجایی ',
    );
    expect(getLocalizedText(1, 'publicTexts', 'noDataToDisplay')).toBe('داده\u200cای برای نمایش وجود ندارد');
    expect(getLocalizedText(2, 'register', 'passwordNotValid')).toBe('Invalid password.\nCheck password rules');
    expect(getLocalizedText(2, 'publicTexts', 'selectCorrectDate')).toBe('\u064fSelect The Time Period Correctly');
    // The slash is part of the key; it does not separate a path.
    expect(getLocalizedText(2, 'kavSupervisorTrip', 'unDone/ongoingTrips')).toBe('unDone/ongoing Trips');
  });

  it('a missing text joins other text as the empty text', () => {
    // The empty text keeps the word "undefined" out of a joined label; the space before the colon
    // remains.
    const label = `${getLocalizedText(2, 'publicTexts', 'nothing')} : 42`;
    expect(label).toBe(' : 42');
  });

  it('rejects misspelt names at compile time and accepts the unwritten ones', () => {
    // @ts-expect-error: no such key in the section
    getLocalizedText(1, 'general', 'sav');
    // @ts-expect-error: no such section
    getLocalizedText(1, 'generl', 'save');
    // @ts-expect-error: a key of another section
    getLocalizedText(1, 'about', 'save');
    // This name has no entry but is known to the types, so it compiles without a marker and gives
    // the empty text.
    expect(getLocalizedText(1, 'publicTexts', 'confirmStartDate')).toBe('');
  });
});

describe('languages', () => {
  it('lists Persian, then English, with their direction and calendar', () => {
    // The symbols 'Fa' and 'EN' differ in case from the table's 'fa' and 'en', so the id is what
    // links a listed language to its texts.
    expect(LanguageList).toEqual([
      { id: 1, symbol: 'Fa', name: 'فارسی', dir: 'rtl', calendar: 'Shamsi' },
      { id: 2, symbol: 'EN', name: 'English', dir: 'ltr', calendar: 'Miladi' },
    ]);
  });

  it('every listed language has texts under its id', () => {
    for (const language of LanguageList) {
      expect(getLocalizedText(language.id, 'general', 'save')).not.toBe('');
    }
  });

  it('getLanguages gives a new list of the active, released table entries', () => {
    const first = getLanguages();
    // The order is that of the table, English (2) first, which is the reverse of `LanguageList`.
    expect(first.map((l) => l.id)).toEqual([2, 1]);
    // Removing an entry from the returned array must not shorten what the next caller gets.
    first.pop();
    expect(getLanguages()).toHaveLength(2);
  });
});

describe('SFlexDirection and leftOrRight', () => {
  // A row runs right to left, and an element sits on the physical right, exactly for "rtl",
  // whether or not the platform mirrors layouts itself.
  it.each<[string | undefined | null, boolean, 'row' | 'row-reverse', 'left' | 'right']>([
    ['rtl', false, 'row-reverse', 'right'],
    ['ltr', false, 'row', 'left'],
    [undefined, false, 'row', 'left'],
    [null, false, 'row', 'left'],
    ['', false, 'row', 'left'],
    ['RTL', false, 'row', 'left'],
    ['rtl', true, 'row', 'left'],
    ['ltr', true, 'row-reverse', 'right'],
    [undefined, true, 'row-reverse', 'right'],
    ['', true, 'row-reverse', 'right'],
  ])('direction %p, platform mirrors %p → %s, %s', (dir, mirrors, row, side) => {
    // `isRTL` is replaced for one case at a time; the `afterEach` below puts the real value back,
    // so no later case inherits the mirroring.
    jest.replaceProperty(I18nManager, 'isRTL', mirrors);
    // The row is reversed exactly when "direction is 'rtl'" and "the platform mirrors" differ.
    // With 'rtl' on a mirroring platform the answer is a plain 'row', because the platform already
    // turns it round; reversing it too would undo that. The match is exact, so 'RTL' counts as
    // left to right.
    expect(SFlexDirection(dir)).toBe(row);
    // The side follows the same rule: on a mirroring platform 'left' already lands on the physical
    // right, so 'rtl' gives 'left' there.
    expect(leftOrRight(dir)).toBe(side);
  });

  afterEach(() => jest.restoreAllMocks());
});

describe('stored language choice', () => {
  // Storage is shared by the cases, so it is emptied before each one; returning the promise makes
  // Jest wait for that.
  beforeEach(() => AsyncStorage.clear());

  it('without a stored choice the direction is rtl', async () => {
    await expect(getDirection()).resolves.toBe('rtl');
    await expect(getEnableRtl()).resolves.toBe(true);
  });

  it('setLanguage stores symbol, direction and id as text', async () => {
    await setLanguage(LanguageList[1]);
    // The id comes back as '2' because AsyncStorage holds only strings; code that reads it must
    // not expect a number.
    expect(await AsyncStorage.multiGet(['Language', 'LanguageDirection', 'LanguageId'])).toEqual([
      ['Language', 'EN'],
      ['LanguageDirection', 'ltr'],
      ['LanguageId', '2'],
    ]);
    await expect(getDirection()).resolves.toBe('ltr');
    await expect(getEnableRtl()).resolves.toBe(false);
  });

  it('a stored language id selects its texts', async () => {
    await setLanguage(LanguageList[1]);
    const stored = await AsyncStorage.getItem('LanguageId');
    // The stored id goes into the lookup unconverted, which works because ids are compared as
    // numbers.
    expect(getLocalizedText(stored, 'general', 'save')).toBe('Save');
  });
});

describe('useLanguage', () => {
  function Title() {
    // The language comes from the hook alone and `Title` takes no props, so a new text on screen
    // shows that the store change reached it.
    const language = useLanguage();
    return <Text testID="title">{getLocalizedText(language.id, 'general', 'help')}</Text>;
  }

  it('follows the store language at once', () => {
    // A new store begins in Persian, which the first expectation relies on; sharing one would
    // carry the change to English into other cases.
    const store = makeStore();
    render(
      <Provider store={store}>
        <Title />
      </Provider>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('راهنما');
    // `act` has the redraw caused by the dispatch finished before the title is read again.
    act(() => {
      store.dispatch(changeLanguage(LanguageList[1]));
    });
    expect(screen.getByTestId('title')).toHaveTextContent('Help');
  });
});
