import { entityAction } from '../entityAction';

export const TripActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Save: 'KavSupervisor_Save',
  ServiceRoute_KavDriver_List: 'ServiceRoute_KavDriver_List',
  KavSupervisor_Queue_List: 'KavSupervisor_Queue_List',
} as const;

export const TripAction = entityAction('KavSupervisor/Trip/', TripActionTypeList);
