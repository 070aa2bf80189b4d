import { entityAction } from '@/api/entityAction';

export const serviceTypeActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const serviceTypeAction = entityAction('KavSupervisor/ServiceType/', serviceTypeActionTypeList);

/** A row of the ServiceType lookup. */
export interface ServiceTypeRow {
  id: number;
  code?: string | null;
  name?: string | null;
}
