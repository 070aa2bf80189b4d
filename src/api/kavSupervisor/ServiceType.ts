/*
 * Offers the service type lookup: `list` sends the caller's body under the one action name to the
 * 'KavSupervisor/ServiceType/' path, and the answer's list is read row by row through the schema
 * as id, code and name.
 */
import { entityAction } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';

export const serviceTypeActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** A row of the ServiceType lookup. */
export const ServiceTypeRowSchema = v.object({ id, code: text, name: text });
export type ServiceTypeRow = RecordOf<typeof ServiceTypeRowSchema>;

const call = entityAction('KavSupervisor/ServiceType/', serviceTypeActionTypeList);

export const serviceTypeAction = withActions(call, (ask) => ({
  /** The rows a lookup body selects. */
  list: (body: object) =>
    ask(serviceTypeActionTypeList.KavSupervisor_List, body, rowsOf(ServiceTypeRowSchema, 'service type')),
}));
