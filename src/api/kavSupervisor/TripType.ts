/*
 * Fetches trip type rows from their lookup endpoint and reads each into an id, a code and a name.
 * The body is passed on as given, so its search and paging keys are the caller's choice.
 */
import { entityAction } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';

export const TripTypeActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** A row of the TripType lookup. */
export const TripTypeRowSchema = v.object({ id, code: text, name: text });
export type TripTypeRow = RecordOf<typeof TripTypeRowSchema>;

const call = entityAction('KavSupervisor/TripType/', TripTypeActionTypeList);

export const TripTypeAction = withActions(call, (ask) => ({
  /** The rows a lookup body selects. */
  list: (body: object) => ask(TripTypeActionTypeList.KavSupervisor_List, body, rowsOf(TripTypeRowSchema, 'trip type')),
}));
