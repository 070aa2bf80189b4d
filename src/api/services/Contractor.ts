import type { ActionOf, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { postData } from '../client';

const prefix = 'Services/Contractor/';

export const ContractorActionTypeList = {
  List: 'List',
} as const;

type Action = ActionOf<typeof ContractorActionTypeList>;

export function ContractorAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
): void {
  void postData(prefix + action, body, onSuccess, onError);
}
