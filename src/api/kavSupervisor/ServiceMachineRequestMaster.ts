import type { ActionOf, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { postData } from '../client';

const prefix = 'KavSupervisor/ServiceMachineRequestMaster/';

export const ServiceMachineRequestMasterActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Request: 'KavSupervisor_Request',
  KavSupervisor_Delete: 'KavSupervisor_Delete',
  KavSupervisor_Confirm: 'KavSupervisor_Confirm',
} as const;

type Action = ActionOf<typeof ServiceMachineRequestMasterActionTypeList>;

export function ServiceMachineRequestMasterAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
): void {
  void postData(prefix + action, body, onSuccess, onError);
}
