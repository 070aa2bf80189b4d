import type { RequestBody } from '@/api/ApiTypes';
import { entityAction } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';

export const machineActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** A vehicle as its lookup lists it. */
export const MachineRowSchema = v.object({ id, code: text, plaqueNum: text, driverName: text });
/** A row as read by the schema. */
export type MachineRowRecord = RecordOf<typeof MachineRowSchema>;
/** The row as the older callers take it (every parsed record is one). */
export interface MachineRow {
  id: number;
  code?: string | null;
  plaqueNum?: string | null;
  driverName?: string | null;
}

const call = entityAction('KavSupervisor/Machine/', machineActionTypeList);

export const machineAction = withActions(call, (ask) => ({
  /** The vehicles of a lookup (the body is the caller's: search text, id, trip start). */
  list: (query: RequestBody) =>
    ask(machineActionTypeList.KavSupervisor_List, query, rowsOf(MachineRowSchema, 'vehicle')),
}));
