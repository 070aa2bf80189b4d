import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { Text } from 'react-native';

import { logger } from '@/utils/logger';

import { ErrorBoundary } from './ErrorBoundary';
import { navigate, navigationRef } from './NavigationService';
import { registeredScreens, type ScreenTable } from './ScreenRegistryTable';

export type { ScreenLoader, ScreenTable } from './ScreenRegistryTable';

/**
 * What a navigator hands the screen of a route; passed on to the registered screen unchanged.
 * The registry table has checked that each screen takes the props of its own route.
 */
export interface ScreenRegistryProps {
  route: RouteProp<ParamListBase, string>;
  navigation: unknown;
  [property: string]: unknown;
}

type DrawnScreen = ComponentType<ScreenRegistryProps>;

const EmptyScreen: DrawnScreen = () => null;

/** Whether the main drawer lies in the root stack, so that a failed page can go back to it. */
function drawerShown(): boolean {
  return (
    navigationRef.isReady() &&
    (navigationRef.getRootState()?.routes ?? []).some((route) => route.name === 'MainNavigation')
  );
}

/**
 * Builds the screen of every route that is drawn by name: the screen registered under the
 * route's name, its code loaded the first time it is drawn and kept from then on, so that new
 * route parameters reach the same screen. A name without an entry draws an empty page.
 *
 * A screen whose code has already arrived (preloaded, as the first screen is) is drawn at
 * once. Only a screen still loading shows "Loading"; React holds back the screen that
 * replaces such a placeholder for a moment after the placeholder appeared, so the first
 * screen must not pass through it.
 */
export function createScreenRegistry(
  table: ScreenTable,
): ((props: ScreenRegistryProps) => ReactElement | null) & { preload(name: string): Promise<void> } {
  const screens = new Map<string, DrawnScreen>();
  const arrived = new Map<string, DrawnScreen>();
  const loads = new Map<string, Promise<{ default: DrawnScreen }>>();

  const known = (name: string | undefined): name is string =>
    name !== undefined && Object.prototype.hasOwnProperty.call(table, name);

  // One load per route until it fails: a preload and the first drawing share it.
  const loadOf = (name: string) => {
    let loading = loads.get(name);
    if (!loading) {
      loading = (table[name]() as Promise<{ default: DrawnScreen }>).then(
        (module) => {
          arrived.set(name, module.default);
          return module;
        },
        (error: unknown) => {
          // Try again the next time the route is drawn.
          screens.delete(name);
          loads.delete(name);
          logger.warn(`screen "${name}" did not load:`, error instanceof Error ? error.message : String(error));
          return { default: EmptyScreen };
        },
      );
      loads.set(name, loading);
    }
    return loading;
  };

  // A route keeps the component it was first drawn with: the loaded screen itself, or the
  // lazy one when its code had not arrived yet (switching would draw the screen anew).
  const screenFor = (name: string | undefined): DrawnScreen | undefined => {
    if (!known(name)) return undefined;
    let screen = screens.get(name) ?? arrived.get(name);
    if (!screen) screen = lazy(() => loadOf(name));
    screens.set(name, screen);
    return screen;
  };

  function ScreenRegistry(props: ScreenRegistryProps) {
    const name = props.route?.name;
    const Screen = screenFor(name);
    if (!Screen) return null;
    return (
      <ErrorBoundary scope="screen" name={name} onLeave={drawerShown() ? () => navigate('Home') : undefined}>
        <Suspense fallback={<Text>Loading</Text>}>
          <Screen {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  /**
   * Starts loading a route's screen before it is drawn (the first screen, while the app
   * starts). Settles, never failing, once the code has arrived or failed to; a failed load is
   * tried again when the screen is drawn.
   */
  ScreenRegistry.preload = (name: string): Promise<void> =>
    known(name) ? loadOf(name).then(() => undefined) : Promise.resolve();
  return ScreenRegistry;
}

/** The screen of every route of the root stack and the drawer that is drawn by name. */
export const ScreenRegistry = createScreenRegistry(registeredScreens);

export default ScreenRegistry;
