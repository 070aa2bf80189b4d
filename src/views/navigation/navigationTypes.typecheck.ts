// Checked by the type check only: each marked line must fail to compile, so a route left out
// of a table, or a screen registered under a route whose parameters it does not take, is
// caught before the app runs.
import type { TextRef } from '@/localization';

import type {
  DrawerParamList,
  DrawerRouteName,
  DrawerScreenProps,
  RegistryRouteName,
  RootRouteName,
  RootStackNavigation,
  RootStackScreenProps,
  TabScreenProps,
} from './navigationTypes';
import type { RootRouteEntry } from './routeTables';
import type { ScreenModule } from './ScreenRegistryTable';

type RegistryTable = { readonly [Name in RegistryRouteName]: (() => ScreenModule<Name>) | null };

declare const registryTable: RegistryTable;
declare const navigation: RootStackNavigation<'KavTripFilter'>;

function TripFilter(_props: RootStackScreenProps<'KavTripFilter'>) {
  return null;
}
function TripBoard(_props: DrawerScreenProps<'KavSupervisorTrip'>) {
  return null;
}

// A tab frame declares its own list; each tab takes the props of its own tab.
type TripTabsParamList = { TripUnDoneList: undefined; TripDoneList: { refresh?: boolean } | undefined };
declare const doneTab: TabScreenProps<TripTabsParamList, 'TripDoneList'>;

export const checks = [
  () => doneTab.navigation.navigate('TripUnDoneList'),
  () => doneTab.route.params?.refresh,
  // @ts-expect-error a tab of another frame
  () => doneTab.navigation.navigate('KavSupervisorTrip'),
  // A root route without a line in the root route table.
  // @ts-expect-error Help is missing
  { Login: { screen: 'login', headerShown: false } } satisfies { readonly [Name in RootRouteName]: RootRouteEntry },
  // A drawer route without its title.
  // @ts-expect-error the other drawer routes are missing
  { Home: { section: 'general', key: 'appTitle' } } satisfies { readonly [Name in DrawerRouteName]: TextRef },
  // A screen registered under a route whose parameters it does not take.
  // @ts-expect-error the trip filter screen is not the help screen
  { ...registryTable, Help: () => ({ default: TripFilter }) } satisfies RegistryTable,
  // @ts-expect-error a drawer screen under a root stack route
  { ...registryTable, KavTripFilter: () => ({ default: TripBoard }) } satisfies RegistryTable,
  // Its own route is accepted.
  { ...registryTable, KavTripFilter: () => ({ default: TripFilter }) } satisfies RegistryTable,
  // From a pushed page to a drawer route, through the main drawer, with the drawer route's parameters.
  () => navigation.navigate('MainNavigation', { screen: 'KavSupervisorTrip', params: { tab: 1 } }),
  () => navigation.navigate('KavSupervisorTrip', { tab: 1 }),
  // @ts-expect-error a route that no navigator has
  () => navigation.navigate('Dashboard'),
  // @ts-expect-error the drawer's Home takes no parameters
  () => navigation.navigate('Home', { tab: 1 }),
  (): DrawerParamList['Home'] => undefined,
];

// A name in both lists would leave the root container unsure which route it means.
export const namesApart: [Extract<RootRouteName, DrawerRouteName>] extends [never] ? true : false = true;
