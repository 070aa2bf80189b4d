import type { ActionOf, ErrorToastSwitch, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { PostDataAsync, postData } from '../client';

const prefix = 'KavSupervisor/RewardAndPenaltyTariff/';

export const rewardAndPenaltyTariffActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

type Action = ActionOf<typeof rewardAndPenaltyTariffActionTypeList>;

export function rewardAndPenaltyTariffAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
  showErrorToast: ErrorToastSwitch = true,
): void {
  void postData(prefix + action, body, onSuccess, onError, showErrorToast);
}

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export function rewardAndPenaltyTariffActionAsync<T = any>(action: Action, body: RequestBody) {
  return PostDataAsync<T>(prefix + action, body);
}
