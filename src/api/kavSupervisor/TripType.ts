import { entityAction } from '@/api/entityAction';

export const TripTypeActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const TripTypeAction = entityAction('KavSupervisor/TripType/', TripTypeActionTypeList);

/** A row of the TripType lookup. */
export interface TripTypeRow {
  id: number;
  code?: string | null;
  name?: string | null;
}
