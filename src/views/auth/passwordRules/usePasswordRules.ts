/*
 * Holds the password rules in one state object, so that loading turns false in the same update
 * that brings the rules; a load that ends after the screen has closed leaves the state untouched.
 */
import { useEffect, useState } from 'react';

import { useClosedFlag } from '@/utils/useClosedFlag';

import { loadPasswordConfig, type PasswordRuleValues } from './passwordRules';

/** The company's password rules, asked once when the screen opens. */
export function usePasswordRules(): { loading: boolean; rules: PasswordRuleValues | undefined } {
  const [state, setState] = useState<{ loading: boolean; rules: PasswordRuleValues | undefined }>({
    loading: true,
    rules: undefined,
  });
  const closed = useClosedFlag();
  useEffect(() => {
    void loadPasswordConfig().then((rules) => {
      if (!closed.current) setState({ loading: false, rules });
    });
  }, [closed]);
  return state;
}
