import type { ActionOf, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { postData } from '../client';

const prefix = 'KavSupervisor/ShiftType/';

export const shiftTypeActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

type Action = ActionOf<typeof shiftTypeActionTypeList>;

export function shiftTypeAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
): void {
  void postData(prefix + action, body, onSuccess, onError);
}
