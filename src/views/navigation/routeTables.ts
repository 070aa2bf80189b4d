import type { TextRef } from '@/localization';

import type { DrawerRouteName, RootRouteName } from './navigationTypes';

/** What draws a root stack route: the sign-in, the main drawer, or the screen registry. */
export type RootRouteScreen = 'login' | 'main' | 'registry';

export type RootRouteEntry = {
  screen: RootRouteScreen;
  headerShown: boolean;
  /** A text of the table, or a fixed text; none for the two routes that have no title. */
  title?: TextRef | string;
};

const shown = true;
const hidden = false;

/** A root stack route drawn by the screen registry under a title of the text table. */
const registered = (title: TextRef, headerShown = shown): RootRouteEntry => ({
  screen: 'registry',
  headerShown,
  title,
});

/**
 * The root stack's routes, in order, keyed by its parameter list: a route of the list that
 * has no line here, or a line for a route the list lacks, does not compile.
 */
export const rootRouteTable = {
  Login: { screen: 'login', headerShown: hidden },
  MainNavigation: { screen: 'main', headerShown: hidden },
  ConnectionSetting: registered({ section: 'login', key: 'connectionSetting' }),
  KavSupervisorUserRegister: registered({ section: 'login', key: 'Register' }),
  KavSupervisorPersonalInfo: registered({ section: 'kavSupervisorProfile', key: 'PersonalInfo' }),
  KavSupervisorBankAccountList: registered({ section: 'kavSupervisorProfile', key: 'BankAccountInfo' }),
  KavSupervisorBankAccountEdit: registered({ section: 'kavSupervisorBankaccount', key: 'title' }),
  KavSupervisorTripEdit: registered({ section: 'kavSupervisorTripEdit', key: 'title' }),
  KavSupervisorReplaceTrip: registered({ section: 'kavSupervisorReplaceTrip', key: 'title' }),
  KavSupervisorTripStatusHistoryConfirmation: registered({
    section: 'KavSupervisorTripStatusHistoryConfirmation',
    key: 'title',
  }),
  KavTripFilter: registered({ section: 'kavSupervisorFilter', key: 'title' }),
  KavRewardAndPenaltyFilter: registered({ section: 'kavSupervisorFilter', key: 'title' }),
  KavTripStatusHistoryFilter: registered({ section: 'kavSupervisorFilter', key: 'title' }),
  KavServiceMachineRequestFilter: registered({ section: 'kavSupervisorServiceMachineRequesFilter', key: 'title' }),
  KavSupervisorServiceMachineRequestAdd: registered({
    section: 'KavSupervisorServiceMachineRequestEdit',
    key: 'title',
  }),
  KavSupervisorServiceMachineRequestEdit: registered({
    section: 'KavSupervisorServiceMachineRequestEdit',
    key: 'editTitle',
  }),
  KavSupervisorServiceMachineRequestConfirmation: registered({
    section: 'KavSupervisorServiceMachineRequestConfirmation',
    key: 'title',
  }),
  // No screen is registered under this name: an empty page under its header.
  KavTripList: registered({ section: 'kavSupervisorFilter', key: 'title' }),
  KavSupervisorLocationEdit: registered({ section: 'kavSupervisorProfile', key: 'addressInfo' }),
  KavSupervisorMobileRegister: registered({ section: 'login', key: 'Register' }, hidden),
  KavSupervisorMobileVerification: registered({ section: 'login', key: 'verifyMobile' }, hidden),
  KavSupervisorPasswordRecovery: registered({ section: 'login', key: 'passwordRecovery' }, hidden),
  KavSupervisorNationalCodeVerification: registered(
    { section: 'kavDriverServiceMachineRequest', key: 'title' },
    hidden,
  ),
  Help: registered({ section: 'general', key: 'help' }),
  MapTest: { screen: 'registry', headerShown: shown, title: 'Map Test Leaflet' },
} as const satisfies { readonly [Name in RootRouteName]: RootRouteEntry };

export type RootRoute = RootRouteEntry & { name: RootRouteName };

/** The root stack's routes in order, each with its name. */
export const rootRoutes: readonly RootRoute[] = (Object.keys(rootRouteTable) as RootRouteName[]).map((name) => ({
  name,
  ...rootRouteTable[name],
}));

/**
 * The drawer's routes in order, each with the text of its header title, keyed by the drawer's
 * parameter list. Home comes first.
 */
export const drawerRouteTable = {
  Home: { section: 'general', key: 'appTitle' },
  SecurityAccessCodeList: { section: 'security', key: 'accessCode' },
  KavSupervisorProfile: { section: 'kavSupervisorProfile', key: 'Profile' },
  KavSupervisorTrip: { section: 'kavSupervisorTrip', key: 'title' },
  KavSupervisorReward: { section: 'kavSupervisorReward', key: 'title' },
  KavSupervisorPenalty: { section: 'kavSupervisorPenalty', key: 'title' },
  KavSupervisorRewardAndPenaltyHistory: { section: 'KavSupervisorRewardAndPenaltyHistory', key: 'title' },
  KavSupervisorTripStatusHistory: { section: 'KavSupervisorTripStatusHistory', key: 'title' },
  KavSupervisorServiceMachineRequest: { section: 'KavSupervisorServiceMachineRequest', key: 'title' },
} as const satisfies { readonly [Name in DrawerRouteName]: TextRef };

export type DrawerRoute = { name: DrawerRouteName; title: TextRef };

/** The drawer's routes in order, each with its name. */
export const drawerRoutes: readonly DrawerRoute[] = (Object.keys(drawerRouteTable) as DrawerRouteName[]).map(
  (name) => ({ name, title: drawerRouteTable[name] }),
);

/** The names of the drawer's routes, for telling them from the root stack's. */
export function isDrawerRoute(name: string): name is DrawerRouteName {
  return Object.prototype.hasOwnProperty.call(drawerRouteTable, name);
}
