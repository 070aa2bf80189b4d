import { entityAction } from '@/api/entityAction';

export const TripStatusActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const TripStatusAction = entityAction('KavSupervisor/TripStatus/', TripStatusActionTypeList);

/** The English names by which the application knows the trip statuses. */
export type TripStatusEnName = 'Undone' | 'Ongoing' | 'Done' | 'Stop' | 'Abort';

/** A trip status record. */
export interface TripStatusRow {
  id: number;
  code?: string | null;
  name?: string | null;
  enName?: string | null;
  isFailure?: boolean | null;
  needReason?: boolean | null;
}
