import { getLocalizedText, type LanguageId } from '@/localization';
import { type NoticeOptions, notify } from '@/utils/appSeams';

type LanguageArgument = { id: LanguageId } | LanguageId;

const languageIdOf = (language: LanguageArgument): LanguageId =>
  language !== null && typeof language === 'object' ? language.id : language;

/**
 * Whether a company server address can be used: "http://" or "https://" at the start, "/api/" at
 * the end (any letter case) and no blank inside. Shows nothing.
 */
export function isApiServerAddress(address: unknown): boolean {
  const text = typeof address === 'string' ? address.toLowerCase() : '';
  return (
    text !== '' &&
    (text.startsWith('http://') || text.startsWith('https://')) &&
    !text.trim().includes(' ') &&
    text.endsWith('/api/')
  );
}

/**
 * Whether a company server address can be used (`isApiServerAddress`). Otherwise shows the
 * error toast and gives false. The language is the current `LanguageItem` (or its id).
 */
export function validateApiServerAddress(address: unknown, language: LanguageArgument): boolean {
  if (language === null || language === undefined || language === '') throw new Error('lang prop is required');
  const valid = isApiServerAddress(address);
  if (!valid) {
    notify(getLocalizedText(languageIdOf(language), 'connectionSetting', 'incorrectFormat'), { state: 'error' });
  }
  return valid;
}

/** The hint shown when an action that needs a long press is only pressed. */
export function showLongPressMessage(languageId: LanguageId, position: NoticeOptions['position'] = 'Bottom'): void {
  notify(getLocalizedText(languageId, 'general', 'longPressMessage'), { state: 'warning', position });
}
