import { entityAction, entityActionAsync } from '@/api/entityAction';
import { type Ask, done, rowsOf, savedId, withActions } from '@/api/outcome';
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

export const favMenuActions = (ask: Ask<(typeof FavMenuActionTypeList)[keyof typeof FavMenuActionTypeList]>) => ({
  list: () => ask(FavMenuActionTypeList.List, {}, rowsOf(FavMenuEntrySchema, 'favourite')),
  /** Marks or unmarks a menu entry; a new favourite's id comes back. */
  save: (menuId: number | string) => ask(FavMenuActionTypeList.Save, { menuId }, savedId),
  delete: (favouriteId: number) => ask(FavMenuActionTypeList.Delete, { ids: String(favouriteId) }, done),
});

export const FavMenuAction = withActions(entityAction(prefix, FavMenuActionTypeList), favMenuActions);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const FavMenuActionAsync = entityActionAsync(prefix, FavMenuActionTypeList);

export default FavMenuAction;
