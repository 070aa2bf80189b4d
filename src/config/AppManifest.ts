// The build manifest the application package is built from (app.config.ts reads the same
// JSON). The application reads its version, the Android versionCode and the iOS buildNumber.
import manifest from './AppManifest.json';

export const AppManifest = manifest;
export type AppManifestType = typeof manifest;
