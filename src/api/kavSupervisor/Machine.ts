/*
 * Looks up vehicles: `list` sends the caller's body unchanged to `ask`, and `rowsOf` reads the
 * answer through the row schema.
 */
import { entityAction } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';

export const machineActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** A vehicle as its lookup lists it. */
export const MachineRowSchema = v.object({
  id,
  code: text,
  plaqueNum: text,
  driverName: text,
});
export type MachineRow = RecordOf<typeof MachineRowSchema>;

const call = entityAction('KavSupervisor/Machine/', machineActionTypeList);

/**
 * `body` is a plain object, so the compiler checks none of its field names; a misspelt filter
 * still compiles.
 */
export const machineAction = withActions(call, (ask) => ({
  /** The vehicles a lookup body selects. */
  list: (body: object) => ask(machineActionTypeList.KavSupervisor_List, body, rowsOf(MachineRowSchema, 'vehicle')),
}));
