import { entityAction } from '@/api/entityAction';

export const UserPassRecoveryActionTypeList = {
  Save: 'Save',
  VerifyCode: 'VerifyCode',
  ChangePassword: 'ChangePassword',
} as const;

export const UserPassRecoveryAction = entityAction('Security/UserPassRecovery/', UserPassRecoveryActionTypeList);
