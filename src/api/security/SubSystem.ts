import type { ActionOf, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { PostDataAsync, postData } from '../client';
import type { SideBarEntry, SubSystemItem } from './sideBarEntries';

export type { SubSystemItem } from './sideBarEntries';

const prefix = 'Security/SubSystem/';

export const SubSystemActionTypeList = {
  ListWithAccess: 'ListWithAccess',
  List: 'List',
} as const;

type Action = ActionOf<typeof SubSystemActionTypeList>;

function SubSystemAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
): void {
  void postData(prefix + action, body, onSuccess, onError);
}

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export function SubSystemActionAsync<T = any>(action: Action, body: RequestBody) {
  return PostDataAsync<T>(prefix + action, body);
}

/** The subsystem list as side-bar entries, one top entry per subsystem. */
export function createSystemObject(list: readonly SubSystemItem[] | null | undefined): SideBarEntry[] {
  const items = Array.isArray(list) ? list.filter((item) => item != null) : [];
  return items.map((item) => ({ id: item.id, title: item.name ?? '', address: '', children: [] }));
}

export default SubSystemAction;
