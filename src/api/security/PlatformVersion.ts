import { entityActionWithToast } from '../entityAction';

export const platformVersionActionTypeList = {
  IsVersionValid: 'IsVersionValid',
} as const;

export const platformVersionAction = entityActionWithToast('Security/PlatformVersion/', platformVersionActionTypeList);
