import { entityAction } from '../entityAction';

export const TripStatusActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const TripStatusAction = entityAction('KavSupervisor/TripStatus/', TripStatusActionTypeList);

/** A trip status, as the status lookups list it. */
export interface TripStatusRow {
  id: number;
  name: string;
}
