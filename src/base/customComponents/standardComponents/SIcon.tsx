import * as Font from 'expo-font';
import { type ComponentType, type Ref, useEffect, useState } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { SColorPalette, useThemeMode } from '@/theme';

import { type GlyphProps, iconFamilies, type IconFamily } from './SIconFamilies';
import SIconGlyph from './SIconGlyph';

/** The glyphs of the Material Design Icons set that the app draws, under short keys. */
export const SIcons = {
  account: 'account',
  accountCheck: 'account-check',
  accoutOff: 'account-off',
  accountPlus: 'account-plus',
  alert: 'alert',
  alertOutline: 'alert-outline',
  alertCircle: 'alert-circle',
  alertCircleOutline: 'alert-circle-outline',
  archiveMarker: 'archive-marker',
  archiveMarkerOutline: 'archive-marker-outline',
  arrowLeftTop: 'arrow-left-top',
  arrowRightTopThin: 'arrow-top-right-thin',
  arrowUBottomLeftThin: 'arrow-u-left-bottom',
  asterisk: 'asterisk',
  bank: 'bank',
  bus: 'bus',
  busMarker: 'bus-marker',
  calendar: 'calendar',
  calendarClock: 'calendar-clock',
  camera: 'camera',
  cancel: 'cancel',
  cardAccountDetail: 'card-account-details',
  car: 'car',
  carOff: 'car-off',
  carSeat: 'car-seat',
  cellphone: 'cellphone',
  cellphoneNfc: 'cellphone-nfc',
  check: 'check',
  checkboxMarkedOutline: 'checkbox-marked-outline',
  checkCircleCoutline: 'check-circle-outline',
  checkCircle: 'check-circle',
  checkStar: 'check-decagram-outline',
  chevronLeft: 'chevron-left',
  chevronRight: 'chevron-right',
  circleOutline: 'circle-outline',
  clockOutline: 'clock-outline',
  close: 'close',
  closeOutline: 'close-outline',
  currentLocation: 'crosshairs-gps',
  delete: 'trash-can-outline',
  dotsVertical: 'dots-vertical',
  dotsHorizontal: 'dots-horizontal',
  edit: 'pencil-outline',
  eye: 'eye',
  eyeOff: 'eye-off',
  file: 'file',
  fileOutline: 'file-outline',
  filter: 'filter',
  filterOff: 'filter-off',
  filterOutline: 'filter-outline',
  formTextboxPassword: 'form-textbox-password',
  handBackRightOutline: 'hand-back-right-outline',
  key: 'key',
  images: 'image-multiple',
  listStatus: 'list-status',
  locationEnter: 'location-enter',
  locationExit: 'location-exit',
  login: 'login',
  logout: 'logout',
  map: 'map',
  mapMarker: 'map-marker',
  mapMarkerDistance: 'map-marker-distance',
  mapMarkerOff: 'map-marker-off',
  mapMarkerOffOutline: 'map-marker-off-outline',
  mapMarkerPath: 'map-marker-path',
  mapMarkerRadius: 'map-marker-radius',
  mapMarkerRadiusOutline: 'map-marker-radius-outline',
  menu: 'menu',
  menuCircle: 'microsoft-xbox-controller-menu',
  menuDown: 'menu-down',
  menuLeft: 'menu-left',
  menuRight: 'menu-right',
  palette: 'palette',
  playOutline: 'play-outline',
  plus: 'plus',
  progressStar: 'progress-star',
  refresh: 'refresh',
  save: 'content-save',
  send: 'send',
  serverNetworkOff: 'server-network-off',
  sign: 'sign-real-estate',
  star: 'star',
  starOutline: 'star-outline',
  stepIn: 'debug-step-into',
  stepOut: 'debug-step-out',
  swapHorizontal: 'swap-horizontal',
  timerSand: 'timer-sand',
  trainCar: 'train-car',
  users: 'account-group',
  warning: 'alert',
  warningOutline: 'alert-outline',
  weatherNight: 'weather-night',
  weatherSunny: 'weather-sunny',
  whiteBalanceSunny: 'white-balance-sunny',
  web: 'web',
  wrench: 'wrench',
  stop: 'stop',
  phone: 'phone',
  checklist: 'format-list-checks',
  listcheckbox: 'format-list-checkbox',
  history: 'history',
  // Screens draw their clear marks with a circled cross.
  closeCircle: 'close-circle',
} as const;

export type SIconName = (typeof SIcons)[keyof typeof SIcons];

/**
 * Glyphs that the kit and the screens draw by name outside the SIcons table. They are cut
 * into the app's glyph font with the table's (scripts/build-icons.mjs reads both blocks);
 * any other name is drawn from the whole set, loaded the first time it is needed.
 */
export const SIconOtherGlyphs = {
  calendarBackTwice: 'chevron-double-left',
  calendarForwardTwice: 'chevron-double-right',
  settings: 'cog',
  upload: 'upload',
  saveOutline: 'content-save-outline',
} as const;

/** The icon font families SLibraryIcon draws from; each value equals its key. */
export const SIconLibrary = {
  Ionicons: 'Ionicons',
  AntDesign: 'AntDesign',
  FontAwesome: 'FontAwesome',
  FontAwesome5: 'FontAwesome5',
  MaterialIcons: 'MaterialIcons',
  Entypo: 'Entypo',
  MaterialCommunityIcons: 'MaterialCommunityIcons',
} as const;

export type SIconLibraryName = (typeof SIconLibrary)[keyof typeof SIconLibrary];

// Glyph names that screens know from earlier releases of the icon fonts, under which the
// current fonts keep the same glyphs.
const renamedGlyphs: Partial<Record<SIconLibraryName, Record<string, string>>> = {
  AntDesign: { caretright: 'caret-right', caretleft: 'caret-left', banckward: 'backward', search1: 'search' },
};

function currentGlyphName(library: SIconLibraryName, family: IconFamily, name: string | undefined): string | undefined {
  const renamed = renamedGlyphs[library];
  if (!renamed || name === undefined || !family.glyphMap || name in family.glyphMap) return name;
  return renamed[name] ?? name;
}

const CutGlyph = SIconGlyph as unknown as ComponentType<GlyphProps>;
const cutGlyphs = (SIconGlyph as unknown as { glyphMap: Record<string, number> }).glyphMap;

export type SIconProps = {
  /** A glyph name of the Material Design Icons set, usually an SIcons value. */
  iconName?: string;
  size?: number;
  /** Dark70 in the light theme, else Light. */
  color?: string;
  style?: StyleProp<TextStyle>;
  forwardedRef?: Ref<unknown>;
  testID?: string;
};

/** A glyph of the Material Design Icons set, coloured for the theme unless a colour is given. */
export function SIcon({ iconName, size, color, style, forwardedRef, testID }: SIconProps) {
  const mode = useThemeMode();
  const themeColour = mode === 'light' ? SColorPalette.Dark70 : SColorPalette.Light;
  if (iconName !== undefined && !Object.prototype.hasOwnProperty.call(cutGlyphs, iconName)) {
    // A glyph outside the SIcons table: drawn from the whole set, loaded on first use.
    return (
      <SLibraryIcon
        libraryName={SIconLibrary.MaterialCommunityIcons}
        iconName={iconName}
        size={size}
        color={color ?? themeColour}
        style={style}
        forwardedRef={forwardedRef}
        testID={testID}
      />
    );
  }
  return (
    <CutGlyph
      name={iconName}
      size={size}
      color={color ?? themeColour}
      style={style}
      ref={forwardedRef}
      {...(testID ? { testID } : null)}
    />
  );
}

export type SLibraryIconProps = Omit<SIconProps, 'iconName'> & {
  /** An SIconLibrary value; any other draws nothing. Ionicons when not given. */
  libraryName?: SIconLibraryName | string;
  iconName?: string;
};

function isKnownLibrary(name: string): name is SIconLibraryName {
  return Object.prototype.hasOwnProperty.call(iconFamilies, name);
}

/** Families whose module and font are ready, by name: later icons of a family draw at once. */
const readyFamilies = new Map<SIconLibraryName, IconFamily>();
/** One load per family, however many icons ask for it at the same time. */
const loadingFamilies = new Map<SIconLibraryName, Promise<IconFamily>>();

function loadFamily(library: SIconLibraryName): Promise<IconFamily> {
  let loading = loadingFamilies.get(library);
  if (!loading) {
    loading = iconFamilies[library]().then(async (family) => {
      if (!Font.isLoaded(family.getFontFamily())) await Font.loadAsync(family.font as Record<string, Font.FontSource>);
      readyFamilies.set(library, family);
      return family;
    });
    // A failed load may be tried again by the next icon that asks.
    loading.catch(() => loadingFamilies.delete(library));
    loadingFamilies.set(library, loading);
  }
  return loading;
}

/**
 * Loads a family's module and glyph font ahead of its first icon; once it resolves, that
 * family's icons draw at once, with no "Loading..." step. Safe to call any number of times.
 */
export function preloadIconFamily(library: SIconLibraryName): Promise<void> {
  return loadFamily(library).then(() => undefined);
}

/** The family once its module and glyph font are ready; starts loading them on first use. */
function useFamily(library: SIconLibraryName | undefined): IconFamily | undefined {
  const [family, setFamily] = useState(() => (library ? readyFamilies.get(library) : undefined));
  useEffect(() => {
    if (!library) return;
    const ready = readyFamilies.get(library);
    if (ready) {
      // A family is a component: handed to the setter as is, it would be taken for an updater.
      setFamily(() => ready);
      return;
    }
    let mounted = true;
    setFamily(undefined);
    loadFamily(library)
      .then((loaded) => mounted && setFamily(() => loaded))
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [library]);
  return family;
}

/** A glyph of one of the seven public icon font families; "Loading..." until its font is ready. */
export function SLibraryIcon({
  libraryName = SIconLibrary.Ionicons,
  iconName,
  size,
  color,
  style,
  forwardedRef,
  testID,
}: SLibraryIconProps) {
  const known = isKnownLibrary(libraryName);
  const family = useFamily(known ? libraryName : undefined);
  if (!known) return null;
  if (!family) return <Text testID={testID}>Loading...</Text>;
  const Glyph = family;
  return (
    <Glyph
      name={currentGlyphName(libraryName, family, iconName)}
      size={size}
      color={color}
      style={style}
      ref={forwardedRef}
      {...(testID ? { testID } : null)}
    />
  );
}
