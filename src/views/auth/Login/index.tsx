import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import * as Device from 'expo-device';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { userAction, userActionTypeList } from '../../../api';
import { SLoading } from '../../../base/customComponents/standardComponents/SLoading';
import {
  getLocalizedTextByName,
  type TextKey,
  type TextRef,
  type TextSection,
  useLanguage,
} from '../../../localization';
import { getDataJson, getDataString, SAsyncStorageKey } from '../../../storage/SAsyncStorageKey';
import { type AppDispatch, changeDeviceInfo, type Orientation, useAppDispatch, useAppSelector } from '../../../store';
import { SColorPalette, SFontFamilies, SFontSize } from '../../../theme';
import MainNavigation from '../../navigation/MainNavigation';
import { navigationRef } from '../../navigation/NavigationService';
import ScreenRegistry from '../../navigation/ScreenRegistry';
import { PlatformVersionPopup } from '../platformVersion/platformVersion';
import { checkPlatformVersion } from '../platformVersion/versionCheck';
import KavSupervisorLogin, { type KavSupervisorLoginProps } from './KavSupervisorLogin';

/** The routes the application can start on. */
export type FirstRoute = 'ConnectionSetting' | 'Login' | 'MainNavigation';

/**
 * The first route, from what is stored and one server call: no readable company record →
 * the company choice; no stored sign-in → the sign-in; otherwise the server decides whether
 * the stored sign-in still holds. A refusal or no answer at all leads to the sign-in.
 */
export async function chooseInitialRoute(): Promise<FirstRoute> {
  const server = await getDataJson(SAsyncStorageKey.ActiveServerIp);
  if (server == null || typeof server !== 'object' || Array.isArray(server)) return 'ConnectionSetting';
  const token = await getDataString(SAsyncStorageKey.AccessToken);
  if (token == null || token.trim() === '') return 'Login';
  return new Promise<FirstRoute>((resolve) => {
    userAction(
      userActionTypeList.CheckInternet,
      {},
      (response) => resolve(response?.data?.errorCode === 0 ? 'MainNavigation' : 'Login'),
      () => resolve('Login'),
    );
  });
}

/** "portrait" while the window is narrower than high; a square window is "landscape". */
export function orientationOf(width: number, height: number): Orientation {
  return width < height ? 'portrait' : 'landscape';
}

export type DeviceTypeQuery = () => Promise<number | null | undefined>;

/**
 * Reports the device type and the window's orientation to the store when the caller mounts
 * and again on every change of orientation (not on other size changes). A failed query
 * reports nothing; the orientation sent is the one at the time of the query.
 */
export function useDeviceInfoReport(
  dispatch: AppDispatch,
  queryDeviceType: DeviceTypeQuery = Device.getDeviceTypeAsync,
) {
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

/** The route `Login`: the sign-in screen, handed the root stack's navigation and nothing else. */
export function Login({ navigation }: { navigation: KavSupervisorLoginProps['navigation'] }) {
  return <KavSupervisorLogin navigation={navigation} />;
}

type RootRoute = {
  name: string;
  screen: 'login' | 'main' | 'registry';
  headerShown: boolean;
  /** A text of the table, or a fixed text; none for the two routes that have no title. */
  title?: TextRef | string;
};

const shown = true;
const hidden = false;

/** A root stack route drawn by the screen registry, titled by a text of the table. */
const registered = <S extends TextSection>(
  name: string,
  section: S,
  key: TextKey<S>,
  headerShown = shown,
): RootRoute => ({
  name,
  screen: 'registry',
  headerShown,
  title: { section, key } as TextRef,
});

/** The 25 routes of the root stack, in order. */
export const rootRoutes: readonly RootRoute[] = [
  { name: 'Login', screen: 'login', headerShown: hidden },
  { name: 'MainNavigation', screen: 'main', headerShown: hidden },
  registered('ConnectionSetting', 'login', 'connectionSetting'),
  registered('KavSupervisorUserRegister', 'login', 'Register'),
  registered('KavSupervisorPersonalInfo', 'kavSupervisorProfile', 'PersonalInfo'),
  registered('KavSupervisorBankAccountList', 'kavSupervisorProfile', 'BankAccountInfo'),
  registered('KavSupervisorBankAccountEdit', 'kavSupervisorBankaccount', 'title'),
  registered('KavSupervisorTripEdit', 'kavSupervisorTripEdit', 'title'),
  registered('KavSupervisorReplaceTrip', 'kavSupervisorReplaceTrip', 'title'),
  registered('KavSupervisorTripStatusHistoryConfirmation', 'KavSupervisorTripStatusHistoryConfirmation', 'title'),
  registered('KavTripFilter', 'kavSupervisorFilter', 'title'),
  registered('KavRewardAndPenaltyFilter', 'kavSupervisorFilter', 'title'),
  registered('KavTripStatusHistoryFilter', 'kavSupervisorFilter', 'title'),
  registered('KavServiceMachineRequestFilter', 'kavSupervisorServiceMachineRequesFilter', 'title'),
  registered('KavSupervisorServiceMachineRequestAdd', 'KavSupervisorServiceMachineRequestEdit', 'title'),
  registered('KavSupervisorServiceMachineRequestEdit', 'KavSupervisorServiceMachineRequestEdit', 'editTitle'),
  registered(
    'KavSupervisorServiceMachineRequestConfirmation',
    'KavSupervisorServiceMachineRequestConfirmation',
    'title',
  ),
  // No screen is registered under this name: an empty page under its header.
  registered('KavTripList', 'kavSupervisorFilter', 'title'),
  registered('KavSupervisorLocationEdit', 'kavSupervisorProfile', 'addressInfo'),
  registered('KavSupervisorMobileRegister', 'login', 'Register', hidden),
  registered('KavSupervisorMobileVerification', 'login', 'verifyMobile', hidden),
  registered('KavSupervisorPasswordRecovery', 'login', 'passwordRecovery', hidden),
  registered('KavSupervisorNationalCodeVerification', 'kavDriverServiceMachineRequest', 'title', hidden),
  registered('Help', 'general', 'help'),
  { name: 'MapTest', screen: 'registry', headerShown: shown, title: 'Map Test Leaflet' },
];

const screens: Record<RootRoute['screen'], ComponentType<any>> = {
  login: Login,
  main: MainNavigation,
  registry: ScreenRegistry,
};

/** The component that draws a root stack route. */
export const rootRouteScreen = (route: RootRoute): ComponentType<any> => screens[route.screen];

/** The title of a root stack route in a language; the empty text where the language lacks it. */
export function rootRouteTitle(route: RootRoute, languageId: number | undefined): string | undefined {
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

const Stack = createStackNavigator<ParamListBase>();

/**
 * The root stack. It starts the version check and the first-route decision when it mounts,
 * shows a spinner until the first route is known, then the 25 routes starting on that one.
 * The update prompt lies over everything while the store asks for it.
 */
export default function LoginStack() {
  const dispatch = useAppDispatch();
  const language = useLanguage();
  const updateShown = useAppSelector((s) => s.updateApp.show);
  const [firstRoute, setFirstRoute] = useState<FirstRoute | null>(null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    checkPlatformVersion(dispatch);
    void chooseInitialRoute().then(setFirstRoute);
  }, [dispatch]);
  useDeviceInfoReport(dispatch);

  return (
    <View style={styles.root}>
      {firstRoute === null ? (
        <SLoading showLoading fullScreen onTop testID="login-stack-loading" />
      ) : (
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={firstRoute} screenOptions={headerLook}>
            {rootRoutes.map((route) => (
              <Stack.Screen
                key={route.name}
                name={route.name}
                component={screens[route.screen]}
                options={{ headerShown: route.headerShown, title: rootRouteTitle(route, language?.id) }}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      )}
      {updateShown ? <PlatformVersionPopup /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
