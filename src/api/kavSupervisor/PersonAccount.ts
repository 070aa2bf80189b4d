import type { ActionOf, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { postData } from '../client';

const prefix = 'KavSupervisor/PersonAccount/';

export const PersonAccountActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Save: 'KavSupervisor_Save',
  KavSupervisor_Delete: 'KavSupervisor_Delete',
} as const;

type Action = ActionOf<typeof PersonAccountActionTypeList>;

export function PersonAccountAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
): void {
  void postData(prefix + action, body, onSuccess, onError);
}
