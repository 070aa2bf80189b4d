import type { ActionOf } from '@/api/ApiTypes';
import { entityAction, entityActionAsync, type EntityActionCall } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { idOf, optionalId, type RecordOf, text, v } from '@/api/schema';

import { buildMenuTree, type MenuItem, type SideBarEntry } from './sideBarEntries';

export type { MenuItem, SideBarEntry } from './sideBarEntries';

const prefix = 'Security/Menu/';

export const MenuActionTypeList = {
  ListWithAccess: 'ListWithAccess',
} as const;

/**
 * A menu entry's id: a whole number (its decimal text read as the number), or another text
 * kept as it is; anything else fails the entry.
 */
const menuId = v.pipe(
  v.unknown(),
  v.transform(
    (value): number | string | null => idOf(value) ?? (typeof value === 'string' && value.trim() !== '' ? value : null),
  ),
  v.union([v.number(), v.string()]),
);

/**
 * The entry a menu entry stands under: null (or absent) at the top level, else its id as
 * `menuId` reads it. One that is no id (an object, an array) names no entry (NaN), so the
 * entry is never shown.
 */
const parentRef = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): number | string | null => {
      if (value === null || value === undefined) return null;
      const id = idOf(value) ?? (typeof value === 'string' && value.trim() !== '' ? value : null);
      return id ?? NaN;
    }),
  ),
  null,
);

/** One entry of the user's menu tree. */
export const MenuEntrySchema = v.object({
  id: menuId,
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
/** The module's call function with its awaitable actions (the tests build their stand-ins with it). */
export const menuActions = (call: EntityActionCall<ActionOf<typeof MenuActionTypeList>>) =>
  withActions(call, (ask) => ({
    listWithAccess: (query: MenuListQuery) =>
      ask(MenuActionTypeList.ListWithAccess, query, rowsOf(MenuEntrySchema, 'menu entry')),
  }));

const MenuAction = menuActions(entityAction(prefix, MenuActionTypeList));

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const MenuActionAsync = entityActionAsync(prefix, MenuActionTypeList);

/** The menu list as nested side-bar entries. */
export function createMenuObject(list: readonly MenuItem[] | null | undefined): SideBarEntry[] {
  return buildMenuTree(list);
}

export default MenuAction;
