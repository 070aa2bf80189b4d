import { entityActionAsync, entityActionWithToast } from '@/api/entityAction';

const prefix = 'KavSupervisor/Supervisor/';

export const supervisorActionTypeList = {
  KavSupervisor_Register: 'KavSupervisor_Register',
  KavSupervisor_PersonalInfoList: 'KavSupervisor_PersonalInfoList',
  KavSupervisor_Update: 'KavSupervisor_Update',
  IsSupervisor: 'IsSupervisor',
} as const;

export const supervisorAction = entityActionWithToast(prefix, supervisorActionTypeList);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const supervisorActionAsync = entityActionAsync(prefix, supervisorActionTypeList);

/** The supervisor's own personal record, the first row of "KavSupervisor_PersonalInfoList". */
export interface PersonalInfoData {
  nationalCode?: string | null;
  name?: string | null;
  family?: string | null;
  mobile?: string | null;
  supervisorCode?: string | null;
  userName?: string | null;
  /** "M" or "F". */
  gender?: string | null;
  SupervisorId?: number;
}
