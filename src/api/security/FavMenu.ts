import type { ActionOf, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { PostDataAsync, postData } from '../client';

const prefix = 'Security/FavMenu/';

export const FavMenuActionTypeList = {
  List: 'List',
  Save: 'Save',
  Delete: 'Delete',
} as const;

type Action = ActionOf<typeof FavMenuActionTypeList>;

export function FavMenuAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
): void {
  void postData(prefix + action, body, onSuccess, onError);
}

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export function FavMenuActionAsync<T = any>(action: Action, body: RequestBody) {
  return PostDataAsync<T>(prefix + action, body);
}

export default FavMenuAction;
