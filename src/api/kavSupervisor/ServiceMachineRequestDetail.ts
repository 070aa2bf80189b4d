import type { ActionOf, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { postData } from '../client';

const prefix = 'KavSupervisor/ServiceMachineRequestDetail/';

export const ServiceMachineRequestDetailActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

type Action = ActionOf<typeof ServiceMachineRequestDetailActionTypeList>;

export function ServiceMachineRequestDetailAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
): void {
  void postData(prefix + action, body, onSuccess, onError);
}
