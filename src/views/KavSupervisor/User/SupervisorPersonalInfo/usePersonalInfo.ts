// The personal data screen's state: the record read once when it opens, into the form.
import { useEffect, useReducer, useRef, useState } from 'react';

import { supervisorAction } from '@/api';
import type { LanguageId } from '@/localization';
import { formReducer, onInputChange } from '@/store';
import { STALE, useLatestRequests } from '@/utils/latest';
import { showOutcomeMessage } from '@/views/shared/SOutcomeMessage';

import { initialPersonalInfoForm, personalInfoFields, type PersonalInfoForm } from './personalInfoForm';

/** Valid when the change says so, else when the value is present and not empty. */
const change = (tag: keyof PersonalInfoForm, value: unknown, isValid?: boolean) =>
  onInputChange(tag, { value, isValid: isValid ?? (value !== null && value !== undefined && value !== '') });

/**
 * Reads the record when the screen opens. Without one (none held, a refusal, no answer) the
 * user name box shows the signed-in user's name; it stays editable unless the server said
 * that it holds no record.
 */
export function usePersonalInfo(languageId: LanguageId, storeUserName: string | undefined) {
  const [form, dispatch] = useReducer(formReducer<PersonalInfoForm>, initialPersonalInfoForm);
  const [loading, setLoading] = useState(true);
  const [userNameEditable, setUserNameEditable] = useState(true);
  const asks = useLatestRequests();
  // Read when the answer lands: the language and the signed-in user of that moment.
  const current = useRef({ languageId, storeUserName });
  current.current = { languageId, storeUserName };

  useEffect(() => {
    void (async () => {
      const outcome = await asks.run(() => supervisorAction.personalInfoList());
      if (outcome === STALE) return;
      setLoading(false);
      // The first record is the supervisor's own.
      const record = outcome.kind === 'accepted' ? (outcome.value[0] ?? null) : null;
      if (record) {
        for (const [tag, value] of Object.entries(personalInfoFields(record)))
          dispatch(change(tag as keyof PersonalInfoForm, value, tag === 'supervisorCode' ? true : undefined));
        setUserNameEditable(true);
        return;
      }
      showOutcomeMessage(outcome, current.current.languageId);
      dispatch(change('userName', current.current.storeUserName ?? ''));
      if (outcome.kind === 'accepted') setUserNameEditable(false);
    })();
  }, [asks]);

  const typeUserName = (text: string) => dispatch(change('userName', text));
  return { form, loading, userNameEditable, typeUserName };
}
