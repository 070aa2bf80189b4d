import { entityAction } from '../entityAction';

export const ServiceMachineRequestMasterActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Request: 'KavSupervisor_Request',
  KavSupervisor_Delete: 'KavSupervisor_Delete',
  KavSupervisor_Confirm: 'KavSupervisor_Confirm',
} as const;

export const ServiceMachineRequestMasterAction = entityAction(
  'KavSupervisor/ServiceMachineRequestMaster/',
  ServiceMachineRequestMasterActionTypeList,
);
