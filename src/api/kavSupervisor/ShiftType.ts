import { entityAction } from '@/api/entityAction';

export const shiftTypeActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const shiftTypeAction = entityAction('KavSupervisor/ShiftType/', shiftTypeActionTypeList);

/** A row of the ShiftType lookup. */
export interface ShiftTypeRow {
  id: number;
  code?: string | null;
  name?: string | null;
}
