// The parameters of the password recovery and registration screens of the root stack, and
// the little of the navigator they use.
import type { SmsCodeFlow } from './smsCode';

export type SmsCodeParamList = {
  KavSupervisorMobileRegister: { type?: SmsCodeFlow };
  KavSupervisorMobileVerification: { mobile: string; type?: SmsCodeFlow };
  KavSupervisorPasswordRecovery: { mobile: string; username: string; code: string };
  KavSupervisorNationalCodeVerification: { mobileNum: string; mobileRegisterId: number };
  KavSupervisorUserRegister: { mobile: string; mobileRegisterId: number; nationalCode: string };
};

type ResetRoute = { [R in keyof SmsCodeParamList]: { name: R; params: SmsCodeParamList[R] } }[keyof SmsCodeParamList];

/** What these screens ask of the root stack's navigation object. */
export interface SmsCodeNavigation {
  navigate<R extends keyof SmsCodeParamList>(name: R, params: SmsCodeParamList[R]): void;
  goBack(): void;
  canGoBack?(): boolean;
  reset(state: { index: number; routes: ({ name: 'Login' } | ResetRoute)[] }): void;
}

export type SmsCodeScreenProps<R extends keyof SmsCodeParamList> = {
  route?: { params?: Partial<SmsCodeParamList[R]> };
  navigation?: SmsCodeNavigation;
};

/** Back to the sign-in screen, as the only screen of the root stack. */
export function backToLogin(navigation: Pick<SmsCodeNavigation, 'reset'> | undefined): void {
  if (!navigation) return;
  navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
}
