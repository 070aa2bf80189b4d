import { entityAction, entityActionAsync } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';

const prefix = 'KavSupervisor/Location/';

export const LocationActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const LocationActionAsync = entityActionAsync(prefix, LocationActionTypeList);

/** The levels of the place tree: a state lies in a country, a city in a state, a zone in a city. */
export const LocationLevel = { State: 3, City: 4, Zone: 5 } as const;
export type LocationLevelId = (typeof LocationLevel)[keyof typeof LocationLevel];

/** A place as the lookup lists it. */
export const LocationRowSchema = v.object({ id, name: text });
export type LocationRow = RecordOf<typeof LocationRowSchema>;

/** The body of one place lookup: the places of one level under a parent, by name. */
export interface LocationListQuery {
  searchString: string | null;
  parentId: number | null;
  locationLevelId: LocationLevelId;
  orderByColumn: 'Location.Name';
}

export const LocationAction = withActions(entityAction(prefix, LocationActionTypeList), (ask) => ({
  list: (query: LocationListQuery) =>
    ask(LocationActionTypeList.KavSupervisor_List, query, rowsOf(LocationRowSchema, 'place')),
}));
