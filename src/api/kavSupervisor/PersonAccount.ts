import { entityAction } from '../entityAction';

export const PersonAccountActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Save: 'KavSupervisor_Save',
  KavSupervisor_Delete: 'KavSupervisor_Delete',
} as const;

export const PersonAccountAction = entityAction('KavSupervisor/PersonAccount/', PersonAccountActionTypeList);
