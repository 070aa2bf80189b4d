import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import KitGallery from '../../../../e2e/kit/KitGallery';
import { navigationRef } from '../NavigationService';
import ScreenRegistry from '../ScreenRegistry';
import type { PreviewRoute } from './previewRoute';

const Stack = createStackNavigator();

/** Draws the gallery, or one registered screen in a stack of its own. */
export default function PreviewRoot({ route }: { route: NonNullable<PreviewRoute> }) {
  if (route.kind === 'kit') return <KitGallery />;
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name={route.routeName} component={ScreenRegistry} options={{ title: route.routeName }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
