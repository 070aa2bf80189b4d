/**
 * The parameter lists of the app's navigators and the props their screens receive.
 *
 * Every route is declared here once, with the parameters it takes (`undefined` for none).
 * The root route table, the drawer route table and the screen registry are keyed by these
 * lists, so a route that one of them lacks, or a screen registered under a route whose
 * parameters it does not accept, fails to compile.
 *
 * Adding a screen: its line in the parameter list below, its line in the route table
 * (`routes.ts`, with its title text), and its line in the screen registry
 * (`ScreenRegistryTable.ts`). The screen takes `RootStackScreenProps<'Name'>` or
 * `DrawerScreenProps<'Name'>` as its props.
 */
import type { DrawerNavigationProp, DrawerScreenProps as DrawerRouteScreenProps } from '@react-navigation/drawer';
import type {
  CompositeNavigationProp,
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { PersonAccount } from '@/api';
import type { LanguageItem } from '@/localization';
import type { SmsCodeParamList } from '@/views/auth/smsCode/routes';
import type { RewardEntryParams } from '@/views/KavSupervisor/reward/rewardRoutes';
import type {
  RewardFilterParams,
  RewardHistoryParams,
} from '@/views/KavSupervisor/rewardAndPenaltyHistory/historyRoutes';
import type {
  ServiceMachineRequestAddParams,
  ServiceMachineRequestConfirmationParams,
  ServiceMachineRequestEditParams,
  ServiceMachineRequestFilterParams,
  ServiceMachineRequestFilterSet,
} from '@/views/KavSupervisor/serviceMachineRequest/requestRoutes';
import type {
  SupportTripParams,
  TripBoardParams,
  TripEditParams,
  TripReplaceParams,
} from '@/views/KavSupervisor/Trip/tripFormRoutes';
import type {
  TripStatusHistoryFilterParams,
  TripStatusHistoryParams,
} from '@/views/KavSupervisor/tripStatusHistory/statusTabs';

/**
 * A record handed to a screen as it stands (the item to edit, a filter set); each screen
 * narrows it to its own record type.
 */
export type RecordParam = Readonly<Record<string, unknown>>;

/** The parameters of the drawer's routes. No drawer route is given parameters by the drawer itself. */
export type DrawerParamList = {
  Home: undefined;
  SecurityAccessCodeList: undefined;
  KavSupervisorProfile: undefined;
  KavSupervisorTrip: TripBoardParams | undefined;
  KavSupervisorReward: RewardEntryParams | undefined;
  KavSupervisorPenalty: RewardEntryParams | undefined;
  KavSupervisorRewardAndPenaltyHistory: RewardHistoryParams | undefined;
  KavSupervisorTripStatusHistory: TripStatusHistoryParams | undefined;
  KavSupervisorServiceMachineRequest: ServiceMachineRequestFilterSet | undefined;
};

/** The parameters of the root stack's routes. */
export type RootStackParamList = {
  Login: undefined;
  MainNavigation: (NavigatorScreenParams<DrawerParamList> & { language?: LanguageItem }) | undefined;
  ConnectionSetting: undefined;
  KavSupervisorUserRegister: SmsCodeParamList['KavSupervisorUserRegister'];
  KavSupervisorPersonalInfo: undefined;
  KavSupervisorBankAccountList: { refresh?: boolean } | undefined;
  KavSupervisorBankAccountEdit: { selectedItem?: PersonAccount } | undefined;
  KavSupervisorTripEdit: TripEditParams | undefined;
  KavSupervisorReplaceTrip: TripReplaceParams | undefined;
  KavSupervisorTripStatusHistoryConfirmation: SupportTripParams;
  KavTripFilter: TripBoardParams | undefined;
  KavRewardAndPenaltyFilter: RewardFilterParams | undefined;
  KavTripStatusHistoryFilter: TripStatusHistoryFilterParams | undefined;
  KavServiceMachineRequestFilter: ServiceMachineRequestFilterParams | undefined;
  KavSupervisorServiceMachineRequestAdd: ServiceMachineRequestAddParams | undefined;
  KavSupervisorServiceMachineRequestEdit: ServiceMachineRequestEditParams | undefined;
  KavSupervisorServiceMachineRequestConfirmation: ServiceMachineRequestConfirmationParams | undefined;
  KavTripList: undefined;
  KavSupervisorLocationEdit: undefined;
  KavSupervisorMobileRegister: SmsCodeParamList['KavSupervisorMobileRegister'] | undefined;
  KavSupervisorMobileVerification: SmsCodeParamList['KavSupervisorMobileVerification'];
  KavSupervisorPasswordRecovery: SmsCodeParamList['KavSupervisorPasswordRecovery'];
  KavSupervisorNationalCodeVerification: SmsCodeParamList['KavSupervisorNationalCodeVerification'];
  Help: undefined;
  MapTest: undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type DrawerRouteName = keyof DrawerParamList;

/**
 * Every route reached by name through the root container: the root stack's and, through the
 * main drawer nested in it, the drawer's (the two lists share no name).
 */
export type AppParamList = RootStackParamList & DrawerParamList;
export type AppRouteName = keyof AppParamList;

/**
 * The navigation handle of a root stack page. With the root container's child navigation
 * enabled, a page pushed over the drawer navigates to a drawer route by its own name: the
 * pushed pages go and the drawer shows that route with the new parameters.
 */
export type RootStackNavigation<Name extends RootRouteName = RootRouteName> = CompositeNavigationProp<
  StackNavigationProp<RootStackParamList, Name>,
  DrawerNavigationProp<DrawerParamList>
>;

/** The props of the screen of a root stack route. */
export type RootStackScreenProps<Name extends RootRouteName> = {
  route: RouteProp<RootStackParamList, Name>;
  navigation: RootStackNavigation<Name>;
};

/** The props of the screen of a drawer route; its navigation reaches the root stack too. */
export type DrawerScreenProps<Name extends DrawerRouteName> = CompositeScreenProps<
  DrawerRouteScreenProps<DrawerParamList, Name>,
  StackScreenProps<RootStackParamList>
>;

/** The navigation handle of the drawer's routes and its side panel. */
export type DrawerNavigation = DrawerScreenProps<DrawerRouteName>['navigation'];

/**
 * The props of a tab screen in a tab frame of its own (the trip board, the request lists):
 * declare the frame's list (`type TripTabsParamList = { TripUnDoneList: undefined; ... }`)
 * and type each tab as `TabScreenProps<TripTabsParamList, 'TripUnDoneList'>`. The tab's
 * navigation reaches its own frame; the root stack is reached through `navigationRef`.
 */
export type TabScreenProps<List extends ParamListBase, Name extends keyof List & string> = {
  route: RouteProp<List, Name>;
  navigation: import('@react-navigation/bottom-tabs').BottomTabNavigationProp<List, Name>;
};

/** Routes whose screen the screen registry draws, and the registry's unreached `Dashboard`. */
export type RegistryRouteName =
  Exclude<RootRouteName, 'Login' | 'MainNavigation'> | Exclude<DrawerRouteName, 'Home'> | 'Dashboard';

/** The props the registry hands the screen of a route: those of its navigator's route. */
export type RegistryScreenProps<Name extends RegistryRouteName> = Name extends RootRouteName
  ? RootStackScreenProps<Name>
  : Name extends DrawerRouteName
    ? DrawerScreenProps<Name>
    : { route: RouteProp<ParamListBase>; navigation: unknown };

declare global {
  // The list `useNavigation()` and `<Link>` are typed by when no list is given.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
