import { entityAction } from '../entityAction';

export const machineActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const machineAction = entityAction('KavSupervisor/Machine/', machineActionTypeList);
