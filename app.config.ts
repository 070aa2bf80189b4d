import type { ExpoConfig } from 'expo/config';

import { AppManifest } from './src/config/AppManifest';

const config: ExpoConfig = {
  ...AppManifest,
  assetBundlePatterns: [...AppManifest.assetBundlePatterns],
  ios: { ...AppManifest.ios },
  android: {
    ...AppManifest.android,
    permissions: [...AppManifest.android.permissions],
    blockedPermissions: [...AppManifest.android.blockedPermissions],
  },
  web: { ...AppManifest.web },
  plugins: ['expo-font', 'expo-status-bar', 'expo-asset', ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }]],
};

export default config;
