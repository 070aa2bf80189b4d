import { Appearance, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState, ThemeMode } from '@/store';

export { leftOrRight, SFlexDirection } from '@/localization';

/** The named colours, as colour texts. */
export const SColorPalette = {
  BaseColor1: '#3ca0f5',
  BaseColor2: '#3c4b64',
  Dark: 'black',
  Dark90: '#121212',
  Dark70: '#383838',
  Dark70Transparent: 'rgba(0, 0, 0, 0.7)',
  Dark50: '#8a8a8a',
  Dark50Transparent: 'rgba(0, 0, 0, 0.5)',
  Dark35: '#bfbfbf',
  Dark35Transparent: 'rgba(0, 0, 0, 0.35)',
  Dark20: '#cccccc',
  Dark20Transparent: 'rgba(0, 0, 0, 0.2)',
  Dark10: '#eeeeee',
  Dark10Transparent: 'rgba(0, 0, 0, 0.1)',
  DarkGreen: '#014a06',
  GreenBlue: '#01555e',
  LightBlue: '#0dbed1',
  Yellow: '#f5dd0f',
  Light: 'white',
  InfoLight: 'white',
  Light2: '#ececec',
  Primary: '#3c90d0',
  Secondary: '#06419a',
  Error: 'red',
  ErrorLight: '#fc6262',
  Info: 'blue',
  Success: 'green',
  SuccessLight: '#D1F2EB',
  Warning: 'orange',
  WarningLight: 'orange',
  Hilight: 'lavender',
  Map: { Deactive: '#acacac' },
  CuriousBlue: '#19a7ce',
  Cerulean: '#00bbf0',
  BrightTurquoise: '#08d9d6',
  Java: '#21e6c1',
  Atlantis: '#a7d129',
  Silver: '#c5c5c5',
  Mercury: '#e4e3e3',
  SunGlow: '#ffc93c',
  Gold: '#ffd700',
  RedOrange: '#ff4c29',
};

/** The registered font families (./fonts.ts loads a face under each name). */
export const SFontFamilies = {
  Vazir: 'Vazir',
  VazirB: 'VazirB',
  IranSans: 'IranSans',
  Yekan: 'Yekan',
  Homa: 'Homa',
  Nazanin: 'Nazanin',
  Titr: 'Titr',
} as const;
export type FontFamily = (typeof SFontFamilies)[keyof typeof SFontFamilies];

/** Font sizes in density-independent font units. */
export const SFontSize = {
  XSmall: 8,
  Small: 12,
  Medium: 14,
  Large: 17,
  XLarge: 20,
  XXLarge: 23,
  XXXLarge: 26,
  XXXXLarge: 36,
};

/** The system colour scheme when the app loaded, or null when the system states none. */
export const colorScheme: 'light' | 'dark' | null = (() => {
  const scheme = Appearance.getColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
})();

/** Shared named styles. */
export const publicStyles = StyleSheet.create({
  app: { flex: 1, fontFamily: SFontFamilies.Vazir },
  // SRow replaces the row direction by the language's.
  row: { flexDirection: 'row', marginTop: 7, justifyContent: 'center' },
  editRow: { marginTop: 20, height: 50 },
  '1col': { flex: 1 },
  '2col': { flex: 2 },
  '3col': { flex: 3 },
  '4col': { flex: 4 },
  '5col': { flex: 5 },
  '6col': { flex: 6 },
  botton: {
    minWidth: 80,
    height: 33,
    alignItems: 'center',
    borderRadius: 5,
    padding: 5,
    backgroundColor: '#e7e4e4',
  },
  bottonBar: { flex: 1, justifyContent: 'flex-end', marginBottom: 0, height: 50 },
  textSmall: { fontFamily: SFontFamilies.IranSans, fontSize: SFontSize.Small },
  textMedium: { fontFamily: SFontFamilies.IranSans, fontSize: SFontSize.Medium },
  listItem: { height: 40, paddingHorizontal: 10, paddingVertical: 5 },
  textBox: { fontSize: SFontSize.Medium, borderBottomWidth: 1, paddingLeft: 5, paddingRight: 5 },
  errorMessage: { color: 'red', position: 'absolute', right: 5, bottom: 0 },
  gridItem: {
    borderRadius: 6,
    marginBottom: 5,
    width: '100%',
    paddingLeft: '2%',
    paddingRight: '2%',
    paddingTop: 5,
    paddingBottom: 5,
    marginLeft: 0,
    marginRight: 0,
    backgroundColor: 'white',
    left: 0,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowColor: '#52006A',
    elevation: 2,
  },
  bottomPanel: {
    alignItems: 'flex-end',
    height: 45,
    marginTop: 15,
    marginBottom: 10,
    width: '100%',
    flex: 1,
    justifyContent: 'center',
  },
});

/** The theme rule: light only when the mode is exactly "light"; anything else is dark. */
export function isLightTheme(mode: string | null | undefined): boolean {
  return mode === 'light';
}

/** The store's theme mode; a change redraws the caller. */
export function useThemeMode(): ThemeMode | null | undefined {
  return useSelector((s: RootState) => s.theme.mode);
}

// The three colour selectors take the theme mode the caller read (`useThemeMode`); the hooks
// beside them read it from the store, so a change of the mode redraws the component.

/** Card background: `Light2` in the light theme, `Dark90` otherwise. */
export function getCardColor(mode: ThemeMode | null | undefined): string {
  return isLightTheme(mode) ? SColorPalette.Light2 : SColorPalette.Dark90;
}

/** Screen and container background: `Light` in the light theme, `Dark70` otherwise. */
export function getContainerColor(mode: ThemeMode | null | undefined): string {
  return isLightTheme(mode) ? SColorPalette.Light : SColorPalette.Dark70;
}

/** Text colour: `Dark90` in the light theme, `Light` otherwise. */
export function getTextColor(mode: ThemeMode | null | undefined): string {
  return isLightTheme(mode) ? SColorPalette.Dark90 : SColorPalette.Light;
}

/** The card background of the store's theme mode. */
export const useCardColor = (): string => getCardColor(useThemeMode());

/** The container background of the store's theme mode. */
export const useContainerColor = (): string => getContainerColor(useThemeMode());

/** The text colour of the store's theme mode. */
export const useTextColor = (): string => getTextColor(useThemeMode());
