import type { ActionOf, ErrorToastSwitch, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { postData } from '../client';

const prefix = 'Security/PlatformVersion/';

export const platformVersionActionTypeList = {
  IsVersionValid: 'IsVersionValid',
} as const;

type Action = ActionOf<typeof platformVersionActionTypeList>;

export function platformVersionAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
  showErrorToast: ErrorToastSwitch = true,
): void {
  void postData(prefix + action, body, onSuccess, onError, showErrorToast);
}
