/*
 * Offers the shift type lookup: the caller's body goes out unchanged through `call`, which is
 * bound to the 'KavSupervisor/ShiftType/' path, and the row schema turns the answer's list into
 * id, code and name records.
 */
import { entityAction } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';

export const shiftTypeActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** A row of the ShiftType lookup. */
export const ShiftTypeRowSchema = v.object({ id, code: text, name: text });
export type ShiftTypeRow = RecordOf<typeof ShiftTypeRowSchema>;

const call = entityAction('KavSupervisor/ShiftType/', shiftTypeActionTypeList);

export const shiftTypeAction = withActions(call, (ask) => ({
  /** The rows a lookup body selects. */
  list: (body: object) =>
    ask(shiftTypeActionTypeList.KavSupervisor_List, body, rowsOf(ShiftTypeRowSchema, 'shift type')),
}));
