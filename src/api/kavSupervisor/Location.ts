import { entityAction, entityActionAsync } from '../entityAction';

const prefix = 'KavSupervisor/Location/';

export const LocationActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const LocationAction = entityAction(prefix, LocationActionTypeList);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const LocationActionAsync = entityActionAsync(prefix, LocationActionTypeList);
