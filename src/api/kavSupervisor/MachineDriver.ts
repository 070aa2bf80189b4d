import type { ActionOf, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { postData } from '../client';

const prefix = 'KavSupervisor/MachineDriver/';

export const machineDriverActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavDriver_Save: 'KavDriver_Save',
  KavDriver_Delete: 'KavDriver_Delete',
} as const;

type Action = ActionOf<typeof machineDriverActionTypeList>;

export function machineDriverAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
): void {
  void postData(prefix + action, body, onSuccess, onError);
}
