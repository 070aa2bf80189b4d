import { entityActionAsync, entityActionWithToast } from '@/api/entityAction';

const prefix = 'KavSupervisor/Area/';

export const areaActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const areaAction = entityActionWithToast(prefix, areaActionTypeList);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const areaActionAsync = entityActionAsync(prefix, areaActionTypeList);

/** A row of the Area lookup. */
export interface AreaRow {
  id: number;
  code?: string | null;
  name?: string | null;
}
