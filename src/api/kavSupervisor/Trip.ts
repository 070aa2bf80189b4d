import type { ActionOf, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { postData } from '../client';

const prefix = 'KavSupervisor/Trip/';

export const TripActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Save: 'KavSupervisor_Save',
  ServiceRoute_KavDriver_List: 'ServiceRoute_KavDriver_List',
  KavSupervisor_Queue_List: 'KavSupervisor_Queue_List',
} as const;

type Action = ActionOf<typeof TripActionTypeList>;

export function TripAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
): void {
  void postData(prefix + action, body, onSuccess, onError);
}
