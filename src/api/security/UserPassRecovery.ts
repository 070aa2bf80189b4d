import { entityAction } from '@/api/entityAction';
import { type Ask, done, outputsOf, withActions } from '@/api/outcome';

import { acceptedMessage } from './nameValue';

export const UserPassRecoveryActionTypeList = {
  Save: 'Save',
  VerifyCode: 'VerifyCode',
  ChangePassword: 'ChangePassword',
} as const;

/** The body of the password change, exactly as the server expects its fields. */
export interface ChangePasswordBody {
  mobileNum: string;
  code: string;
  userName: string;
  newPassword: string;
}

export const userPassRecoveryActions = (
  ask: Ask<(typeof UserPassRecoveryActionTypeList)[keyof typeof UserPassRecoveryActionTypeList]>,
) => ({
  /** Asks for an SMS code to the number (a refusal -1: one sent earlier is still pending). */
  sendCode: (mobileNum: string) => ask(UserPassRecoveryActionTypeList.Save, { mobileNum }, done),
  /** Checks the typed code; the outputs carry the user name ("UserName"). */
  verifyCode: (mobileNum: string, code: string) =>
    ask(UserPassRecoveryActionTypeList.VerifyCode, { mobileNum, code }, outputsOf),
  /** Sets the new password; the server's text says it is done. */
  changePassword: (body: ChangePasswordBody) =>
    ask(UserPassRecoveryActionTypeList.ChangePassword, body, acceptedMessage),
});

export const UserPassRecoveryAction = withActions(
  entityAction('Security/UserPassRecovery/', UserPassRecoveryActionTypeList),
  userPassRecoveryActions,
);
