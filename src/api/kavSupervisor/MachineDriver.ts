import { entityAction } from '../entityAction';

export const machineDriverActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavDriver_Save: 'KavDriver_Save',
  KavDriver_Delete: 'KavDriver_Delete',
} as const;

export const machineDriverAction = entityAction('KavSupervisor/MachineDriver/', machineDriverActionTypeList);
