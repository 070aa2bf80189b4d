import { entityActionAsync, entityActionWithToast } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';

const prefix = 'KavSupervisor/Area/';

export const areaActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** A row of the Area lookup. */
export const AreaRowSchema = v.object({ id, code: text, name: text });
export type AreaRow = RecordOf<typeof AreaRowSchema>;

const call = entityActionWithToast(prefix, areaActionTypeList);

export const areaAction = withActions(call, (ask) => ({
  /** The areas a lookup body selects. */
  list: (body: object) => ask(areaActionTypeList.KavSupervisor_List, body, rowsOf(AreaRowSchema, 'area')),
}));

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const areaActionAsync = entityActionAsync(prefix, areaActionTypeList);
