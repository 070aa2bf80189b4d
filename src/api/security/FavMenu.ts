import { entityAction, entityActionAsync } from '@/api/entityAction';

const prefix = 'Security/FavMenu/';

export const FavMenuActionTypeList = {
  List: 'List',
  Save: 'Save',
  Delete: 'Delete',
} as const;

export const FavMenuAction = entityAction(prefix, FavMenuActionTypeList);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const FavMenuActionAsync = entityActionAsync(prefix, FavMenuActionTypeList);

export default FavMenuAction;
