import type { ActionOf, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { PostDataAsync, postData } from '../client';

const prefix = 'KavSupervisor/Service/';

export const ServiceActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

type Action = ActionOf<typeof ServiceActionTypeList>;

export function ServiceAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
): void {
  void postData(prefix + action, body, onSuccess, onError);
}

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export function ServiceActionAsync<T = any>(action: Action, body: RequestBody) {
  return PostDataAsync<T>(prefix + action, body);
}
