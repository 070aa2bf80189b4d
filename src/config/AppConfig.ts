// Build-time configuration. Values that differ per deployment come from Expo public
// settings (EXPO_PUBLIC_*), read when the bundle is built; the defaults are the
// delivered configuration.

// Expo bakes a setting into the bundle only where the code spells out
// process.env.EXPO_PUBLIC_<NAME> in full, so each setting is read by name below.
const setting = (value: string | undefined): string | undefined =>
  value && value.trim() !== '' ? value.trim() : undefined;

/** The application's constants, read by the sign-in, version check, drawer and directory. */
const AppConfig = {
  appTitle: 'Tarvolan',
  /** API base address of the central company directory server. */
  pelgarApiURL: setting(process.env.EXPO_PUBLIC_PELGAR_API_URL) ?? 'https://directory.tarvolan.ir:9066/api/',
  platformEnName: 'MobileApplication',
  /** The application's name towards the servers (sign-in, re-login, version check). */
  subAppName: 'KavSupervisorApp',
  mapWebHost: 'MapWebHost',
  portalEnName: 'KavSupervisorPortal',
} as const;

export default AppConfig;
export { AppConfig };

/** Passphrase of the stored secrets; an installation keeps the one its devices stored with. */
export const ENCRYPTION_PASSPHRASE: string =
  setting(process.env.EXPO_PUBLIC_ENCRYPTION_KEY) ?? 'TarvolanKavSupervisorCrypt';

/** Time limit of one server request, in milliseconds; a request past it fails as a transport failure. */
export const REQUEST_TIMEOUT_MS: number = Number(setting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) ?? 60000) || 60000;

// Background task names. Nothing defines or starts a task under them; the forced logout
// only stops location updates under LOCATION_TASK_NAME should they ever run.
export const LOCATION_TASK_NAME = 'LOCATION_TASK_NAME';
export const LOCAL_DB_SYNC_TASK = 'LOCAL_DB_SYNC_TASK';
export const GEOFENCING_TRIP = 'GEOFENCING_TRIP';

export { AppManifest } from './AppManifest';
