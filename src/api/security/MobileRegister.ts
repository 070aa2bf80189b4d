import type { ActionOf } from '@/api/ApiTypes';
import { entityActionWithToast, type EntityActionWithToastCall } from '@/api/entityAction';
import { done, rowsOf, savedId, withActions } from '@/api/outcome';

import { acceptedMessage, NameValueSchema } from './nameValue';

export const MobileRegisterActionTypeList = {
  Save: 'Save',
  VerifyCode: 'VerifyCode',
  ValidateNationalCode: 'ValidateNationalCode',
  CheckUserRegistration: 'CheckUserRegistration',
  GetConfigByName: 'GetConfigByName',
} as const;

export interface CheckUserRegistrationBody {
  MobileNum: string;
  NationalCode: string;
  SubAppName: string;
}

/** The module's call function with its awaitable actions (the tests build their stand-ins with it). */
export const mobileRegisterActions = (call: EntityActionWithToastCall<ActionOf<typeof MobileRegisterActionTypeList>>) =>
  withActions(call, (ask) => ({
    /** Asks for an SMS code to the number (a refusal -1: one sent earlier is still pending). */
    sendCode: (mobileNum: string) => ask(MobileRegisterActionTypeList.Save, { mobileNum }, done),
    /** Checks the typed code; the answer's `id` is the mobile registration's id. */
    verifyCode: (mobileNum: string, code: string) =>
      ask(MobileRegisterActionTypeList.VerifyCode, { mobileNum, code }, savedId),
    /** Whether the national code belongs to the number (refusal 4: no account yet; 3: one exists). No toast. */
    checkUserRegistration: (body: CheckUserRegistrationBody) =>
      ask(MobileRegisterActionTypeList.CheckUserRegistration, body, acceptedMessage, { toast: false }),
    /** A setting of the company by name: its records. */
    configByName: (name: string) =>
      ask(MobileRegisterActionTypeList.GetConfigByName, { Name: name }, rowsOf(NameValueSchema, 'setting')),
  }));

export const MobileRegisterAction = mobileRegisterActions(
  entityActionWithToast('Security/MobileRegister/', MobileRegisterActionTypeList),
);
