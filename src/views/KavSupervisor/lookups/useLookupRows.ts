import { useCallback, useMemo, useRef, useState } from 'react';

import type { LookupRows } from '@/api/kavSupervisor/tripFormLookups';
import { STALE, useLatestRequests } from '@/utils/latest';
import { useClosedFlag } from '@/utils/useClosedFlag';

/**
 * The rows of one select field and the way its lookups land in them. `load` takes a lookup
 * in flight for the current choice; its rows replace the field's rows when it settles and
 * `then` runs with them. Only the latest lookup lands: an answer for an earlier choice (or
 * search) that comes after a newer `load`, after `setRows` (the choice was cleared or
 * replaced) or after the screen has closed changes nothing.
 */
export function useLookupRows<T>(initial: LookupRows<T> = null) {
  const closed = useClosedFlag();
  const channel = useLatestRequests();
  const [rows, setRowsState] = useState<LookupRows<T>>(initial);
  const latest = useRef(rows);
  const setRows = useCallback(
    (next: LookupRows<T>) => {
      channel.drop();
      latest.current = next;
      setRowsState(next);
    },
    [channel],
  );
  const load = useCallback(
    (lookup: Promise<LookupRows<T>>, then?: (rows: LookupRows<T>) => void) => {
      void channel
        .run(() => lookup)
        .then((next) => {
          if (next === STALE || closed.current) return;
          latest.current = next;
          setRowsState(next);
          then?.(next);
        });
    },
    [channel, closed],
  );
  const current = useCallback(() => latest.current, []);
  return useMemo(() => ({ rows, setRows, load, closed, current }), [rows, setRows, load, closed, current]);
}

export type LookupRowsState<T> = ReturnType<typeof useLookupRows<T>>;
