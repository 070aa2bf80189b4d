import { navigationRef } from '@/views/navigation/NavigationService';
import type { AppParamList } from '@/views/navigation/navigationTypes';

import { previewBuild } from './previewBuild';

/** What a browser test reaches of the app's navigation, as `window.appNavigation`. */
export type TestNavigationHandle = {
  /** Navigates from the focused page, as that page's own navigation handle does. */
  navigate: (name: keyof AppParamList, params?: object) => void;
  /** The names of the root stack's routes, bottom first. */
  rootRouteNames: () => string[];
  /** The focused route of the whole tree. */
  currentRoute: () => { name: string; params?: object } | undefined;
};

/**
 * In a build made for the browser tests, hands the tests the app's navigation, for the roads
 * that no screen of the app takes yet. Other builds hand out nothing.
 */
export function installTestHandle(enabled: boolean = previewBuild): void {
  if (!enabled || typeof window === 'undefined') return;
  const handle: TestNavigationHandle = {
    navigate: (name, params) => {
      if (navigationRef.isReady()) (navigationRef.navigate as (n: string, p?: object) => void)(name, params);
    },
    rootRouteNames: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
    currentRoute: () => {
      const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
      return route ? { name: route.name, params: route.params as object | undefined } : undefined;
    },
  };
  (window as { appNavigation?: TestNavigationHandle }).appNavigation = handle;
}
