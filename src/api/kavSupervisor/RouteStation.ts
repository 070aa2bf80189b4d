import { entityAction, entityActionAsync } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { v } from '@/api/schema';

const prefix = 'KavSupervisor/RouteStation/';

export const RouteStationActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** An arrival time: a text as it came, null when missing, "" for anything else (it cannot be used). */
const arriveTime = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): string | null =>
      value === null || value === undefined ? null : typeof value === 'string' ? value : '',
    ),
  ),
  null,
);

/** A station of a route; the trip forms read only the first station's planned arrival. */
export const RouteStationRowSchema = v.object({
  /** Time of day "HH:mm", or null when the station has none. */
  arriveTime,
});
export type RouteStationRow = v.InferOutput<typeof RouteStationRowSchema>;

const call = entityAction(prefix, RouteStationActionTypeList);

export const RouteStationAction = withActions(call, (ask) => ({
  /** The stations a body selects. */
  list: (body: object) =>
    ask(RouteStationActionTypeList.KavSupervisor_List, body, rowsOf(RouteStationRowSchema, 'route station')),
}));

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const RouteStationActionAsync = entityActionAsync(prefix, RouteStationActionTypeList);
