import { entityActionWithToast } from '@/api/entityAction';

export const platformVersionActionTypeList = {
  IsVersionValid: 'IsVersionValid',
} as const;

export const platformVersionAction = entityActionWithToast('Security/PlatformVersion/', platformVersionActionTypeList);
