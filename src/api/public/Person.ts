import { entityAction } from '../entityAction';

export const PersonActionTypeList = {
  DownloadImage: 'DownloadImage',
  DeleteImage: 'DeleteImage',
  UploadImage: 'UploadImage',
} as const;

export const PersonAction = entityAction('Public/Person/', PersonActionTypeList);
