import { entityAction } from '@/api/entityAction';
import { firstOf, rowsOf, withActions } from '@/api/outcome';
import { flag, id, type RecordOf, text, v } from '@/api/schema';

export const TripStatusActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** The English names by which the application knows the trip statuses. */
export type TripStatusEnName = 'Undone' | 'Ongoing' | 'Done' | 'Stop' | 'Abort';

/** A trip status record. */
export const TripStatusRowSchema = v.object({
  id,
  code: text,
  name: text,
  enName: text,
  isFailure: flag,
  needReason: flag,
});
export type TripStatusRow = RecordOf<typeof TripStatusRowSchema>;

const call = entityAction('KavSupervisor/TripStatus/', TripStatusActionTypeList);

export const TripStatusAction = withActions(call, (ask) => ({
  /** The statuses a body selects (a search, a filter, the flags of a replacement). */
  list: (body: object) =>
    ask(TripStatusActionTypeList.KavSupervisor_List, body, rowsOf(TripStatusRowSchema, 'trip status')),
  /** The status of an English name: the first readable row, or null. */
  byEnName: (enName: TripStatusEnName) =>
    ask(TripStatusActionTypeList.KavSupervisor_List, { enName }, firstOf(TripStatusRowSchema)),
}));
