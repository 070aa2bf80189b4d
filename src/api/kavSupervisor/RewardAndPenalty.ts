import type { ActionOf, ErrorToastSwitch, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { PostDataAsync, postData } from '../client';

const prefix = 'KavSupervisor/RewardAndPenalty/';

export const rewardAndPenaltyActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Save: 'KavSupervisor_Save',
} as const;

type Action = ActionOf<typeof rewardAndPenaltyActionTypeList>;

export function rewardAndPenaltyAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
  showErrorToast: ErrorToastSwitch = true,
): void {
  void postData(prefix + action, body, onSuccess, onError, showErrorToast);
}

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export function rewardAndPenaltyActionAsync<T = any>(action: Action, body: RequestBody) {
  return PostDataAsync<T>(prefix + action, body);
}
