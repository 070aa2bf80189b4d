import { entityActionAsync, entityActionWithToast } from '@/api/entityAction';

const prefix = 'KavSupervisor/Attach/';

export const attachActionTypeList = {
  KavSupervisor_Save: 'KavSupervisor_Save',
} as const;

export const attachAction = entityActionWithToast(prefix, attachActionTypeList);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const attachActionAsync = entityActionAsync(prefix, attachActionTypeList);

/** Stores a file for a record: a new attachment without `id`, a replacement with it. */
export interface AttachSaveBody {
  tableId: number;
  tableName: string;
  /** "data:" + content type + ";base64," + the Base64 text. */
  file: string;
  isMain: boolean;
  contentType: string;
  id?: number | null;
}
