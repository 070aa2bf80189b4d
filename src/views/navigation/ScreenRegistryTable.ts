import type { ComponentType } from 'react';

/** Loads a screen's code; the module's default export is the screen. */
export type ScreenLoader = () => Promise<{ default: ComponentType<any> }>;
export type ScreenTable = Readonly<Record<string, ScreenLoader>>;

/**
 * A screen's loader. Entries load their module with `import()`: the browser build splits each
 * screen into a file of its own, downloaded the first time its route is drawn, and on the
 * phone the module is evaluated only then. (jest turns `import()` into a require.)
 */
const screen =
  (load: () => Promise<{ default: ComponentType<any> }>): ScreenLoader =>
  () =>
    Promise.resolve().then(load);

/**
 * Route name → the screen drawn for it by the screen registry. Each loader runs the first
 * time its route is drawn, so start-up loads only the screens that are opened.
 *
 * Still to be registered here as their screens land (route: source under src/):
 *   KavSupervisorProfile: views/KavSupervisor/User/UserProfile
 *   KavSupervisorPersonalInfo: views/KavSupervisor/User/SupervisorPersonalInfo
 *   KavSupervisorBankAccountList: views/KavSupervisor/SupervisorBankAccount/BankAccountList
 *   KavSupervisorBankAccountEdit: views/KavSupervisor/SupervisorBankAccount/BankAccountEdit
 *   KavSupervisorTripEdit: views/KavSupervisor/Trip/TripEdit
 *   KavSupervisorReplaceTrip: views/KavSupervisor/Trip/tripReplace
 *   KavSupervisorTripStatusHistoryConfirmation: views/KavSupervisor/tripStatusHistory/tripStatusHistoryConfirmation
 *   KavSupervisorTripStatusHistory: views/KavSupervisor/tripStatusHistory/tripStatusHistoryTabs
 *   KavSupervisorReward: views/KavSupervisor/reward/rewardEdit
 *   KavSupervisorRewardAndPenaltyHistory: views/KavSupervisor/rewardAndPenaltyHistory/rewardAndPenaltyHistoryList
 *   KavSupervisorPenalty: views/KavSupervisor/reward/rewardEdit (the reward screen; it tells the two apart by route name)
 *   KavRewardAndPenaltyFilter: views/KavSupervisor/rewardAndPenaltyHistory/rewardAndPenaltyFilter
 *   KavTripStatusHistoryFilter: views/KavSupervisor/tripStatusHistory/tripStatusHistoryFilter
 *   KavSupervisorLocationEdit: views/KavSupervisor/User/SupervisorLocationEdit
 * "KavTripList" has no entry on purpose: its route shows an empty page under its header.
 */
export const registeredScreens: ScreenTable = {
  // The root stack's own module; no route draws it through the registry.
  Login: screen(() => import('../auth/Login')),
  ConnectionSetting: screen(() => import('../auth/ConnectionSetting')),
  Dashboard: screen(() => import('./Dashboard')),
  SecurityAccessCodeList: screen(() => import('../security/AccessCode/AccessCodeList')),
  Help: screen(() => import('./help')),
  MapTest: screen(() => import('../KavSupervisor/Map')),
  KavSupervisorMobileRegister: screen(() => import('../auth/MobileRegister')),
  KavSupervisorMobileVerification: screen(() => import('../auth/MobileVerification')),
  KavSupervisorPasswordRecovery: screen(() => import('../auth/PasswordRecovery')),
  KavSupervisorNationalCodeVerification: screen(() => import('../auth/NationalCodeVerification')),
  KavSupervisorUserRegister: screen(() => import('../KavSupervisor/auth/KavSupervisorUserRegister')),
  KavSupervisorTrip: screen(() => import('../KavSupervisor/Trip/TripTabs')),
  KavTripFilter: screen(() => import('../KavSupervisor/Trip/TripFilter')),
  KavSupervisorServiceMachineRequest: screen(
    () => import('../KavSupervisor/serviceMachineRequest/serviceMachineRequestTabs'),
  ),
  KavServiceMachineRequestFilter: screen(
    () => import('../KavSupervisor/serviceMachineRequest/serviceMachineRequestFilter'),
  ),
  KavSupervisorServiceMachineRequestAdd: screen(
    () => import('../KavSupervisor/serviceMachineRequest/serviceMachineRequestAdd'),
  ),
  KavSupervisorServiceMachineRequestEdit: screen(
    () => import('../KavSupervisor/serviceMachineRequest/serviceMachineRequestEdit'),
  ),
  KavSupervisorServiceMachineRequestConfirmation: screen(
    () => import('../KavSupervisor/serviceMachineRequest/serviceMachineRequestConfirmation'),
  ),
};
