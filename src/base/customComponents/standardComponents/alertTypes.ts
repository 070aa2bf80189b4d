import type { AlertButton, AlertOptions } from 'react-native';

import { getLocalizedText } from '@/localization';

/** One button of an alert: its label and what a press does. */
export type SAlertButton = AlertButton;
export type SAlertOptions = AlertOptions;

export type SAlertFunction = (
  title: string,
  message?: string,
  buttons?: SAlertButton[],
  options?: SAlertOptions,
) => void;

export type SConfirmFunction = (
  languageId: number | string | null | undefined,
  title: string | null | undefined,
  message: string | null | undefined,
  onYes: () => void,
  onNo?: (() => void) | null,
  yesText?: string | null,
  noText?: string | null,
) => void;

/** A localised yes/no question on top of an alert: the no button first, then the yes button. */
export function makeConfirm(alert: SAlertFunction): SConfirmFunction {
  return (languageId, title, message, onYes, onNo, yesText, noText) => {
    const id = languageId || 1;
    alert(title ?? getLocalizedText(id, 'publicTexts', 'confirmQuestion'), message ?? '', [
      { text: noText ?? getLocalizedText(id, 'publicTexts', 'no'), onPress: () => onNo?.() },
      { text: yesText ?? getLocalizedText(id, 'publicTexts', 'yes'), onPress: () => onYes() },
    ]);
  };
}
