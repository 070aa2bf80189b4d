/*
 * Offers the shift time lookup: `call` ties the single list action to the
 * 'KavSupervisor/ShiftTypeTime/' path, `list` passes the caller's body to it, and the schema reads
 * every row as an id, a code and a name.
 */
import { entityAction } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';

export const shiftTypeTimeActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** A row of the ShiftTypeTime lookup. */
export const ShiftTypeTimeRowSchema = v.object({ id, code: text, name: text });
export type ShiftTypeTimeRow = RecordOf<typeof ShiftTypeTimeRowSchema>;

const call = entityAction('KavSupervisor/ShiftTypeTime/', shiftTypeTimeActionTypeList);

export const shiftTypeTimeAction = withActions(call, (ask) => ({
  /** The rows a lookup body selects. */
  list: (body: object) =>
    ask(shiftTypeTimeActionTypeList.KavSupervisor_List, body, rowsOf(ShiftTypeTimeRowSchema, 'shift time')),
}));
