import type { ActionOf, ErrorToastSwitch, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { PostDataAsync, postData } from '../client';

const prefix = 'KavSupervisor/Supervisor/';

export const supervisorActionTypeList = {
  KavSupervisor_Register: 'KavSupervisor_Register',
  KavSupervisor_PersonalInfoList: 'KavSupervisor_PersonalInfoList',
  KavSupervisor_Update: 'KavSupervisor_Update',
  IsSupervisor: 'IsSupervisor',
} as const;

type Action = ActionOf<typeof supervisorActionTypeList>;

export function supervisorAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
  showErrorToast: ErrorToastSwitch = true,
): void {
  void postData(prefix + action, body, onSuccess, onError, showErrorToast);
}

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export function supervisorActionAsync<T = any>(action: Action, body: RequestBody) {
  return PostDataAsync<T>(prefix + action, body);
}
