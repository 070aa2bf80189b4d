import { entityAction } from '../entityAction';

export const TripActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Save: 'KavSupervisor_Save',
  ServiceRoute_KavDriver_List: 'ServiceRoute_KavDriver_List',
  KavSupervisor_Queue_List: 'KavSupervisor_Queue_List',
} as const;

export const TripAction = entityAction('KavSupervisor/Trip/', TripActionTypeList);

/** The kind of a created trip: a planned run of its service, or an unplanned one. */
export type TripTypeEnName = 'Normal' | 'Unplanned';

/** A trip as the trip forms save it ("KavSupervisor_Save"). */
export interface TripSaveBody {
  /** null: a new trip (the creation form sends it; the support trip leaves it out). */
  id?: null;
  tripTypeEnName?: TripTypeEnName;
  /** The trip a support trip stands in for. */
  supportTripParentId?: number;
  serviceId: number;
  machineId: number;
  driverId: number;
  /** The day and start time in server date form ("YYYY-MM-DDTHH:mm:00.000Z"). */
  startDate: string;
  description: string | null;
}
