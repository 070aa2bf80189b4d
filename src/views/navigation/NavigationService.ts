import { createNavigationContainerRef, DrawerActions } from '@react-navigation/native';

import type { AppParamList, AppRouteName, RootRouteName } from './navigationTypes';

/**
 * The one reference to the root stack's navigation container. Code outside the screens (the
 * forced logout) and screens that act on the root stack navigate through it. The container
 * lets a navigation reach the navigators nested in it, so a drawer route is reached by name.
 */
export const navigationRef = createNavigationContainerRef<AppParamList>();

/** Navigates to a route when the root stack is shown; does nothing before. */
export function navigate<Name extends AppRouteName>(
  name: Name,
  ...params: undefined extends AppParamList[Name] ? [AppParamList[Name]?] : [AppParamList[Name]]
): void {
  if (!navigationRef.isReady()) return;
  (navigationRef.navigate as (name: AppRouteName, params?: object) => void)(name, params[0]);
}

/** The focused route of the whole navigation tree, or undefined before the root stack is shown. */
export function getCurrentRoute() {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}

/**
 * Replaces the whole root stack by the single route of that name, so that back cannot return
 * to what was there. Does nothing before the root stack is shown.
 */
export function resetRoot(index: number, routeName: RootRouteName): void {
  if (!navigationRef.isReady()) return;
  const routes = [{ name: routeName }];
  navigationRef.reset({ index: Math.min(Math.max(index, 0), routes.length - 1), routes });
}

/** Opens the main drawer when it is shown. */
export function openDrawer(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(DrawerActions.openDrawer());
}

/** Opens or closes the main drawer when it is shown. */
export function toggleDrawer(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(DrawerActions.toggleDrawer());
}
