// The attachments written under the commute area ("KavSupervisor/Attach/"): the picture of a
// reward or a penalty. Their lookup lives under "Public/Attach/" (`AttachAction`).
import { entityActionAsync, entityActionWithToast } from '@/api/entityAction';
import { done, withActions } from '@/api/outcome';

const prefix = 'KavSupervisor/Attach/';

export const attachActionTypeList = {
  KavSupervisor_Save: 'KavSupervisor_Save',
} as const;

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

const call = entityActionWithToast(prefix, attachActionTypeList);

export const attachAction = withActions(call, (ask) => ({
  /** Stores the file; the answer carries nothing read. `toast` off: the caller tells the user. */
  save: (body: AttachSaveBody, options?: { toast?: boolean }) =>
    ask(attachActionTypeList.KavSupervisor_Save, body, done, options),
}));
