import type { ActionOf, ErrorToastSwitch, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { PostDataAsync, postData } from '../client';

const prefix = 'KavSupervisor/Attach/';

export const attachActionTypeList = {
  KavSupervisor_Save: 'KavSupervisor_Save',
} as const;

type Action = ActionOf<typeof attachActionTypeList>;

export function attachAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
  showErrorToast: ErrorToastSwitch = true,
): void {
  void postData(prefix + action, body, onSuccess, onError, showErrorToast);
}

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export function attachActionAsync<T = any>(action: Action, body: RequestBody) {
  return PostDataAsync<T>(prefix + action, body);
}
