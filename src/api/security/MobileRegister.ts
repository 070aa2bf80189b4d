import type { ActionOf, ErrorToastSwitch, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { postData } from '../client';

const prefix = 'Security/MobileRegister/';

export const MobileRegisterActionTypeList = {
  Save: 'Save',
  VerifyCode: 'VerifyCode',
  ValidateNationalCode: 'ValidateNationalCode',
  CheckUserRegistration: 'CheckUserRegistration',
  GetConfigByName: 'GetConfigByName',
} as const;

type Action = ActionOf<typeof MobileRegisterActionTypeList>;

export function MobileRegisterAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
  showErrorToast: ErrorToastSwitch = true,
): void {
  void postData(prefix + action, body, onSuccess, onError, showErrorToast);
}
