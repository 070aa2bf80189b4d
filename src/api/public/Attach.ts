import { entityAction } from '@/api/entityAction';

export const AttachActionTypeList = {
  List: 'List_API',
} as const;

export const AttachAction = entityAction('Public/Attach/', AttachActionTypeList);

/** The attachments of one record. */
export interface AttachListQuery {
  tableId: number;
  tableName: string;
}

/** An attachment as the list gives it. */
export interface AttachRow {
  id: number;
  tableId?: number | null;
  tableName?: string | null;
  contentType?: string | null;
  isMain?: boolean | null;
}
