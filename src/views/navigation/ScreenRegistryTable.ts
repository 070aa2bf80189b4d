import type { ComponentType } from 'react';

/** Loads a screen's code; the module's default export is the screen. */
export type ScreenLoader = () => Promise<{ default: ComponentType<any> }>;
export type ScreenTable = Readonly<Record<string, ScreenLoader>>;

/**
 * A loader over a static require: the module is evaluated only when the loader first runs,
 * and the same table works in the bundler and under jest, which has no dynamic import.
 */
const screen =
  (load: () => { default: ComponentType<any> }): ScreenLoader =>
  () =>
    Promise.resolve().then(load);

/**
 * Route name → the screen drawn for it by the screen registry. Each loader runs the first
 * time its route is drawn, so start-up loads only the screens that are opened.
 *
 * Still to be registered here as their screens land (route: source under src/):
 *   KavSupervisorUserRegister: views/KavSupervisor/auth/KavSupervisorUserRegister
 *   KavSupervisorProfile: views/KavSupervisor/User/UserProfile
 *   KavSupervisorPersonalInfo: views/KavSupervisor/User/SupervisorPersonalInfo
 *   KavSupervisorBankAccountList: views/KavSupervisor/SupervisorBankAccount/BankAccountList
 *   KavSupervisorBankAccountEdit: views/KavSupervisor/SupervisorBankAccount/BankAccountEdit
 *   KavSupervisorTripEdit: views/KavSupervisor/Trip/TripEdit
 *   KavSupervisorReplaceTrip: views/KavSupervisor/Trip/tripReplace
 *   KavSupervisorTripStatusHistoryConfirmation: views/KavSupervisor/tripStatusHistory/tripStatusHistoryConfirmation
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
 *   KavSupervisorMobileRegister: views/auth/MobileRegister
 *   KavSupervisorMobileVerification: views/auth/MobileVerification
 *   KavSupervisorPasswordRecovery: views/auth/PasswordRecovery
 *   KavSupervisorNationalCodeVerification: views/auth/NationalCodeVerification
 * "KavTripList" has no entry on purpose: its route shows an empty page under its header.
 */
export const registeredScreens: ScreenTable = {
  // The root stack's own module; no route draws it through the registry.
  Login: screen(() => require('../auth/Login')),
  ConnectionSetting: screen(() => require('../auth/ConnectionSetting')),
  Dashboard: screen(() => require('./Dashboard')),
  SecurityAccessCodeList: screen(() => require('../security/AccessCode/AccessCodeList')),
  Help: screen(() => require('./help')),
  MapTest: screen(() => require('../KavSupervisor/Map')),
  KavSupervisorTrip: screen(() => require('../KavSupervisor/Trip/TripTabs')),
  KavTripFilter: screen(() => require('../KavSupervisor/Trip/TripFilter')),
  KavSupervisorTripStatusHistory: screen(() => require('../KavSupervisor/tripStatusHistory/tripStatusHistoryTabs')),
  KavTripStatusHistoryFilter: screen(() => require('../KavSupervisor/tripStatusHistory/tripStatusHistoryFilter')),
};
