import { entityAction } from '@/api/entityAction';

export const PersonActionTypeList = {
  DownloadImage: 'DownloadImage',
  DeleteImage: 'DeleteImage',
  UploadImage: 'UploadImage',
} as const;

export const PersonAction = entityAction('Public/Person/', PersonActionTypeList);

/** The body of "UploadImage": the picture as JPEG data in Base64 text (no data-address prefix). */
export interface ProfileImageUploadBody {
  pic: string;
}

/** The signed-in person's picture as the server lists it; `pic` null or absent without one. */
export interface ProfileImageRecord {
  pic?: string | null;
}
