// A filter screen declares its lookup fields as a table, in the order in which they are asked
// when the form is restored: each with the request of its rows and the blank texts of a chosen
// row that the loaded rows do not hold. `useFilterLookups` gives every field of the table the
// part the kit's filter lookup takes (rows, chosen row, search, pick, clear), asked through one
// latest-wins channel per field: a search answered after a newer search, or after the screen
// went away, changes nothing.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Outcome } from '@/api/outcome';
import type { LookupFieldState, LookupRow } from '@/base/customComponents/standardComponents/SFilterFields';
import { type LatestRequests, latestRequests, STALE } from '@/utils/latest';

/**
 * Asks a lookup's rows with the search text and, while the form is restored, the stored id.
 * Undefined when it could not be sent (no active company): the rows stay.
 */
export type FilterLookupFetch<R extends LookupRow> = (
  search: string | null,
  id: unknown,
) => Promise<Outcome<R[]> | undefined>;

/** One lookup field of a filter screen. */
export type FilterLookupSpec<R extends LookupRow> = {
  fetch: FilterLookupFetch<R>;
  /** The texts of a chosen row that no loaded row holds (the field shows its id's row empty). */
  blank: Omit<R, 'id'>;
};

/** Declares one lookup field (its row type is read from its request). */
export const filterLookup = <R extends LookupRow>(spec: FilterLookupSpec<R>): FilterLookupSpec<R> => spec;

type SpecTable = Readonly<Record<string, FilterLookupSpec<LookupRow>>>;
type RowOf<S> = S extends FilterLookupSpec<infer R> ? R : never;

/** The kit's part of every lookup field of a table. */
export type FilterLookupFields<T extends SpecTable> = { [K in keyof T]: LookupFieldState<RowOf<T[K]>> };

export type UseFilterLookupsOptions<T extends SpecTable> = {
  /** The field's value as the form holds it: the chosen row's id, or empty. */
  value: (name: keyof T & string) => unknown;
  onChange: (name: keyof T & string, id: number | null) => void;
  /** Rises each time the form is restored: every lookup is asked again, with its value as `id`. */
  restoreCount: number;
};

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/** The lookup fields of a filter screen, from their table. */
export function useFilterLookups<T extends SpecTable>(
  table: T,
  { value, onChange, restoreCount }: UseFilterLookupsOptions<T>,
): FilterLookupFields<T> {
  const names = useMemo(() => Object.keys(table) as (keyof T & string)[], [table]);
  const [rows, setRows] = useState<Partial<Record<keyof T, LookupRow[]>>>({});
  const latest = useRef({ value, onChange });
  latest.current = { value, onChange };
  const channels = useMemo(() => {
    const all = {} as Record<keyof T, LatestRequests>;
    for (const name of names) all[name] = latestRequests();
    return all;
  }, [names]);
  useEffect(() => () => names.forEach((name) => channels[name].drop()), [names, channels]);

  const ask = useCallback(
    async (name: keyof T & string, search: string | null, id: unknown) => {
      const answer = await channels[name].run(() =>
        table[name].fetch(search === '' ? null : search, isEmpty(id) ? null : id),
      );
      if (answer === STALE || answer === undefined) return;
      // No answer at all: the rows stay as they were; a refusal or an unreadable answer empties them.
      if (answer.kind === 'failed') return;
      const next = answer.kind === 'accepted' ? answer.value : [];
      setRows((all) => ({ ...all, [name]: next }));
    },
    [table, channels],
  );

  useEffect(() => {
    if (restoreCount === 0) return;
    for (const name of names) void ask(name, null, latest.current.value(name));
  }, [restoreCount, names, ask]);

  const fields = {} as Record<keyof T, LookupFieldState<LookupRow>>;
  for (const name of names) {
    const list = rows[name] ?? [];
    const chosen = value(name);
    fields[name] = {
      rows: list,
      selectedItem:
        typeof chosen === 'number'
          ? (list.find((row) => row.id === chosen) ?? { ...table[name].blank, id: chosen })
          : null,
      onFiltering: (text) => void ask(name, text, null),
      onSelectedChange: (row) => {
        const picked = Array.isArray(row) ? row[0] : row;
        latest.current.onChange(name, picked ? picked.id : null);
      },
      onClearPress: () => {
        latest.current.onChange(name, null);
        void ask(name, null, null);
      },
    };
  }
  // Each field's rows come from its own request, so each part holds the rows of its table entry.
  return fields as unknown as FilterLookupFields<T>;
}
