import { entityAction, entityActionAsync } from '@/api/entityAction';
import { type Ask, rowsOf, withActions } from '@/api/outcome';
import { id, idOf, optionalId, type RecordOf, text, v } from '@/api/schema';

import { buildMenuTree, type MenuItem, type SideBarEntry } from './sideBarEntries';

export type { MenuItem, SideBarEntry } from './sideBarEntries';

const prefix = 'Security/Menu/';

export const MenuActionTypeList = {
  ListWithAccess: 'ListWithAccess',
} as const;

/**
 * The entry a menu entry stands under: null (or absent) at the top level, else its id, a
 * number or its text. One that is neither names no entry (NaN), so the entry is never shown.
 */
const parentRef = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): number | null => (value === null || value === undefined ? null : (idOf(value) ?? NaN))),
  ),
  null,
);

/** One entry of the user's menu tree. */
export const MenuEntrySchema = v.object({
  id,
  parentId: parentRef,
  title: text,
  /** The route the entry opens; "" for none. */
  address: text,
  /** The user's favourite of this entry, or null. */
  favMenuId: optionalId,
});
export type MenuEntry = RecordOf<typeof MenuEntrySchema>;

export type MenuListQuery = { subSystemId: number; isVisible: boolean; useInAndroid: boolean };

/** The actions of the module as awaitable outcomes (the tests build their stand-ins with them too). */
export const menuActions = (ask: Ask<(typeof MenuActionTypeList)[keyof typeof MenuActionTypeList]>) => ({
  listWithAccess: (query: MenuListQuery) =>
    ask(MenuActionTypeList.ListWithAccess, query, rowsOf(MenuEntrySchema, 'menu entry')),
});

const MenuAction = withActions(entityAction(prefix, MenuActionTypeList), menuActions);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const MenuActionAsync = entityActionAsync(prefix, MenuActionTypeList);

/** The menu list as nested side-bar entries. */
export function createMenuObject(list: readonly MenuItem[] | null | undefined): SideBarEntry[] {
  return buildMenuTree(list);
}

export default MenuAction;
