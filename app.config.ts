/*
 * Lays the deployment's identifiers and the plugin list over the JSON manifest. Later keys win:
 * the nested spreads keep the manifest's other platform settings, while `plugins` replaces any
 * list there.
 */
import type { ExpoConfig } from 'expo/config';

import manifest from './src/config/AppManifest.json';

// The application identifiers are deployment settings.
const config: ExpoConfig = {
  ...(manifest as ExpoConfig),
  ios: { ...manifest.ios, bundleIdentifier: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'com.tarvolan.kavsupervisor' },
  android: { ...manifest.android, package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.tarvolan.kavsupervisor' },
  plugins: [
    'expo-font',
    'expo-status-bar',
    'expo-asset',
    ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }],
  ],
};

export default config;
