import { entityActionAsync, entityActionWithToast } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';

const prefix = 'KavSupervisor/Driver/';

export const driverActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** A driver as its lookup lists him. */
export const DriverRowSchema = v.object({
  id,
  code: text,
  displayName: text,
  mobile: text,
});
export type DriverRow = RecordOf<typeof DriverRowSchema>;

const call = entityActionWithToast(prefix, driverActionTypeList);

export const driverAction = withActions(call, (ask) => ({
  /** The drivers a lookup body selects. */
  list: (body: object) => ask(driverActionTypeList.KavSupervisor_List, body, rowsOf(DriverRowSchema, 'driver')),
}));

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const driverActionAsync = entityActionAsync(prefix, driverActionTypeList);
