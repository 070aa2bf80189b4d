import { useEffect, useRef } from 'react';

/**
 * Runs `onChange` with the new value after each commit in which `value` differs from the one before, but not for
 * the first drawing: a form's dependent fields start over when the user changes a field, not
 * when the form opens with it. The latest `onChange` is used, so it may read fresh state.
 */
export function useLaterChange<V>(value: V, onChange: (value: V) => void) {
  const first = useRef(true);
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    latest.current(value);
  }, [value]);
}
