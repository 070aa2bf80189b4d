import type { ComponentType } from 'react';

// The company choice is the first screen of a start with nothing stored, and small: its code
// comes with the page (its module runs as the page starts, since it imports the api layer,
// which has side effects), so that the first drawing need not wait for a file of its own.
import ConnectionSetting from '@/views/auth/ConnectionSetting';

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
 * Adding a screen: replace its null by `() => import('<path>')`; a null marks a screen still to come.
 * (The company choice is the one exception: see its import above.)
 * The root stack's Login route draws the sign-in itself and has no line here.
 */
export const screenRegistryTable = {
  ConnectionSetting: () => Promise.resolve({ default: ConnectionSetting }),
  Dashboard: () => import('./Dashboard'),
  KavSupervisorUserRegister: () => import('@/views/KavSupervisor/auth/KavSupervisorUserRegister'),
  KavSupervisorProfile: () => import('@/views/KavSupervisor/User/UserProfile'),
  KavSupervisorPersonalInfo: () => import('@/views/KavSupervisor/User/SupervisorPersonalInfo'),
  KavSupervisorBankAccountList: () => import('@/views/KavSupervisor/SupervisorBankAccount/BankAccountList'),
  KavSupervisorBankAccountEdit: () => import('@/views/KavSupervisor/SupervisorBankAccount/BankAccountEdit'),
  KavSupervisorTripEdit: () => import('@/views/KavSupervisor/Trip/TripEdit'),
  KavSupervisorReplaceTrip: () => import('@/views/KavSupervisor/Trip/tripReplace'),
  KavSupervisorTripStatusHistoryConfirmation: () =>
    import('@/views/KavSupervisor/tripStatusHistory/tripStatusHistoryConfirmation'),
  SecurityAccessCodeList: () => import('@/views/security/AccessCode/AccessCodeList'),
  KavSupervisorTripStatusHistory: () => import('@/views/KavSupervisor/tripStatusHistory/tripStatusHistoryTabs'),
  KavSupervisorTrip: () => import('@/views/KavSupervisor/Trip/TripTabs'),
  KavSupervisorReward: () => import('@/views/KavSupervisor/reward/rewardEdit'),
  KavSupervisorRewardAndPenaltyHistory: () =>
    import('@/views/KavSupervisor/rewardAndPenaltyHistory/rewardAndPenaltyHistoryList'),
  // The reward screen: it tells the two apart by route name.
  KavSupervisorPenalty: () => import('@/views/KavSupervisor/reward/rewardEdit'),
  KavRewardAndPenaltyFilter: () => import('@/views/KavSupervisor/rewardAndPenaltyHistory/rewardAndPenaltyFilter'),
  KavTripFilter: () => import('@/views/KavSupervisor/Trip/TripFilter'),
  KavTripStatusHistoryFilter: () => import('@/views/KavSupervisor/tripStatusHistory/tripStatusHistoryFilter'),
  KavSupervisorServiceMachineRequest: () =>
    import('@/views/KavSupervisor/serviceMachineRequest/serviceMachineRequestTabs'),
  KavServiceMachineRequestFilter: () =>
    import('@/views/KavSupervisor/serviceMachineRequest/serviceMachineRequestFilter'),
  KavSupervisorServiceMachineRequestAdd: () =>
    import('@/views/KavSupervisor/serviceMachineRequest/serviceMachineRequestAdd'),
  KavSupervisorServiceMachineRequestEdit: () =>
    import('@/views/KavSupervisor/serviceMachineRequest/serviceMachineRequestEdit'),
  KavSupervisorServiceMachineRequestConfirmation: () =>
    import('@/views/KavSupervisor/serviceMachineRequest/serviceMachineRequestConfirmation'),
  KavSupervisorLocationEdit: () => import('@/views/KavSupervisor/User/SupervisorLocationEdit'),
  KavSupervisorMobileRegister: () => import('@/views/auth/MobileRegister'),
  KavSupervisorMobileVerification: () => import('@/views/auth/MobileVerification'),
  KavSupervisorPasswordRecovery: () => import('@/views/auth/PasswordRecovery'),
  KavSupervisorNationalCodeVerification: () => import('@/views/auth/NationalCodeVerification'),
  Help: () => import('./help'),
  MapTest: () => import('@/views/KavSupervisor/Map'),
  // No screen, on purpose: the route shows an empty page under its header.
  KavTripList: null,
} satisfies { readonly [Name in RegistryRouteName]: (() => Promise<ScreenModule<Name>>) | null };

/** The routes that have a screen, each with a loader that loads its module on first use. */
export const registeredScreens: ScreenTable = Object.fromEntries(
  Object.entries(screenRegistryTable).flatMap(([name, load]) =>
    load ? [[name, (() => load()) satisfies ScreenLoader]] : [],
  ),
);
