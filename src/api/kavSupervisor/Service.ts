import { entityAction, entityActionAsync } from '@/api/entityAction';

const prefix = 'KavSupervisor/Service/';

export const ServiceActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const ServiceAction = entityAction(prefix, ServiceActionTypeList);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const ServiceActionAsync = entityActionAsync(prefix, ServiceActionTypeList);

/** A service of the company, as the service lookup lists it. */
export interface ServiceRow {
  id: number;
  name: string;
  routeId: number | null;
}
