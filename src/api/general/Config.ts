import type { ActionOf, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { PostDataAsync, postData } from '../client';

const prefix = 'general/Config/';

export const configActionTypeList = {
  List: 'List',
  Save: 'Save',
  PasswordConfig: 'PasswordConfig',
} as const;

type Action = ActionOf<typeof configActionTypeList>;

function configAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
): void {
  void postData(prefix + action, body, onSuccess, onError);
}

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export function ConfigActionAsync<T = any>(action: Action, body: RequestBody) {
  return PostDataAsync<T>(prefix + action, body);
}

export default configAction;
