import { entityAction } from '@/api/entityAction';

export const shiftTypeTimeActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const shiftTypeTimeAction = entityAction('KavSupervisor/ShiftTypeTime/', shiftTypeTimeActionTypeList);
