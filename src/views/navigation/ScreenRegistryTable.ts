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
 * required the first time its route is drawn, so start-up loads only the screens that are
 * opened; a static require inside a function works in the bundler and under jest alike.
 *
 * Adding a screen: replace its null by `() => require('<path>') as typeof import('<path>')`.
 * The root stack's Login route draws the sign-in itself and has no line here.
 *
 * Screens still to come (route: source under src/):
 *   KavSupervisorUserRegister: views/KavSupervisor/auth/KavSupervisorUserRegister
 *   KavSupervisorProfile: views/KavSupervisor/User/UserProfile
 *   KavSupervisorPersonalInfo: views/KavSupervisor/User/SupervisorPersonalInfo
 *   KavSupervisorBankAccountList: views/KavSupervisor/SupervisorBankAccount/BankAccountList
 *   KavSupervisorBankAccountEdit: views/KavSupervisor/SupervisorBankAccount/BankAccountEdit
 *   KavSupervisorTripEdit: views/KavSupervisor/Trip/TripEdit
 *   KavSupervisorReplaceTrip: views/KavSupervisor/Trip/tripReplace
 *   KavSupervisorTripStatusHistoryConfirmation: views/KavSupervisor/tripStatusHistory/tripStatusHistoryConfirmation
 *   KavSupervisorTripStatusHistory: views/KavSupervisor/tripStatusHistory/tripStatusHistoryTabs
 *   KavSupervisorTrip: views/KavSupervisor/Trip/TripTabs
 *   KavSupervisorReward: views/KavSupervisor/reward/rewardEdit
 *   KavSupervisorRewardAndPenaltyHistory: views/KavSupervisor/rewardAndPenaltyHistory/rewardAndPenaltyHistoryList
 *   KavSupervisorPenalty: views/KavSupervisor/reward/rewardEdit (the reward screen; it tells the two apart by route name)
 *   KavRewardAndPenaltyFilter: views/KavSupervisor/rewardAndPenaltyHistory/rewardAndPenaltyFilter
 *   KavTripFilter: views/KavSupervisor/Trip/TripFilter
 *   KavTripStatusHistoryFilter: views/KavSupervisor/tripStatusHistory/tripStatusHistoryFilter
 *   KavSupervisorServiceMachineRequest: views/KavSupervisor/serviceMachineRequest/serviceMachineRequestTabs
 *   KavServiceMachineRequestFilter: views/KavSupervisor/serviceMachineRequest/serviceMachineRequestFilter
 *   KavSupervisorServiceMachineRequestAdd: views/KavSupervisor/serviceMachineRequest/serviceMachineRequestAdd
 *   KavSupervisorServiceMachineRequestEdit: views/KavSupervisor/serviceMachineRequest/serviceMachineRequestEdit
 *   KavSupervisorServiceMachineRequestConfirmation: views/KavSupervisor/serviceMachineRequest/serviceMachineRequestConfirmation
 *   KavSupervisorLocationEdit: views/KavSupervisor/User/SupervisorLocationEdit
 *   KavSupervisorMobileRegister: views/auth/MobileRegister
 *   KavSupervisorMobileVerification: views/auth/MobileVerification
 *   KavSupervisorPasswordRecovery: views/auth/PasswordRecovery
 *   KavSupervisorNationalCodeVerification: views/auth/NationalCodeVerification
 */
export const screenRegistryTable = {
  ConnectionSetting: () => require('../auth/ConnectionSetting') as typeof import('../auth/ConnectionSetting'),
  Dashboard: () => require('./Dashboard') as typeof import('./Dashboard'),
  KavSupervisorUserRegister: null,
  KavSupervisorProfile: null,
  KavSupervisorPersonalInfo: null,
  KavSupervisorBankAccountList: null,
  KavSupervisorBankAccountEdit: null,
  KavSupervisorTripEdit: null,
  KavSupervisorReplaceTrip: null,
  KavSupervisorTripStatusHistoryConfirmation: null,
  SecurityAccessCodeList: () =>
    require('../security/AccessCode/AccessCodeList') as typeof import('../security/AccessCode/AccessCodeList'),
  KavSupervisorTripStatusHistory: null,
  KavSupervisorTrip: null,
  KavSupervisorReward: null,
  KavSupervisorRewardAndPenaltyHistory: null,
  KavSupervisorPenalty: null,
  KavRewardAndPenaltyFilter: null,
  KavTripFilter: null,
  KavTripStatusHistoryFilter: null,
  KavSupervisorServiceMachineRequest: null,
  KavServiceMachineRequestFilter: null,
  KavSupervisorServiceMachineRequestAdd: null,
  KavSupervisorServiceMachineRequestEdit: null,
  KavSupervisorServiceMachineRequestConfirmation: null,
  KavSupervisorLocationEdit: null,
  KavSupervisorMobileRegister: null,
  KavSupervisorMobileVerification: null,
  KavSupervisorPasswordRecovery: null,
  KavSupervisorNationalCodeVerification: null,
  Help: () => require('./help') as typeof import('./help'),
  MapTest: () => require('../KavSupervisor/Map') as typeof import('../KavSupervisor/Map'),
  // No screen, on purpose: the route shows an empty page under its header.
  KavTripList: null,
} satisfies { readonly [Name in RegistryRouteName]: (() => ScreenModule<Name>) | null };

/** The routes that have a screen, each with a loader that requires its module on first use. */
export const registeredScreens: ScreenTable = Object.fromEntries(
  Object.entries(screenRegistryTable).flatMap(([name, load]) =>
    load ? [[name, () => Promise.resolve().then(load) as ReturnType<ScreenLoader>]] : [],
  ),
);
