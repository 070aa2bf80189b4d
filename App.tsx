import { lazy, Suspense, useState } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { SGestureRoot } from '@/base/customComponents/standardComponents/SGestureRoot';
import SIconGlyph from '@/base/customComponents/standardComponents/SIconGlyph';
import { SSheetHost } from '@/base/customComponents/standardComponents/SSheetHost';
import { SToastHost } from '@/base/customComponents/standardComponents/SToast';
import { store } from '@/store';
import { useAppFonts } from '@/theme/fontLoading';
import { installAppSeams } from '@/views/appSeams';
import LoginStack from '@/views/auth/Login';
import { ErrorBoundary } from '@/views/navigation/ErrorBoundary';
import { readPreviewRoute } from '@/views/navigation/preview/previewRoute';
import { installTestHandle } from '@/views/navigation/preview/testHandle';

declare global {
  interface String {
    /** The text with its Latin digits written as Persian digits. */
    PersianNumber(): string;
  }
}

// The Persian digits zero to nine, by their code points.
const PERSIAN_DIGITS = '\u06F0\u06F1\u06F2\u06F3\u06F4\u06F5\u06F6\u06F7\u06F8\u06F9';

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
  process.env.EXPO_PUBLIC_PREVIEW_ROUTES === '1' ? lazy(() => import('@/views/navigation/preview/PreviewRoot')) : null;

/**
 * The window's frame and safe insets for the first drawing. A phone knows them before its
 * first frame. The browser measures its insets only after the provider has mounted, and the
 * provider draws nothing until it has them; it starts from the window with no insets and
 * corrects them once measured.
 */
export function firstWindowMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** Whether the address asks for a preview, which is drawn instead of the root stack. */
export function previewAsked(): boolean {
  return PreviewRoot !== null && readPreviewRoute() !== null;
}

// The HTTP client and the forced logout reach the toasts and the root stack through these.
installAppSeams();

// The icon font is registered as the app starts, in parallel with everything else: an icon
// drawn before then draws nothing until its own load has finished, one drawing later, and the
// drawer's menu button is nothing but an icon. (The browser build also fetches the file with
// the page: scripts/build-web.mjs.)
SIconGlyph.loadFont().catch(() => undefined);

/**
 * The root component: the seven font faces first (on phones), then, outermost first, the gesture root,
 * the toast host, the store, the sheet host and the root stack.
 */
export default function AppRoot() {
  const fontsLoaded = useAppFonts();
  const [metrics] = useState(firstWindowMetrics);
  // A web build for the browser tests can preview one part of the app ("#kit",
  // "#screen=<Route>") and hands the tests its navigation; other builds draw the app alone.
  const [preview] = useState(() => {
    installTestHandle();
    return readPreviewRoute();
  });
  if (!fontsLoaded) return <Text>Loading...</Text>;
  installPersianNumber();
  return (
    <SGestureRoot style={styles.root}>
      {/* The window's safe insets, for the navigators' headers and the sheets. */}
      <SafeAreaProvider initialMetrics={metrics}>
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
