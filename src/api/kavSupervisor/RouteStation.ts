import { entityAction, entityActionAsync } from '@/api/entityAction';

const prefix = 'KavSupervisor/RouteStation/';

export const RouteStationActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const RouteStationAction = entityAction(prefix, RouteStationActionTypeList);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const RouteStationActionAsync = entityActionAsync(prefix, RouteStationActionTypeList);

/** A station of a route; the trip forms read only the first station's planned arrival. */
export interface RouteStationRow {
  /** Time of day "HH:mm", or null when the station has none. */
  arriveTime: string | null;
}
