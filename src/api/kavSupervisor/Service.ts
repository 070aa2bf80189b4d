import { entityAction, entityActionAsync } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { id, optionalId, type RecordOf, text, v } from '@/api/schema';

const prefix = 'KavSupervisor/Service/';

export const ServiceActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** A service of the company, as the service lookup lists it. */
export const ServiceRowSchema = v.object({
  id,
  name: text,
  routeId: optionalId,
});
export type ServiceRow = RecordOf<typeof ServiceRowSchema>;

const call = entityAction(prefix, ServiceActionTypeList);

export const ServiceAction = withActions(call, (ask) => ({
  /** The services a lookup body selects. */
  list: (body: object) => ask(ServiceActionTypeList.KavSupervisor_List, body, rowsOf(ServiceRowSchema, 'service')),
}));

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const ServiceActionAsync = entityActionAsync(prefix, ServiceActionTypeList);
