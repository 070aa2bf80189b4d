// The exchange of filter criteria between a list screen (the owner) and its filter screen.
// Criteria live only in the owner's route params, one slot per list or tab. The owner opens its
// filter with its params, its filter set under `selectedItem` and the tab's route name under
// `initialRouteName`; the filter returns to the owner with the same params, only the served slot
// replaced. Nothing of it is stored.

/** Route params as the two screens pass them on: plain objects of any content. */
export type RouteParams = Record<string, unknown>;

/** Tab (or list) route name → the key of its slot among the owner's params. */
export type FilterSlotTable = Readonly<Record<string, string>>;

/** Where a filter screen finds the criteria it restores from. */
export type StoredCriteriaPlace =
  /** The tab screens: the slot inside `selectedItem`, the owner's filter set. */
  | 'selectedItem'
  /** A single list: the slot among the filter screen's own params. */
  | 'params';

/** The slots of the trip board's tabs. */
export const tripFilterSlots = {
  TripUnDoneList: 'unDoneFilters',
  TripOngoingList: 'ongoingFilters',
  TripDoneList: 'doneFilters',
} as const satisfies FilterSlotTable;

const isObject = (value: unknown): value is RouteParams =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The slot that a filter screen opened for `initialRouteName` serves; undefined for an unknown name. */
export function slotFor(table: FilterSlotTable, initialRouteName: unknown): string | undefined {
  if (typeof initialRouteName !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(table, initialRouteName) ? table[initialRouteName] : undefined;
}

/** Whether a slot holds criteria: any object (an all-empty one counts; only Remove empties a slot). */
export function hasCriteria(slotValue: unknown): boolean {
  return isObject(slotValue);
}

/** The criteria in a slot of a params object, or null. */
export function criteriaIn<T extends object = RouteParams>(params: unknown, slot: string | undefined): T | null {
  if (!slot || !isObject(params)) return null;
  const value = params[slot];
  return isObject(value) ? (value as T) : null;
}

/**
 * The params with which an owner opens its filter screen: its own params whole, its filter set
 * (or criteria) under `selectedItem`, and the route name that names the served slot.
 */
export function filterOpenParams(
  ownerParams: RouteParams | null | undefined,
  selectedItem: unknown,
  initialRouteName: string,
  extra: RouteParams = {},
): RouteParams {
  return { ...(ownerParams ?? {}), selectedItem: selectedItem ?? undefined, initialRouteName, ...extra };
}

/**
 * The params with which a filter screen returns to its owner: a copy of its own params in
 * which only the served slot is replaced (criteria, or null for Remove); every other slot and
 * param, `initialRouteName` among them, passes through unchanged.
 */
export function filterReturnParams(
  filterParams: RouteParams | null | undefined,
  slot: string,
  criteria: object | null,
): RouteParams {
  const copy: RouteParams = { ...(filterParams ?? {}) };
  copy[slot] = criteria === null ? null : { ...criteria };
  return copy;
}

/** The criteria a filter screen restores its form from; null when its slot is empty. */
export function storedCriteria<T extends object = RouteParams>(
  filterParams: RouteParams | null | undefined,
  slot: string | undefined,
  place: StoredCriteriaPlace,
): T | null {
  if (!filterParams) return null;
  if (place === 'params') return criteriaIn<T>(filterParams, slot);
  return criteriaIn<T>(filterParams.selectedItem, slot);
}

/** The value a tick box puts into criteria: true when ticked, else null. */
export const tickValue = (value: unknown): true | null => (value === true ? true : null);

/** A criteria value as a list request sends it: the value when it is truthy, else null. */
export function whenSet<T>(value: T | null | undefined | '' | false | 0): T | null {
  return value ? value : null;
}
