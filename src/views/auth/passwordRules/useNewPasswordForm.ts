import { useRef, useState } from 'react';

import type { Outcome } from '@/api/outcome';
import {
  showToast,
  SToastPositions,
  SToastState,
  type SToastStateValue,
} from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, useLanguage } from '@/localization';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { backToLogin, type SmsCodeNavigation } from '@/views/auth/smsCode/routes';

import { checkNewPassword } from './passwordRules';
import { usePasswordRules } from './usePasswordRules';

export type NewPasswordFormOptions = {
  navigation: Pick<SmsCodeNavigation, 'reset'> | undefined;
  /**
   * Sends the password, already trimmed as the sign-in trims it; undefined when the screen
   * found it cannot send (it has said why). Accepted with the server's text.
   */
  send: (password: string) => Promise<Outcome<string>> | undefined;
  /** The toast kind of the server's message once it accepted the password. */
  acceptedAs: SToastStateValue;
};

/**
 * The form of a new password and its confirmation under the company's rules, and its save:
 * the rules' checks in order (empty, mismatch, weak), one request at a time (busy until its
 * answer), the server's message on success and then back to the sign-in. A refusal is shown
 * by the client and leaves the form as it is; an answer that never came says so. Nothing
 * happens once the screen has closed.
 */
export function useNewPasswordForm({ navigation, send, acceptedAs }: NewPasswordFormOptions) {
  const languageId = useLanguage()?.id ?? 1;
  const { loading, rules } = usePasswordRules();
  const [form, setForm] = useState({ password: '', confirmPassword: '' });
  const [shown, setShown] = useState(false);
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const closed = useClosedFlag();

  const errorToast = (message: string) =>
    showToast(message, { state: SToastState.Error, position: SToastPositions.Bottom });

  const save = async () => {
    if (busyRef.current) return;
    setTried(true);
    const check = checkNewPassword(form.password, form.confirmPassword, rules);
    if (check === 'empty') return;
    if (check === 'mismatch') return errorToast(getLocalizedText(languageId, 'login', 'confirmPasswordIncorrect'));
    if (check === 'weak') return errorToast(getLocalizedText(languageId, 'register', 'passwordNotValid'));
    const sending = send(form.password.trim());
    if (!sending) return;
    busyRef.current = true;
    setBusy(true);
    const outcome = await sending;
    busyRef.current = false;
    if (closed.current) return;
    setBusy(false);
    // A refusal has its message shown by the client; the form stays as it is.
    if (outcome.kind === 'refused') return;
    if (outcome.kind !== 'accepted') {
      errorToast(getLocalizedText(languageId, 'connectionSetting', 'serverDownOrInvalidAddress'));
      return;
    }
    showToast(outcome.value, {
      state: acceptedAs,
      position: SToastPositions.Bottom,
      onHidden: () => {
        if (!closed.current) backToLogin(navigation);
      },
    });
  };

  const fields = {
    password: form.password,
    confirmPassword: form.confirmPassword,
    onChange: (field: 'password' | 'confirmPassword', value: string) => setForm((f) => ({ ...f, [field]: value })),
    shown,
    onToggleShown: () => setShown((s) => !s),
    showHints: tried,
  };

  return { languageId, loading, rules, fields, busy, save, errorToast };
}
