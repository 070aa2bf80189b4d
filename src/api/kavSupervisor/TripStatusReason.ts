import { entityAction } from '../entityAction';

export const TripStatusReasonActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const TripStatusReasonAction = entityAction('KavSupervisor/TripStatusReason/', TripStatusReasonActionTypeList);
