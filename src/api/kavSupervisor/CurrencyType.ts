import type { ActionOf, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { postData } from '../client';

const prefix = 'KavSupervisor/CurrencyType/';

export const CurrencyTypeActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

type Action = ActionOf<typeof CurrencyTypeActionTypeList>;

export function CurrencyTypeAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
): void {
  void postData(prefix + action, body, onSuccess, onError);
}
