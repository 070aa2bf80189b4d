import type { ActionOf, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { postData } from '../client';

const prefix = 'KavSupervisor/ServiceMachine/';

export const ServiceMachineActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_List_ByDate_Machine: 'KavSupervisor_List_ByDate_Machine',
} as const;

type Action = ActionOf<typeof ServiceMachineActionTypeList>;

export function ServiceMachineAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
): void {
  void postData(prefix + action, body, onSuccess, onError);
}
