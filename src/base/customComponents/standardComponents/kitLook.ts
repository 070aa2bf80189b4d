import { SFlexDirection, useLanguage } from '@/localization';
import { leftOrRight, SColorPalette, useThemeMode } from '@/theme';

/**
 * What the list, field, sheet and dialog elements read from the store on every draw: the
 * current language and theme mode, and the sides, directions and theme colours derived
 * from them. The theme is light only when the mode is exactly "light".
 */
export type KitLook = {
  languageId: number;
  dir: 'rtl' | 'ltr';
  rtl: boolean;
  /** Row direction that runs in reading order. */
  rowDirection: 'row' | 'row-reverse';
  /** Physical side where reading starts (right in Persian on a non-mirroring platform). */
  side: 'left' | 'right';
  /** The opposite physical side. */
  endSide: 'left' | 'right';
  light: boolean;
  textColor: string;
  cardColor: string;
  containerColor: string;
};

export function useKitLook(): KitLook {
  const language = useLanguage();
  const mode = useThemeMode();
  const dir = language?.dir === 'rtl' ? 'rtl' : 'ltr';
  const side = leftOrRight(dir) === 'left' ? 'left' : 'right';
  const light = mode === 'light';
  return {
    languageId: language?.id ?? 1,
    dir,
    rtl: dir === 'rtl',
    rowDirection: SFlexDirection(dir) === 'row-reverse' ? 'row-reverse' : 'row',
    side,
    endSide: side === 'left' ? 'right' : 'left',
    light,
    textColor: light ? SColorPalette.Dark90 : SColorPalette.Light,
    cardColor: light ? SColorPalette.Light2 : SColorPalette.Dark90,
    containerColor: light ? SColorPalette.Light : SColorPalette.Dark70,
  };
}
