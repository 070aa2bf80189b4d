import { useSelector } from 'react-redux';

import { getDataString, SAsyncStorageKey, storeDataString } from '@/storage/SAsyncStorageKey';
import type { RootState, StoreLanguage } from '@/store';

import { type LanguageEntry, LocalizationTable, type TextKey, type TextSection } from './LocalizationTable';
import { platformMirrorsRows, platformSwapsLeftRight } from './platformDirection';

export type { LanguageEntry, TextKey, TextRef, TextSection } from './LocalizationTable';
export { LocalizationTable, textsWithoutEntry } from './LocalizationTable';

/** The calendars in which dates are shown and picked. */
export const SCalendarType = {
  /** The Jalali (Persian solar) calendar. */
  Shamsi: 'Shamsi',
  /** The Gregorian calendar. */
  Miladi: 'Miladi',
} as const;
export type CalendarType = (typeof SCalendarType)[keyof typeof SCalendarType];

export type TextDirection = 'rtl' | 'ltr';

/** One user interface language. */
export type LanguageItem = {
  /** 1 Persian, 2 English: the id by which texts are looked up. */
  id: number;
  symbol: string;
  /** Shown in the login screen's language choice. */
  name: string;
  dir: TextDirection;
  calendar: CalendarType;
};

/** The two languages, Persian first. */
export const LanguageList: readonly LanguageItem[] = [
  { id: 1, symbol: 'Fa', name: 'فارسی', dir: 'rtl', calendar: SCalendarType.Shamsi },
  { id: 2, symbol: 'EN', name: 'English', dir: 'ltr', calendar: SCalendarType.Miladi },
];

/** A language id as callers hold it: a number, its decimal text, or nothing. */
export type LanguageId = number | string | null | undefined;

function findLanguageEntry(languageId: LanguageId): LanguageEntry | undefined {
  const id = languageId === null || languageId === undefined || languageId === '' ? 1 : Number(languageId);
  const wanted = id === 0 ? 1 : id;
  return LocalizationTable.languages.find((entry) => Number(entry.id) === wanted);
}

/**
 * The text of `key` in `section` for a language. An absent, zero or empty language id means
 * Persian (1). A language, section or key that the table lacks gives the empty text: there
 * is no fallback to the other language.
 */
export function getLocalizedText<S extends TextSection>(languageId: LanguageId, section: S, key: TextKey<S>): string {
  return getLocalizedTextByName(languageId, section, key as string);
}

/**
 * The same lookup for section and key names that are only known at run time (from data).
 * Prefer `getLocalizedText`, whose names the compiler checks.
 */
export function getLocalizedTextByName(languageId: LanguageId, section: string, key: string): string {
  const entry = findLanguageEntry(languageId);
  // Only a text counts: the entry's own fields and inherited object members are no texts.
  const texts = entry ? (entry as unknown as Record<string, unknown>)[section] : undefined;
  if (texts === null || typeof texts !== 'object') return '';
  const text = (texts as Record<string, unknown>)[key];
  return typeof text === 'string' ? text : '';
}

/** The current language of the store; a change redraws the caller. */
export function useLanguage(): StoreLanguage {
  return useSelector((s: RootState) => s.user.language);
}

/**
 * The row direction that makes a row run in the reading direction of `dir`: right to left
 * exactly when `dir` is "rtl", whatever the platform's own layout direction.
 */
export function SFlexDirection(dir?: string | null): 'row' | 'row-reverse' {
  const rtl = dir === 'rtl';
  return rtl === platformMirrorsRows() ? 'row' : 'row-reverse';
}

/**
 * The style side ("left" or "right") on which an absolutely placed element sits at the
 * start of a line in the reading direction of `direction`: the physical right for "rtl".
 */
export function leftOrRight(direction?: string | null): 'left' | 'right' {
  const rtl = direction === 'rtl';
  return rtl === platformSwapsLeftRight() ? 'left' : 'right';
}

// A stored language choice. The app starts in Persian every time and does not call these;
// the login screen reads `LanguageId` when it opens.

/** The stored text direction, "rtl" when none is stored. */
export async function getDirection(): Promise<string> {
  const dir = await getDataString(SAsyncStorageKey.LanguageDirection);
  return dir ? dir : 'rtl';
}

/** True when the stored direction is absent or "rtl". */
export async function getEnableRtl(): Promise<boolean> {
  const dir = await getDataString(SAsyncStorageKey.LanguageDirection);
  return !dir || dir === 'rtl';
}

/** True exactly when `dir` is "rtl". */
export function getRtlLtrEquivalent(dir?: string | null): boolean {
  return dir === 'rtl';
}

/** A new list of the table's languages that are both active and released. */
export function getLanguages(): LanguageEntry[] {
  return LocalizationTable.languages.filter((entry) => entry.active === true && entry.release === true);
}

/** Stores the language's symbol, direction and id (as decimal text), one after the other. */
export async function setLanguage(language: Pick<LanguageItem, 'id' | 'symbol' | 'dir'>): Promise<void> {
  await storeDataString(SAsyncStorageKey.Language, language.symbol);
  await storeDataString(SAsyncStorageKey.LanguageDirection, language.dir);
  await storeDataString(SAsyncStorageKey.LanguageId, String(language.id));
}
