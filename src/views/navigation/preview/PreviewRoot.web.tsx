import { NavigationContainer, useFocusEffect } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useLanguage } from '@/localization';
import { getDataString, SAsyncStorageKey } from '@/storage/SAsyncStorageKey';
import { changeLanguage, changeThemeMode } from '@/store';
import { rootRoutes, rootRouteScreen, rootRouteTitle } from '@/views/auth/Login';
import { findLanguage } from '@/views/auth/Login/KavSupervisorLogin';
import { navigationRef } from '@/views/navigation/NavigationService';
import ScreenRegistry from '@/views/navigation/ScreenRegistry';

import KitGallery from '../../../../e2e/kit/KitGallery';
import type { PreviewRoute } from './previewRoute';

const Stack = createStackNavigator();

type ScreenRoute = Extract<NonNullable<PreviewRoute>, { kind: 'screen' }>;

/** What the stand-in opener saw, in order: "refresh" for each call of the callback, "back" on each return. */
type PreviewWindow = { previewOpenerEvents?: string[] };

const note = (event: string) => {
  const w = window as unknown as PreviewWindow;
  (w.previewOpenerEvents ??= []).push(event);
};

/** Stands in for the list that opens a screen: it opens it at once, with a `refresh` callback. */
function PreviewOpener({
  navigation,
  target,
  params,
}: {
  navigation: { navigate: (name: string, params: object) => void };
  target: string;
  params: Record<string, unknown>;
}) {
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (opened.current) {
        note('back');
        return;
      }
      opened.current = true;
      navigation.navigate(target, { ...params, refresh: () => note('refresh') });
    }, [navigation, target, params]),
  );
  return (
    <View testID="preview-opener">
      <Text>{target}</Text>
    </View>
  );
}

/**
 * Draws the gallery, or one registered screen with the parameters of the address. The
 * routes of the root stack lie behind it, so that a road through several screens (as the
 * registration, which no screen opens) can be followed from there on.
 */
export default function PreviewRoot({ route }: { route: NonNullable<PreviewRoute> }) {
  if (route.kind === 'kit') return <KitGallery />;
  return <ScreenPreview route={route} />;
}

function ScreenPreview({ route }: { route: ScreenRoute }) {
  const language = useLanguage();
  const dispatch = useDispatch();
  // A previewed screen starts in the language stored under LanguageId, as the sign-in does,
  // and in the theme the address asks for; it is drawn once both are in the store, so that
  // its first requests already carry that language.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (route.theme) dispatch(changeThemeMode(route.theme));
    void getDataString(SAsyncStorageKey.LanguageId).then((id) => {
      const entry = findLanguage(id);
      if (entry) dispatch(changeLanguage(entry));
      setReady(true);
    });
  }, [dispatch, route.theme]);
  if (!ready) return null;
  const opener = route.fromOpener ? (route.params ?? {}) : undefined;
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        {opener ? (
          <Stack.Screen name="PreviewOpener" options={{ title: 'Opener' }}>
            {(props) => <PreviewOpener {...props} target={route.routeName} params={opener} />}
          </Stack.Screen>
        ) : null}
        <Stack.Screen
          name={route.routeName}
          component={ScreenRegistry}
          initialParams={opener ? undefined : route.params}
          options={{ title: rootTitle(route.routeName, language?.id) }}
        />
        {rootRoutes
          .filter((root) => root.name !== route.routeName)
          .map((root) => (
            <Stack.Screen
              key={root.name}
              name={root.name}
              // This stack is not the typed root stack: its screens take the props it gives.
              component={rootRouteScreen(root) as ComponentType<object>}
              options={{ headerShown: root.headerShown, title: rootRouteTitle(root, language?.id) }}
            />
          ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The previewed screen's title: its root stack title where it has one, else its route name. */
function rootTitle(routeName: string, languageId: number | undefined): string {
  const root = rootRoutes.find((r) => r.name === routeName);
  return (root && rootRouteTitle(root, languageId)) || routeName;
}
