/*
 * Binds the picture actions under "Public/Person/" to awaitable calls. Upload and delete share the
 * reader `acknowledged`, while the download parses its answer with the record schema from
 * `profileImage`, re-exported here for callers.
 */
import { entityAction } from '@/api/entityAction';
import { acknowledged, firstOf, withActions } from '@/api/outcome';
import { ProfileImageRecordSchema } from '@/api/profileImage';

export { type ProfileImageRecord, ProfileImageRecordSchema } from '@/api/profileImage';

export const PersonActionTypeList = {
  DownloadImage: 'DownloadImage',
  DeleteImage: 'DeleteImage',
  UploadImage: 'UploadImage',
} as const;

/** The body of "UploadImage": the picture as JPEG data in Base64 text (no data-address prefix). */
export interface ProfileImageUploadBody {
  pic: string;
}

const call = entityAction('Public/Person/', PersonActionTypeList);

export const PersonAction = withActions(call, (ask) => ({
  uploadImage: (body: ProfileImageUploadBody) => ask(PersonActionTypeList.UploadImage, body, acknowledged),
  deleteImage: () => ask(PersonActionTypeList.DeleteImage, {}, acknowledged),
  // The request body is empty, and `firstOf` takes just the first record of the list.
  downloadImage: () => ask(PersonActionTypeList.DownloadImage, {}, firstOf(ProfileImageRecordSchema)),
}));
