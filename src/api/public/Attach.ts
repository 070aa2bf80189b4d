import type { ActionOf, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { postData } from '../client';

const prefix = 'Public/Attach/';

export const AttachActionTypeList = {
  List: 'List_API',
} as const;

type Action = ActionOf<typeof AttachActionTypeList>;

export function AttachAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
): void {
  void postData(prefix + action, body, onSuccess, onError);
}
