import { useCallback, useMemo, useRef, useState } from 'react';

import type { LookupRows } from '@/api/kavSupervisor/tripFormLookups';
import { useClosedFlag } from '@/utils/useClosedFlag';

/**
 * The rows of one select field and the way its lookups land in them. `load` takes a lookup
 * in flight; its rows replace the field's rows when it settles (the last answer to arrive
 * stands, as lookups are neither cancelled nor queued), and `then` runs with them, unless
 * the screen has closed meanwhile.
 */
export function useLookupRows<T>(initial: LookupRows<T> = null) {
  const closed = useClosedFlag();
  const [rows, setRowsState] = useState<LookupRows<T>>(initial);
  const latest = useRef(rows);
  const setRows = useCallback((next: LookupRows<T>) => {
    latest.current = next;
    setRowsState(next);
  }, []);
  const load = useCallback(
    (lookup: Promise<LookupRows<T>>, then?: (rows: LookupRows<T>) => void) => {
      void lookup.then((next) => {
        if (closed.current) return;
        setRows(next);
        then?.(next);
      });
    },
    [closed, setRows],
  );
  const current = useCallback(() => latest.current, []);
  return useMemo(() => ({ rows, setRows, load, closed, current }), [rows, setRows, load, closed, current]);
}

export type LookupRowsState<T> = ReturnType<typeof useLookupRows<T>>;
