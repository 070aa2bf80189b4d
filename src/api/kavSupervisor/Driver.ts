import { entityActionAsync, entityActionWithToast } from '@/api/entityAction';

const prefix = 'KavSupervisor/Driver/';

export const driverActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const driverAction = entityActionWithToast(prefix, driverActionTypeList);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const driverActionAsync = entityActionAsync(prefix, driverActionTypeList);

/** A driver as its lookup lists him. */
export interface DriverRow {
  id: number;
  code?: string | null;
  displayName?: string | null;
  mobile?: string | null;
}
