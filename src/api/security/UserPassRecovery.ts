import type { ActionOf, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { postData } from '../client';

const prefix = 'Security/UserPassRecovery/';

export const UserPassRecoveryActionTypeList = {
  Save: 'Save',
  VerifyCode: 'VerifyCode',
  ChangePassword: 'ChangePassword',
} as const;

type Action = ActionOf<typeof UserPassRecoveryActionTypeList>;

export function UserPassRecoveryAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
): void {
  void postData(prefix + action, body, onSuccess, onError);
}
