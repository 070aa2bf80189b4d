// The route parameters of the trip board and its forms, as the screens that open them hand them over.

/**
 * The trip board's params and those of its filter: the filter set of the tabs (one slot per tab,
 * under `unDoneFilters`, `ongoingFilters`, `doneFilters`), and for the filter the served tab's
 * route name (`initialRouteName`) and the board's filter set (`selectedItem`). The slots are read
 * with the filter round trip's readers.
 */
export type TripBoardParams = Readonly<{
  initialRouteName?: string;
  selectedItem?: unknown;
  [param: string]: unknown;
}>;

/** Trip creation, opened by the undone tab's add button. */
export type TripEditParams = {
  /** Called once a trip was saved and its message has hidden, before going back. */
  refresh?: () => void;
  /** A trip that would fill the form; no screen passes it and the form does not read it. */
  selectedItem?: Readonly<Record<string, unknown>>;
};

/** The trip row fields the replacement reads (the undone tab passes its card's list entry). */
export type ReplacedTrip = {
  id: number;
  machineId?: number | null;
  serviceName?: string | null;
  machinePlaqueNum?: string | null;
  /** As the server gave it. */
  startDate?: string | null;
  index?: number;
};

/** What is replaced: one trip, or the ids of several joined with ","; `item` wins when both are given. */
export type TripReplaceData = {
  item?: ReplacedTrip | null;
  /** The row's place in its list, as the undone tab passes it; not read here. */
  index?: number;
  tripIds?: string | null;
};

/** Vehicle replacement, opened by an undone card's replace button or the board's selection bar. */
export type TripReplaceParams = {
  data?: TripReplaceData;
  /** Called once the replacement was saved and its message has hidden, before going back. */
  refresh?: () => void;
  /** Passed by the undone tab; not read here. */
  filters?: unknown;
};

/** Support-trip creation and the confirmation of the failure status it answers. */
export type SupportTripParams = {
  /** The status record to confirm. */
  TripStatusHistoryId: number;
  /** The trip of that record: the support trip's parent. */
  TripId: number;
  /** The service of that trip. */
  serviceId: number;
  /** That trip's start date as the server gave it. */
  tripStartDate?: string | null;
  /** Called once the confirmation succeeded and its message has hidden, before going back. */
  refresh?: () => void;
};
