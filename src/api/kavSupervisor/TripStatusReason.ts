/*
 * Asks the trip status reason endpoint for the reasons of one status and reads each row into an id
 * and a name. The status id is the whole body list passes on, and rowsOf supplies the reader for
 * the answer.
 */
import { entityAction } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';

export const TripStatusReasonActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** A reason that belongs to one trip status. */
export const TripStatusReasonRowSchema = v.object({ id, name: text });
export type TripStatusReasonRow = RecordOf<typeof TripStatusReasonRowSchema>;

const call = entityAction('KavSupervisor/TripStatusReason/', TripStatusReasonActionTypeList);

export const TripStatusReasonAction = withActions(call, (ask) => ({
  /** The reasons of one status. */
  list: (tripStatusId: number) =>
    ask(
      TripStatusReasonActionTypeList.KavSupervisor_List,
      { tripStatusId },
      rowsOf(TripStatusReasonRowSchema, 'status reason'),
    ),
}));
