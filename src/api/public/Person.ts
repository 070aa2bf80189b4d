import type { ActionOf, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { postData } from '../client';

const prefix = 'Public/Person/';

export const PersonActionTypeList = {
  DownloadImage: 'DownloadImage',
  DeleteImage: 'DeleteImage',
  UploadImage: 'UploadImage',
} as const;

type Action = ActionOf<typeof PersonActionTypeList>;

export function PersonAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
): void {
  void postData(prefix + action, body, onSuccess, onError);
}
