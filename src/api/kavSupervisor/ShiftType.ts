import { entityAction } from '../entityAction';

export const shiftTypeActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const shiftTypeAction = entityAction('KavSupervisor/ShiftType/', shiftTypeActionTypeList);
