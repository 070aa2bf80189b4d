import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { userAction } from '@/api';
import { readStoredAccessToken } from '@/api/storedSignIn';
import { SLoading } from '@/base/customComponents/standardComponents/SLoading';
import {
  showToast,
  SToastDuration,
  SToastPositions,
  SToastState,
} from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, getLocalizedTextByName, useLanguage } from '@/localization';
import { getDataJson, SAsyncStorageKey } from '@/storage/SAsyncStorageKey';
import { type AppDispatch, changeDeviceInfo, type Orientation, store, useAppDispatch, useAppSelector } from '@/store';
import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';
import { noteStartFoundNoServer } from '@/views/auth/ConnectionSetting/serverStorage';
import { checkPlatformVersion } from '@/views/auth/platformVersion/versionCheck';
import { ErrorBoundary } from '@/views/navigation/ErrorBoundary';
import type { MainNavigationProps } from '@/views/navigation/MainNavigation';
import type { RootStackParamList, RootStackScreenProps } from '@/views/navigation/navigationTypes';
import { RootNavigationContainer } from '@/views/navigation/RootNavigationContainer';
import { type RootRouteEntry, rootRoutes, rootRouteTable } from '@/views/navigation/routeTables';
import ScreenRegistry from '@/views/navigation/ScreenRegistry';

import SignIn, { type KavSupervisorLoginProps } from './KavSupervisorLogin';

// The drawer, its menu and the animation and gesture libraries they draw with load the first
// time the drawer is shown (or, at a start with a stored sign-in, while the start-up probe is
// out), and the update prompt when the version check asks for it, so that the company choice
// and the sign-in start without them.
type DrawerModule = typeof import('@/views/navigation/MainNavigation');
let drawerLoad: Promise<DrawerModule> | null = null;
let drawerArrived: DrawerModule['default'] | null = null;

/** Loads the drawer's code once; a failed load is tried again on the next call. */
function loadDrawer(): Promise<DrawerModule> {
  if (!drawerLoad) {
    drawerLoad = import('@/views/navigation/MainNavigation').then(
      (module) => {
        drawerArrived = module.default;
        return module;
      },
      (error: unknown) => {
        drawerLoad = null;
        throw error;
      },
    );
  }
  return drawerLoad;
}

const DrawerScreen = lazy(loadDrawer);
const UpdatePrompt = lazy(() => import('@/views/auth/platformVersion/platformVersion'));

/**
 * The route `MainNavigation`: the drawer, with a spinner while its code loads. Code that has
 * already arrived is drawn at once: React holds back what replaces a spinner of a suspended
 * drawing for a moment. Each drawer keeps the form it was first drawn in.
 */
export function MainNavigation(props: MainNavigationProps) {
  const [Arrived] = useState(() => drawerArrived);
  if (Arrived) return <Arrived {...props} />;
  return (
    <Suspense fallback={<SLoading showLoading fullScreen onTop testID="drawer-loading" />}>
      <DrawerScreen {...props} />
    </Suspense>
  );
}

/** The routes the application can start on. */
export type FirstRoute = 'ConnectionSetting' | 'Login' | 'MainNavigation';

/** Says on the sign-in that the server could not be reached at start-up. */
function reportUnreachable(): void {
  const languageId = store.getState()?.user?.language?.id;
  showToast(getLocalizedText(languageId, 'signIn', 'unreachable'), {
    state: SToastState.Error,
    position: SToastPositions.Bottom,
    duration: SToastDuration.Long,
  });
}

/**
 * The first route, from what is stored and one server call: no readable company record →
 * the company choice; no stored sign-in → the sign-in; otherwise the server decides whether
 * the stored sign-in still holds. A refusal or no answer at all leads to the sign-in; when
 * the server could not be reached or its answer could not be used, the sign-in says so.
 * `whileAsking` is called as the server is asked, before its answer.
 */
export async function chooseInitialRoute(whileAsking?: () => void): Promise<FirstRoute> {
  const server = await getDataJson(SAsyncStorageKey.ActiveServerIp);
  if (server == null || typeof server !== 'object' || Array.isArray(server)) {
    noteStartFoundNoServer();
    return 'ConnectionSetting';
  }
  const token = await readStoredAccessToken();
  if (token == null || token.trim() === '') return 'Login';
  whileAsking?.();
  const outcome = await userAction.checkInternet();
  switch (outcome.kind) {
    case 'accepted':
      return 'MainNavigation';
    case 'refused':
      // The client has shown the server's message.
      return 'Login';
    case 'failed':
      if (outcome.message) showToast(outcome.message, { state: SToastState.Error, position: SToastPositions.Bottom });
      else reportUnreachable();
      return 'Login';
    default:
      reportUnreachable();
      return 'Login';
  }
}

/** "portrait" while the window is narrower than high; a square window is "landscape". */
export function orientationOf(width: number, height: number): Orientation {
  return width < height ? 'portrait' : 'landscape';
}

export type DeviceTypeQuery = () => Promise<number | null | undefined>;

/** Settles at the window's next quiet moment: after the drawing and the work under way. */
function whenQuiet(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof globalThis.requestIdleCallback === 'function') {
      globalThis.requestIdleCallback(() => resolve(), { timeout: 2000 });
    } else setTimeout(resolve, 0);
  });
}

/**
 * The platform's device type. Its module loads on the first query, at a quiet moment: in the
 * browser it parses the user agent as it loads, which would otherwise hold up the first
 * screen by a frame or two.
 */
const queryPlatformDeviceType: DeviceTypeQuery = () =>
  whenQuiet()
    .then(() => import('expo-device'))
    .then((d) => d.getDeviceTypeAsync());

/**
 * Reports the device type and the window's orientation to the store when the caller mounts
 * and again on every change of orientation (not on other size changes). A failed query
 * reports nothing; the orientation sent is the one at the time of the query.
 */
export function useDeviceInfoReport(dispatch: AppDispatch, queryDeviceType: DeviceTypeQuery = queryPlatformDeviceType) {
  const { width, height } = useWindowDimensions();
  const orientation = orientationOf(width, height);
  const query = useRef(queryDeviceType);
  query.current = queryDeviceType;
  useEffect(() => {
    let request: Promise<number | null | undefined>;
    try {
      request = query.current();
    } catch {
      return;
    }
    request.then(
      (deviceType) => {
        if (typeof deviceType === 'number') dispatch(changeDeviceInfo(deviceType, orientation));
      },
      () => undefined,
    );
  }, [dispatch, orientation]);
}

/**
 * The route `Login`: the sign-in screen, handed the root stack's navigation and nothing else.
 * Its code comes with the page (it is small, and the first screen of every start with a
 * company chosen): it is drawn at once, at the start and after every reset to the sign-in.
 */
export function Login({ navigation }: RootStackScreenProps<'Login'>) {
  return (
    <ErrorBoundary scope="screen" name="Login">
      <SignIn navigation={navigation as KavSupervisorLoginProps['navigation']} />
    </ErrorBoundary>
  );
}

/** Loads the code of a first route's screen; settles, never failing, once it is in or has failed. */
function loadFirstScreen(route: FirstRoute): Promise<void> {
  const load =
    route === 'Login' ? undefined : route === 'MainNavigation' ? loadDrawer() : ScreenRegistry.preload(route);
  return Promise.resolve(load).then(
    () => undefined,
    () => undefined,
  );
}

/** A first-route decision started before the root stack is drawn, and its route once known. */
interface FirstRouteChoice {
  route: Promise<FirstRoute>;
  settled?: FirstRoute;
}

let earlyChoice: FirstRouteChoice | null = null;

/**
 * Decides the first route and loads its screen's code; the route is given once that code is
 * in, so that the first screen is drawn at once instead of behind a placeholder. The drawer's
 * code loads while the server is asked about a stored sign-in.
 */
function startChoice(): FirstRouteChoice {
  const choice: FirstRouteChoice = {
    route: chooseInitialRoute(() => void loadFirstScreen('MainNavigation')).then(async (route) => {
      await loadFirstScreen(route);
      return route;
    }),
  };
  void choice.route.then((route) => {
    choice.settled = route;
  });
  return choice;
}

/**
 * Starts the first-route decision while the app's code is still loading, so that a route
 * that needs no server (the company choice, the sign-in) is known by the first drawing and
 * the stack is drawn on it at once. The first root stack to mount takes it; a later one
 * decides anew. Calling it again before then does nothing.
 */
export function startFirstRouteChoice(): void {
  if (!earlyChoice) earlyChoice = startChoice();
}

export { rootRoutes } from '@/views/navigation/routeTables';

/** The component that draws a root stack route. */
export function rootRouteScreen(route: RootRouteEntry) {
  return route.screen === 'login' ? Login : route.screen === 'main' ? MainNavigation : ScreenRegistry;
}

/** The title of a root stack route in a language; the empty text where the language lacks it. */
export function rootRouteTitle(route: RootRouteEntry, languageId: number | undefined): string | undefined {
  if (route.title === undefined) return undefined;
  if (typeof route.title === 'string') return route.title;
  return getLocalizedTextByName(languageId, route.title.section, route.title.key);
}

const headerLook: StackNavigationOptions = {
  headerStyle: { backgroundColor: SColorPalette.BaseColor1 },
  headerTitleAlign: 'center',
  headerTitleStyle: { fontFamily: SFontFamilies.IranSans, fontSize: SFontSize.Large },
  headerTintColor: SColorPalette.Light,
};

const Stack = createStackNavigator<RootStackParamList>();

// The first two routes draw the sign-in and the drawer; every other one the screen registry.
const registryRoutes = rootRoutes.filter((route) => route.screen === 'registry');

/**
 * The root stack. It starts the version check and the first-route decision when it mounts,
 * shows a spinner until the first route is known, then the 25 routes starting on that one.
 * The update prompt lies over everything while the store asks for it.
 */
export default function LoginStack() {
  const dispatch = useAppDispatch();
  const language = useLanguage();
  const updateShown = useAppSelector((s) => s.updateApp.show);
  // An early decision that has already settled is drawn on at once, without the spinner.
  const [firstRoute, setFirstRoute] = useState<FirstRoute | null>(() => earlyChoice?.settled ?? null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    checkPlatformVersion(dispatch);
    const choice = earlyChoice ?? startChoice();
    earlyChoice = null;
    void choice.route.then(setFirstRoute);
  }, [dispatch]);
  useDeviceInfoReport(dispatch);
  const options = (route: RootRouteEntry): StackNavigationOptions => ({
    headerShown: route.headerShown,
    title: rootRouteTitle(route, language?.id),
  });

  return (
    <View style={styles.root}>
      {firstRoute === null ? (
        <SLoading showLoading fullScreen onTop testID="login-stack-loading" />
      ) : (
        <RootNavigationContainer>
          <Stack.Navigator initialRouteName={firstRoute} screenOptions={headerLook}>
            <Stack.Screen name="Login" component={Login} options={options(rootRouteTable.Login)} />
            <Stack.Screen
              name="MainNavigation"
              component={MainNavigation}
              options={options(rootRouteTable.MainNavigation)}
            />
            {registryRoutes.map((route) => (
              <Stack.Screen key={route.name} name={route.name} component={ScreenRegistry} options={options(route)} />
            ))}
          </Stack.Navigator>
        </RootNavigationContainer>
      )}
      {updateShown ? (
        <Suspense fallback={null}>
          <UpdatePrompt />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
