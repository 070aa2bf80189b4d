import type { ActionOf, FailureCallback, RequestBody, SuccessCallback } from '../ApiTypes';
import { PostDataAsync, postData } from '../client';
import { buildMenuTree, type MenuItem, type SideBarEntry } from './sideBarEntries';

export type { MenuItem, SideBarEntry } from './sideBarEntries';

const prefix = 'Security/Menu/';

export const MenuActionTypeList = {
  ListWithAccess: 'ListWithAccess',
} as const;

type Action = ActionOf<typeof MenuActionTypeList>;

function MenuAction<T = any>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
): void {
  void postData(prefix + action, body, onSuccess, onError);
}

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export function MenuActionAsync<T = any>(action: Action, body: RequestBody) {
  return PostDataAsync<T>(prefix + action, body);
}

/** The menu list as nested side-bar entries. */
export function createMenuObject(list: readonly MenuItem[] | null | undefined): SideBarEntry[] {
  return buildMenuTree(list);
}

export default MenuAction;
