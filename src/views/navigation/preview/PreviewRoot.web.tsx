import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { type ComponentType, useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { useLanguage } from '@/localization';
import { getDataString, SAsyncStorageKey } from '@/storage/SAsyncStorageKey';
import { changeLanguage } from '@/store';
import { rootRoutes, rootRouteScreen, rootRouteTitle } from '@/views/auth/Login';
import { findLanguage } from '@/views/auth/Login/KavSupervisorLogin';

import KitGallery from '../../../../e2e/kit/KitGallery';
import { navigationRef } from '../NavigationService';
import ScreenRegistry from '../ScreenRegistry';
import type { PreviewRoute } from './previewRoute';

const Stack = createStackNavigator();

/**
 * Draws the gallery, or one registered screen with the parameters of the address. The
 * routes of the root stack lie behind it, so that a road through several screens (as the
 * registration, which no screen opens) can be followed from there on.
 */
export default function PreviewRoot({ route }: { route: NonNullable<PreviewRoute> }) {
  const language = useLanguage();
  const dispatch = useDispatch();
  // A previewed screen starts in the language stored under LanguageId, as the sign-in does.
  useEffect(() => {
    if (route.kind !== 'screen') return;
    void getDataString(SAsyncStorageKey.LanguageId).then((id) => {
      const entry = findLanguage(id);
      if (entry) dispatch(changeLanguage(entry));
    });
  }, [dispatch, route.kind]);
  if (route.kind === 'kit') return <KitGallery />;
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen
          name={route.routeName}
          component={ScreenRegistry}
          initialParams={route.params}
          options={{ title: route.routeName }}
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
