import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { navigationRef } from './NavigationService';

/**
 * The navigation container of the root stack, attached to `navigationRef`. A navigation to a
 * route of a navigator nested in the stack reaches it by name: from a page pushed over the
 * drawer, `navigate('KavSupervisorTrip', params)` removes the pushed pages and shows the
 * drawer on that route with those parameters.
 */
export function RootNavigationContainer({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer ref={navigationRef} navigationInChildEnabled>
      {children}
    </NavigationContainer>
  );
}
