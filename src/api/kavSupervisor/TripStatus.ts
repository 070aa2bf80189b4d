import { entityAction } from '../entityAction';

export const TripStatusActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const TripStatusAction = entityAction('KavSupervisor/TripStatus/', TripStatusActionTypeList);
