import { useFonts } from 'expo-font';
import { lazy, Suspense, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { SGestureRoot } from './src/base/customComponents/standardComponents/SGestureRoot';
import { SSheetHost } from './src/base/customComponents/standardComponents/SSheetHost';
import { SToastHost } from './src/base/customComponents/standardComponents/SToast';
import { store } from './src/store';
import { fontLoading } from './src/theme/fontLoading';
import { appFontSources } from './src/theme/fonts';
import { installAppSeams } from './src/views/appSeams';
import LoginStack from './src/views/auth/Login';
import { ErrorBoundary } from './src/views/navigation/ErrorBoundary';
import { readPreviewRoute } from './src/views/navigation/preview/previewRoute';
import { installTestHandle } from './src/views/navigation/preview/testHandle';

declare global {
  interface String {
    /** The text with its Latin digits written as Persian digits. */
    PersianNumber(): string;
  }
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Adds `PersianNumber` to every text value, once; it is not enumerable, so nothing iterates it. */
export function installPersianNumber(): void {
  if (Object.prototype.hasOwnProperty.call(String.prototype, 'PersianNumber')) return;
  Object.defineProperty(String.prototype, 'PersianNumber', {
    value: function PersianNumber(this: string) {
      return String(this).replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]);
    },
    writable: true,
    configurable: true,
    enumerable: false,
  });
}

// The previews and the kit gallery they draw load only when an address asks for one, in a
// build for the browser tests; the app's own start never loads them. The flag is read here
// as it stands, so that a build without it folds the import away: a gallery chunk left in the
// build would share the whole kit with the screens and drag it into the start-up script.
const PreviewRoot =
  process.env.EXPO_PUBLIC_PREVIEW_ROUTES === '1'
    ? lazy(() => import('./src/views/navigation/preview/PreviewRoot'))
    : null;

// The HTTP client and the forced logout reach the toasts and the root stack through these.
installAppSeams();

/**
 * The root component: the seven font faces first, then, outermost first, the gesture root,
 * the toast host, the store, the sheet host and the root stack.
 */
export default function AppRoot() {
  const [fontsLoaded] = useFonts(appFontSources);
  // A web build for the browser tests can preview one part of the app ("#kit",
  // "#screen=<Route>") and hands the tests its navigation; other builds draw the app alone.
  const [preview] = useState(() => {
    installTestHandle();
    return readPreviewRoute();
  });
  if (!fontsLoaded && !fontLoading.drawBeforeLoaded) return <Text>Loading...</Text>;
  installPersianNumber();
  return (
    <SGestureRoot style={styles.root}>
      {/* The window's safe insets, for the navigators' headers and the sheets. */}
      <SafeAreaProvider>
        <SToastHost>
          <Provider store={store}>
            <ErrorBoundary scope="app" name="app">
              <SSheetHost>
                {preview && PreviewRoot ? (
                  <Suspense fallback={<Text>Loading...</Text>}>
                    <PreviewRoot route={preview} />
                  </Suspense>
                ) : (
                  <LoginStack />
                )}
              </SSheetHost>
            </ErrorBoundary>
          </Provider>
        </SToastHost>
      </SafeAreaProvider>
    </SGestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
