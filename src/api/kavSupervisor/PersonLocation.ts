import type { ActionOf, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { postData } from '../client';

const prefix = 'KavSupervisor/PersonLocation/';

export const PersonLocationActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Save: 'KavSupervisor_Save',
} as const;

type Action = ActionOf<typeof PersonLocationActionTypeList>;

export function PersonLocationAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
): void {
  void postData(prefix + action, body, onSuccess, onError);
}
