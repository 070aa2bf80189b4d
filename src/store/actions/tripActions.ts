import { reducerActions } from '@/store/reducerActions';

export type ActiveTripChangeAction = { type: typeof reducerActions.ACTIVETRIP_CHANGE; trip: unknown };

/** The list entry of the trip just ended on the trip board, or null after an abort or a stop. */
export const changeTripStatus = (trip: unknown): ActiveTripChangeAction => ({
  type: reducerActions.ACTIVETRIP_CHANGE,
  trip,
});
