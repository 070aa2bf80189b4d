// A lookup field of a filter screen: its rows from the server (asked with the search text and,
// while the form is restored, the stored id), the chosen row rebuilt from the field's value,
// search, pick, clear and the empty choice.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ApiOutcome } from '@/api/outcome';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LookupRow = { id: number; [field: string]: any };

/** Asks the lookup; undefined when it could not be sent (no active company): the rows stay. */
export type LookupFetch<R extends LookupRow> = (
  search: string | null,
  id: unknown,
) => Promise<ApiOutcome<R> | undefined>;

export type UseLookupFieldOptions<R extends LookupRow> = {
  fetch: LookupFetch<R>;
  /** The field's value: the chosen row's id, or empty. */
  value: unknown;
  onChange: (id: number | null) => void;
  /** Rises each time the form is restored: the lookup is asked again with the value as `id`. */
  restoreCount: number;
};

const isEmpty = (v: unknown) => v === null || v === undefined || v === '';

export function useLookupField<R extends LookupRow>({
  fetch,
  value,
  onChange,
  restoreCount,
}: UseLookupFieldOptions<R>) {
  const [rows, setRows] = useState<R[]>([]);
  const latest = useRef({ fetch, value, onChange });
  latest.current = { fetch, value, onChange };
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ask = useCallback(async (search: string | null, id: unknown) => {
    const outcome = await latest.current.fetch(search === '' ? null : search, isEmpty(id) ? null : id);
    if (!mounted.current || outcome === undefined) return;
    if (outcome.kind === 'accepted') setRows(outcome.list.filter((r) => r !== null && typeof r === 'object'));
    else if (outcome.kind === 'refused' || outcome.kind === 'unreadable') setRows([]);
    // No answer at all: the rows stay as they were.
  }, []);

  useEffect(() => {
    if (restoreCount === 0) return;
    void ask(null, latest.current.value);
  }, [restoreCount, ask]);

  // A value that no loaded row has is shown as a row with empty parts.
  const selectedItem = useMemo<R | null>(
    () =>
      isEmpty(value)
        ? null
        : (rows.find((r) => r.id === value) ??
          ({ id: value as number, name: '', code: '', plaqueNum: '', displayName: '' } as unknown as R)),
    [rows, value],
  );

  return {
    rows,
    selectedItem,
    onFiltering: (text: string) => void ask(text, null),
    onSelectedChange: (row: R | R[] | null) => {
      const chosen = Array.isArray(row) ? row[0] : row;
      latest.current.onChange(chosen ? chosen.id : null);
    },
    onClearPress: () => {
      latest.current.onChange(null);
      void ask(null, null);
    },
  };
}
