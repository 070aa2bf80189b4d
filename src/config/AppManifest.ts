// The build manifest the application package is built from. Kept free of imports so
// that app.config.ts (evaluated by the Expo CLI in Node) can read it as well as the app.
export const AppManifest = {
  name: 'Tarvolan',
  slug: 'KavSupervisor',
  version: '1.0.3',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  updates: { enabled: false, fallbackToCacheTimeout: 0 },
  assetBundlePatterns: ['**/*'],
  ios: {
    supportsTablet: true,
    buildNumber: '2',
    // The application identifier is a deployment setting.
    bundleIdentifier: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'com.tarvolan.kavsupervisor',
  },
  android: {
    versionCode: 7,
    adaptiveIcon: { foregroundImage: './assets/app-icon-android.png', backgroundColor: '#1970ac' },
    permissions: [
      'CAMERA',
      'WRITE_EXTERNAL_STORAGE',
      'CAMERA_ROLL',
      'INTERNET',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
    ],
    blockedPermissions: ['SYSTEM_ALERT_WINDOW', 'RECORD_AUDIO'],
    allowBackup: false,
    // The package name is a deployment setting.
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.tarvolan.kavsupervisor',
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
} as const;

export type AppManifestType = typeof AppManifest;
