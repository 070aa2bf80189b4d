// The server access layer: the client and one endpoint module per server entity.
export * from './ApiTypes';
export type { RenewalResult } from './client';
export {
  apiClient,
  downloadProfileImage,
  getApiUrl,
  logout,
  NO_SERVER_MESSAGE,
  postData,
  PostDataAsync,
  renewLogin,
  renewToken,
} from './client';
export { default as configAction } from './general/Config';
export * from './general/Config';
export * from './kavSupervisor/AccountType';
export * from './kavSupervisor/Area';
export * from './kavSupervisor/Attach';
export * from './kavSupervisor/Bank';
export * from './kavSupervisor/BankBranch';
export * from './kavSupervisor/CurrencyType';
export * from './kavSupervisor/Driver';
export * from './kavSupervisor/Location';
export * from './kavSupervisor/Machine';
export * from './kavSupervisor/MachineDriver';
export * from './kavSupervisor/OrgBaseCompany';
export * from './kavSupervisor/PersonAccount';
export * from './kavSupervisor/PersonLocation';
export * from './kavSupervisor/RewardAndPenalty';
export * from './kavSupervisor/RewardAndPenaltyItem';
export * from './kavSupervisor/RewardAndPenaltyTariff';
export * from './kavSupervisor/RouteStation';
export * from './kavSupervisor/Service';
export * from './kavSupervisor/ServiceMachine';
export * from './kavSupervisor/ServiceMachineRequestDetail';
export * from './kavSupervisor/ServiceMachineRequestMaster';
export * from './kavSupervisor/ServiceType';
export * from './kavSupervisor/ShiftType';
export * from './kavSupervisor/ShiftTypeTime';
export * from './kavSupervisor/Supervisor';
export * from './kavSupervisor/Trip';
export * from './kavSupervisor/TripStatus';
export * from './kavSupervisor/TripStatusHistory';
export * from './kavSupervisor/TripStatusReason';
export * from './kavSupervisor/TripType';
export * from './public/Attach';
export * from './public/Person';
export * from './security/FavMenu';
export { default as MenuAction } from './security/Menu';
export * from './security/Menu';
export * from './security/MobileRegister';
export * from './security/PlatformVersion';
export { default as SubSystemAction } from './security/SubSystem';
export * from './security/SubSystem';
export { default as userAction } from './security/User';
export * from './security/User';
export * from './security/UserPassRecovery';
export * from './services/Contractor';
export * from './services/Neshan';
