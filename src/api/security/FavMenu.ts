import type { ActionOf } from '@/api/ApiTypes';
import { entityAction, entityActionAsync, type EntityActionCall } from '@/api/entityAction';
import { done, rowsOf, savedId, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';

const prefix = 'Security/FavMenu/';

export const FavMenuActionTypeList = {
  List: 'List',
  Save: 'Save',
  Delete: 'Delete',
} as const;

/** One favourite of the user: its own id (to delete it), and the entry's title and route. */
export const FavMenuEntrySchema = v.object({ id, title: text, address: text });
export type FavMenuEntry = RecordOf<typeof FavMenuEntrySchema>;

/** The module's call function with its awaitable actions (the tests build their stand-ins with it). */
export const favMenuActions = (call: EntityActionCall<ActionOf<typeof FavMenuActionTypeList>>) =>
  withActions(call, (ask) => ({
    list: () => ask(FavMenuActionTypeList.List, {}, rowsOf(FavMenuEntrySchema, 'favourite')),
    /** Marks or unmarks a menu entry; a new favourite's id comes back. */
    save: (menuId: number | string) => ask(FavMenuActionTypeList.Save, { menuId }, savedId),
    delete: (favouriteId: number) => ask(FavMenuActionTypeList.Delete, { ids: String(favouriteId) }, done),
  }));

export const FavMenuAction = favMenuActions(entityAction(prefix, FavMenuActionTypeList));

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const FavMenuActionAsync = entityActionAsync(prefix, FavMenuActionTypeList);

export default FavMenuAction;
