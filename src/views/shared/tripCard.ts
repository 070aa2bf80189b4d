// Small helpers of the trip and trip status cards: the card colour by service type, the
// labelled lines, and dialling a driver.
import { Linking } from 'react-native';

import { SColorPalette } from '@/theme';
import { logger } from '@/utils/logger';
import { serverText } from '@/utils/serverText';

/** The colour of a trip card (its border and strip) for its service type's English name. */
export function getBorderColor(serviceTypeEnName: string | null | undefined): string {
  if (serviceTypeEnName === 'Service') return SColorPalette.Cerulean;
  if (serviceTypeEnName === 'InternalService') return SColorPalette.Dark50;
  return SColorPalette.RedOrange;
}

/** A labelled line of a card: the label, " : ", the value (empty when missing) and a closing blank. */
export function labelLine(label: string, value: unknown): string {
  return `${label} : ${serverText(value)} `;
}

/** Hands "tel:" and the number to the system, only when there is a number. */
export function dialMobile(mobile: string | null | undefined): void {
  if (typeof mobile !== 'string' || mobile.trim() === '') return;
  Linking.openURL(`tel:${mobile}`).catch(() => logger.warn('the dialler did not open'));
}
