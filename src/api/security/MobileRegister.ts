import { entityActionWithToast } from '@/api/entityAction';

export const MobileRegisterActionTypeList = {
  Save: 'Save',
  VerifyCode: 'VerifyCode',
  ValidateNationalCode: 'ValidateNationalCode',
  CheckUserRegistration: 'CheckUserRegistration',
  GetConfigByName: 'GetConfigByName',
} as const;

export const MobileRegisterAction = entityActionWithToast('Security/MobileRegister/', MobileRegisterActionTypeList);
