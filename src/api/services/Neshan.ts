import type { AxiosResponse } from 'axios';

import type { ActionOf, ErrorToastSwitch, FailureCallback, RequestBody } from '@/api/ApiTypes';
import { postData, PostDataAsync } from '@/api/client';

/** The map service proxy. Its answers are no envelopes: the body holds the map service's own answer. */
const prefix = 'services/Neshan/';

export const neshanActionTypeList = {
  TrafficDirection: 'TrafficDirection',
  NoTrafficDirection: 'NoTrafficDirection',
  Search: 'Search',
  ReverseGeocoding: 'ReverseGeocoding',
} as const;

type Action = ActionOf<typeof neshanActionTypeList>;

/** A map service answer: callers check `status` 200 and read `data` themselves. */
export type NeshanResult = AxiosResponse<unknown>;

export function neshanAction(
  action: Action,
  body: RequestBody,
  onSuccess?: (response: NeshanResult) => unknown,
  onError?: FailureCallback,
  showErrorToast: ErrorToastSwitch = true,
): void {
  void postData(prefix + action, body, onSuccess, onError, showErrorToast);
}

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export function neshanActionAsync(action: Action, body: RequestBody): Promise<NeshanResult | undefined> {
  return PostDataAsync(prefix + action, body);
}
