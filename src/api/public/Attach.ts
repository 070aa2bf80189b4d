// The attachment lookup of the public area ("Public/Attach/"). The commute area's
// "KavSupervisor/Attach/" (`attachAction`) writes them.
import { entityAction } from '@/api/entityAction';
import { rowsOf, withActions, withList } from '@/api/outcome';
import { flag, id, optionalId, type RecordOf, text, v } from '@/api/schema';

export const AttachActionTypeList = {
  List: 'List_API',
} as const;

/** The attachments of one record. */
export interface AttachListQuery {
  tableId: number;
  tableName: string;
}

/** An attachment as the list gives it; one without a usable id cannot be replaced and is left out. */
export const AttachRowSchema = v.object({
  id,
  tableId: optionalId,
  tableName: text,
  contentType: text,
  isMain: flag,
});
export type AttachRow = RecordOf<typeof AttachRowSchema>;

const call = entityAction('Public/Attach/', AttachActionTypeList);

export const AttachAction = withActions(call, (ask) => ({
  /** The attachments of a record, in the server's order. */
  list: (query: AttachListQuery) =>
    ask(AttachActionTypeList.List, query, withList(rowsOf(AttachRowSchema, 'attachment'))),
}));
