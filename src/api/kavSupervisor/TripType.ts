import { entityAction } from '../entityAction';

export const TripTypeActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const TripTypeAction = entityAction('KavSupervisor/TripType/', TripTypeActionTypeList);
