import { entityAction, entityActionAsync } from '@/api/entityAction';

import type { SideBarEntry, SubSystemItem } from './sideBarEntries';

export type { SubSystemItem } from './sideBarEntries';

const prefix = 'Security/SubSystem/';

export const SubSystemActionTypeList = {
  ListWithAccess: 'ListWithAccess',
  List: 'List',
} as const;

const SubSystemAction = entityAction(prefix, SubSystemActionTypeList);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const SubSystemActionAsync = entityActionAsync(prefix, SubSystemActionTypeList);

/** The subsystem list as side-bar entries, one top entry per subsystem. */
export function createSystemObject(list: readonly SubSystemItem[] | null | undefined): SideBarEntry[] {
  const items = Array.isArray(list) ? list.filter((item) => item != null) : [];
  return items.map((item) => ({ id: item.id, title: item.name ?? '', address: '', children: [] }));
}

export default SubSystemAction;
