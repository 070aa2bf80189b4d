import { entityAction } from '@/api/entityAction';

export const TripStatusReasonActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const TripStatusReasonAction = entityAction('KavSupervisor/TripStatusReason/', TripStatusReasonActionTypeList);

/** A reason that belongs to one trip status. */
export interface TripStatusReasonRow {
  id: number;
  name?: string | null;
}
