import { entityAction } from '../entityAction';

export const PersonLocationActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Save: 'KavSupervisor_Save',
} as const;

export const PersonLocationAction = entityAction('KavSupervisor/PersonLocation/', PersonLocationActionTypeList);
