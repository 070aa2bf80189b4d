import type { ComponentType } from 'react';

import type { RegistryRouteName, RegistryScreenProps } from './navigationTypes';

/** A screen's module as the registry loads it: its default export is the screen of the route. */
export type ScreenModule<Name extends RegistryRouteName> = { default: ComponentType<RegistryScreenProps<Name>> };

/** Loads any screen; the registry hands it the props of the route it was registered under. */
export type ScreenLoader = () => Promise<{ default: ComponentType<never> }>;
export type ScreenTable = Readonly<Record<string, ScreenLoader>>;

/**
 * Route name → the module of the screen drawn for it by the screen registry, or null while
 * the route's screen is still to come (the route then shows an empty page under its header).
 * The table is keyed by the routes that the registry draws: a route without a line, or a
 * screen whose props do not take its route's parameters, does not compile. Each module is
 * loaded the first time its route is drawn, so start-up loads only the screens that are
 * opened: the browser build splits each screen into a file of its own, and on the phone the
 * module is evaluated only then (jest turns `import()` into a require).
 *
 * Adding a screen: replace its null by `() => import('<path>')`.
 * The root stack's Login route draws the sign-in itself and has no line here.
 *
 * Screens still to come (route: source under src/):
 *   KavSupervisorProfile: views/KavSupervisor/User/UserProfile
 *   KavSupervisorPersonalInfo: views/KavSupervisor/User/SupervisorPersonalInfo
 *   KavSupervisorBankAccountList: views/KavSupervisor/SupervisorBankAccount/BankAccountList
 *   KavSupervisorBankAccountEdit: views/KavSupervisor/SupervisorBankAccount/BankAccountEdit
 *   KavSupervisorReward: views/KavSupervisor/reward/rewardEdit
 *   KavSupervisorRewardAndPenaltyHistory: views/KavSupervisor/rewardAndPenaltyHistory/rewardAndPenaltyHistoryList
 *   KavSupervisorPenalty: views/KavSupervisor/reward/rewardEdit (the reward screen; it tells the two apart by route name)
 *   KavRewardAndPenaltyFilter: views/KavSupervisor/rewardAndPenaltyHistory/rewardAndPenaltyFilter
 *   KavSupervisorServiceMachineRequest: views/KavSupervisor/serviceMachineRequest/serviceMachineRequestTabs
 *   KavServiceMachineRequestFilter: views/KavSupervisor/serviceMachineRequest/serviceMachineRequestFilter
 *   KavSupervisorServiceMachineRequestAdd: views/KavSupervisor/serviceMachineRequest/serviceMachineRequestAdd
 *   KavSupervisorServiceMachineRequestEdit: views/KavSupervisor/serviceMachineRequest/serviceMachineRequestEdit
 *   KavSupervisorServiceMachineRequestConfirmation: views/KavSupervisor/serviceMachineRequest/serviceMachineRequestConfirmation
 *   KavSupervisorLocationEdit: views/KavSupervisor/User/SupervisorLocationEdit
 */
export const screenRegistryTable = {
  ConnectionSetting: () => import('../auth/ConnectionSetting'),
  Dashboard: () => import('./Dashboard'),
  KavSupervisorUserRegister: () => import('../KavSupervisor/auth/KavSupervisorUserRegister'),
  KavSupervisorProfile: null,
  KavSupervisorPersonalInfo: null,
  KavSupervisorBankAccountList: null,
  KavSupervisorBankAccountEdit: null,
  KavSupervisorTripEdit: () => import('../KavSupervisor/Trip/TripEdit'),
  KavSupervisorReplaceTrip: () => import('../KavSupervisor/Trip/tripReplace'),
  KavSupervisorTripStatusHistoryConfirmation: () =>
    import('../KavSupervisor/tripStatusHistory/tripStatusHistoryConfirmation'),
  SecurityAccessCodeList: () => import('../security/AccessCode/AccessCodeList'),
  KavSupervisorTripStatusHistory: () => import('../KavSupervisor/tripStatusHistory/tripStatusHistoryTabs'),
  KavSupervisorTrip: () => import('../KavSupervisor/Trip/TripTabs'),
  KavSupervisorReward: null,
  KavSupervisorRewardAndPenaltyHistory: null,
  KavSupervisorPenalty: null,
  KavRewardAndPenaltyFilter: null,
  KavTripFilter: () => import('../KavSupervisor/Trip/TripFilter'),
  KavTripStatusHistoryFilter: () => import('../KavSupervisor/tripStatusHistory/tripStatusHistoryFilter'),
  KavSupervisorServiceMachineRequest: null,
  KavServiceMachineRequestFilter: null,
  KavSupervisorServiceMachineRequestAdd: null,
  KavSupervisorServiceMachineRequestEdit: null,
  KavSupervisorServiceMachineRequestConfirmation: null,
  KavSupervisorLocationEdit: null,
  KavSupervisorMobileRegister: () => import('../auth/MobileRegister'),
  KavSupervisorMobileVerification: () => import('../auth/MobileVerification'),
  KavSupervisorPasswordRecovery: () => import('../auth/PasswordRecovery'),
  KavSupervisorNationalCodeVerification: () => import('../auth/NationalCodeVerification'),
  Help: () => import('./help'),
  MapTest: () => import('../KavSupervisor/Map'),
  // No screen, on purpose: the route shows an empty page under its header.
  KavTripList: null,
} satisfies { readonly [Name in RegistryRouteName]: (() => Promise<ScreenModule<Name>>) | null };

/** The routes that have a screen, each with a loader that loads its module on first use. */
export const registeredScreens: ScreenTable = Object.fromEntries(
  Object.entries(screenRegistryTable).flatMap(([name, load]) =>
    load ? [[name, (() => load()) satisfies ScreenLoader]] : [],
  ),
);
