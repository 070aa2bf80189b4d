import { entityAction, entityActionAsync } from '@/api/entityAction';

import { buildMenuTree, type MenuItem, type SideBarEntry } from './sideBarEntries';

export type { MenuItem, SideBarEntry } from './sideBarEntries';

const prefix = 'Security/Menu/';

export const MenuActionTypeList = {
  ListWithAccess: 'ListWithAccess',
} as const;

const MenuAction = entityAction(prefix, MenuActionTypeList);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const MenuActionAsync = entityActionAsync(prefix, MenuActionTypeList);

/** The menu list as nested side-bar entries. */
export function createMenuObject(list: readonly MenuItem[] | null | undefined): SideBarEntry[] {
  return buildMenuTree(list);
}

export default MenuAction;
