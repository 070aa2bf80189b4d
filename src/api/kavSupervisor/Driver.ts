import type { RequestBody } from '@/api/ApiTypes';
import { entityActionAsync, entityActionWithToast } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';

const prefix = 'KavSupervisor/Driver/';

export const driverActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const driverActionAsync = entityActionAsync(prefix, driverActionTypeList);

/** A driver as its lookup lists him. */
export const DriverRowSchema = v.object({ id, code: text, displayName: text, mobile: text });
/** A row as read by the schema. */
export type DriverRowRecord = RecordOf<typeof DriverRowSchema>;
/** The row as the older callers take it (every parsed record is one). */
export interface DriverRow {
  id: number;
  code?: string | null;
  displayName?: string | null;
  mobile?: string | null;
}

const call = entityActionWithToast(prefix, driverActionTypeList);

export const driverAction = withActions(call, (ask) => ({
  /** The drivers of a lookup (the body is the caller's: company, search text, id). */
  list: (query: RequestBody) => ask(driverActionTypeList.KavSupervisor_List, query, rowsOf(DriverRowSchema, 'driver')),
}));
