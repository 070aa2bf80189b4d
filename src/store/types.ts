/**
 * The store's language: an entry of the localization's `LanguageList`; the one the store
 * starts with has no `name`. Declared here, below the localization, so the store needs nothing above it.
 */
export interface StoreLanguage {
  /** 1 Persian, 2 English. */
  id: number;
  symbol: string;
  name?: string;
  dir: 'rtl' | 'ltr';
  calendar: 'Shamsi' | 'Miladi';
}

/** After a sign-in, [{ name: "SubSystemId", value }]; until then the empty record. */
export type UserConfig = { name: string; value: unknown }[];

/** The signed-in user; the empty record when nobody is signed in. */
export interface UserAuth {
  accessToken?: string;
  refreshToken?: string;
  displayName?: string;
  userName?: string;
}

/** The profile picture as Base64 text; null after it was deleted. */
export interface ProfileImageData {
  base64?: string | null;
}

/** The first record of the version check's answer. */
export interface PlatformVersionInfo {
  versionName?: string;
  description?: string;
  downloadLink?: string;
  [field: string]: unknown;
}

/** "light" is the light theme; any other value, none included, the dark one. */
export type ThemeMode = 'light' | 'dark';
export type Orientation = 'portrait' | 'landscape';

export interface UserState {
  language: StoreLanguage;
  config: UserConfig | Record<string, never>;
  auth: UserAuth;
  profileImage: ProfileImageData;
}
export interface TripState {
  /** The list entry of the trip last ended on the trip board, or null. */
  data: unknown;
}
export interface PermissionState {
  status: boolean;
  inTrip: boolean;
}
export interface StationState {
  status: unknown;
}
export interface StationPressStatusState {
  stationPressStatus: unknown;
}
export interface ThemeState {
  mode: ThemeMode | null | undefined;
}
export interface DeviceInfoState {
  deviceType: number;
  orientation: Orientation;
}
export interface SyncState {
  syncing: boolean;
}
export interface UpdateAppState {
  show: boolean;
  data: PlatformVersionInfo | null;
  dismissible: boolean;
}
