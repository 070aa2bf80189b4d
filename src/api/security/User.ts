import type { ActionOf, ErrorToastSwitch, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { PostDataAsync, postData } from '../client';

const prefix = 'Security/User/';

export const userActionTypeList = {
  Login: 'Login',
  Logout: 'Logout',
  RefreshToken: 'RefreshToken',
  ProfileImageList: 'ProfileImageList',
  ListForManage: 'ListForManage',
  ChangeActive: 'ChangeActive',
  Save: 'Save',
  ChangePassword: 'ChangePassword',
  CheckInternet: 'CheckInternet',
} as const;

type Action = ActionOf<typeof userActionTypeList>;

function userAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
  showErrorToast: ErrorToastSwitch = true,
): void {
  void postData(prefix + action, body, onSuccess, onError, showErrorToast);
}

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export function userActionAsync<T = any>(action: Action, body: RequestBody) {
  return PostDataAsync<T>(prefix + action, body);
}

export default userAction;
