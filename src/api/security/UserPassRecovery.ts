import type { ActionOf } from '@/api/ApiTypes';
import { entityAction, type EntityActionCall } from '@/api/entityAction';
import { done, outputsOf, withActions } from '@/api/outcome';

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

/** The module's call function with its awaitable actions (the tests build their stand-ins with it). */
export const userPassRecoveryActions = (call: EntityActionCall<ActionOf<typeof UserPassRecoveryActionTypeList>>) =>
  withActions(call, (ask) => ({
    /** Asks for an SMS code to the number (a refusal -1: one sent earlier is still pending). */
    sendCode: (mobileNum: string) => ask(UserPassRecoveryActionTypeList.Save, { mobileNum }, done),
    /** Checks the typed code; the outputs carry the user name ("UserName"). */
    verifyCode: (mobileNum: string, code: string) =>
      ask(UserPassRecoveryActionTypeList.VerifyCode, { mobileNum, code }, outputsOf),
    /** Sets the new password; the server's text says it is done. */
    changePassword: (body: ChangePasswordBody) =>
      ask(UserPassRecoveryActionTypeList.ChangePassword, body, acceptedMessage),
  }));

export const UserPassRecoveryAction = userPassRecoveryActions(
  entityAction('Security/UserPassRecovery/', UserPassRecoveryActionTypeList),
);
