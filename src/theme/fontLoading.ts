import { useFonts } from 'expo-font';

import { appFonts } from './fonts';

/**
 * Registers the app's seven faces and says whether they are ready. On phones the faces are
 * files of the app, ready in a moment, and a text drawn before its face is registered would
 * fall back for good: the app draws only once this says true.
 */
export function useAppFonts(): boolean {
  const [loaded] = useFonts(appFonts);
  return loaded;
}
