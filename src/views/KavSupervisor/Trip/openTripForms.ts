// How the trip board and the approval list open the trip forms. Each form calls `refresh`
// once its save went through and its message has hidden, then goes back.
import { navigate } from '@/views/navigation/NavigationService';

import type { ReplacedTrip, SupportTripParams } from './tripFormRoutes';

/** Trip creation, from the undone tab's add button. */
export function openTripCreation(refresh: () => void): void {
  navigate('KavSupervisorTripEdit', { refresh });
}

/** Another vehicle for one undone trip (the card's list entry), from its replace button. */
export function openTripReplacement(item: ReplacedTrip, refresh: () => void, filters?: unknown): void {
  navigate('KavSupervisorReplaceTrip', { data: { item }, refresh, filters });
}

/** Another vehicle for the trips selected on the board, from the selection bar. */
export function openBulkReplacement(tripIds: readonly number[], refresh: () => void): void {
  navigate('KavSupervisorReplaceTrip', { data: { tripIds: tripIds.map(String).join(',') }, refresh });
}

/** The support trip for a failure record, after the approval list's support-trip question. */
export function openSupportTrip(params: SupportTripParams): void {
  navigate('KavSupervisorTripStatusHistoryConfirmation', params);
}
