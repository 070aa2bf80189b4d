/*
 * Looks up the drivers tied to a vehicle: `list` passes the caller's body to `ask`, and `rowsOf`
 * reads the answer through the row schema.
 */
import { entityAction } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';

export const machineDriverActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavDriver_Save: 'KavDriver_Save',
  KavDriver_Delete: 'KavDriver_Delete',
} as const;

/** A driver who may drive a vehicle. */
export const MachineDriverRowSchema = v.object({
  driverId: id,
  driverCode: text,
  driverName: text,
});
/**
 * The row has no `id` of its own; `driverId` is the only id it carries, and it names the driver,
 * not the pairing.
 */
export type MachineDriverRow = RecordOf<typeof MachineDriverRowSchema>;

const call = entityAction('KavSupervisor/MachineDriver/', machineDriverActionTypeList);

export const machineDriverAction = withActions(call, (ask) => ({
  /** The drivers of one vehicle. */
  list: (body: object) =>
    ask(machineDriverActionTypeList.KavSupervisor_List, body, rowsOf(MachineDriverRowSchema, 'vehicle driver')),
}));
