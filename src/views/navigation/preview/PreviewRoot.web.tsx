import { NavigationContainer, useFocusEffect } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { LanguageList } from '@/localization';
import { changeLanguage, changeThemeMode, store } from '@/store';

import KitGallery from '../../../../e2e/kit/KitGallery';
import { navigationRef } from '../NavigationService';
import ScreenRegistry from '../ScreenRegistry';
import type { PreviewRoute } from './previewRoute';

const Stack = createStackNavigator();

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

/** Draws the gallery, or one registered screen in a stack of its own. */
export default function PreviewRoot({ route }: { route: NonNullable<PreviewRoute> }) {
  if (route.kind === 'kit') return <KitGallery />;
  return <ScreenPreview route={route} />;
}

function ScreenPreview({ route }: { route: Extract<NonNullable<PreviewRoute>, { kind: 'screen' }> }) {
  // The language and theme asked for are in the store before the screen is first drawn.
  const [ready, setReady] = useState(!route.language && !route.theme);
  useEffect(() => {
    const language = LanguageList.find((l) => l.symbol.toLowerCase() === route.language);
    if (language) store.dispatch(changeLanguage(language));
    if (route.theme) store.dispatch(changeThemeMode(route.theme));
    setReady(true);
  }, [route.language, route.theme]);
  if (!ready) return null;
  const params = route.params;
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        {params ? (
          <Stack.Screen name="PreviewOpener" options={{ title: 'Opener' }}>
            {(props) => <PreviewOpener {...props} target={route.routeName} params={params} />}
          </Stack.Screen>
        ) : null}
        <Stack.Screen name={route.routeName} component={ScreenRegistry} options={{ title: route.routeName }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
