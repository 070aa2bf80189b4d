// The lookup fields of the trip status history filter: their rows, asked again each time the
// form is restored (with the stored ids), on search, on clear and when the choice they follow
// changes. Each field asks through its own latest-requests channel, so a late answer never
// replaces the rows of a newer ask (an earlier search, the times of an earlier shift type).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { LanguageId } from '@/localization';
import { type LatestRequests, latestRequests, STALE } from '@/utils/latest';
import { showOutcomeMessage } from '@/views/shared/SOutcomeMessage';
import type { FilterScreenState } from '@/views/shared/useFilterScreen';

import {
  askLookup,
  lookupChildrenOf,
  type LookupFieldName,
  lookupFields,
  lookupParents,
  type LookupQuery,
  type LookupRow,
  lookupTexts,
} from './filterLookups';

/** A row as the select field takes it: its id, its text in the list and its text once chosen. */
export type LookupChoice = { id: number; name: string; text: string };

/** What the lookups need of the filter's form. */
type FilterState = {
  value: (name: LookupFieldName) => unknown;
  setField: (name: LookupFieldName, value: unknown) => void;
  stored: FilterScreenState<Record<LookupFieldName, 'lookup'>>['stored'];
  restoreCount: number;
};

/** Lookups that fail together tell it once. */
const NOTICE_PAUSE_MS = 3000;

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

export function useStatusFilterLookups(filter: FilterState, languageId: LanguageId) {
  const [rows, setRows] = useState<Partial<Record<LookupFieldName, LookupRow[]>>>({});
  const channels = useMemo(
    () => Object.fromEntries(lookupFields.map((f) => [f, latestRequests()])) as Record<LookupFieldName, LatestRequests>,
    [],
  );
  useEffect(() => () => lookupFields.forEach((f) => channels[f].drop()), [channels]);
  const latest = useRef(filter);
  latest.current = filter;
  const lastNotice = useRef(0);

  const load = useCallback(
    async (field: LookupFieldName, query: LookupQuery = {}) => {
      const answer = await channels[field].run(() => askLookup(field, query));
      if (answer === STALE || answer === undefined) return;
      if (answer.kind === 'accepted') setRows((all) => ({ ...all, [field]: answer.value }));
      // The HTTP client has shown the server's message; the field offers nothing.
      else if (answer.kind === 'refused') setRows((all) => ({ ...all, [field]: [] }));
      else {
        // No usable answer: the rows stay, and the user hears of it once.
        const now = Date.now();
        if (now - lastNotice.current < NOTICE_PAUSE_MS) return;
        lastNotice.current = now;
        showOutcomeMessage(answer, languageId);
      }
    },
    [channels, languageId],
  );

  /** The choice a field follows, as the form holds it now. */
  const parentValue = (field: LookupFieldName) => {
    const parent = lookupParents[field];
    return parent ? latest.current.value(parent) : undefined;
  };

  /** The fields that follow `field` start over: emptied, and asked for the new choice (or left without rows). */
  const restartChildren = (field: LookupFieldName, chosen: unknown) => {
    for (const child of lookupChildrenOf(field)) {
      latest.current.setField(child, null);
      if (isEmpty(chosen)) {
        channels[child].drop();
        setRows((all) => ({ ...all, [child]: [] }));
      } else void load(child, { parentId: chosen });
    }
  };

  // Each restore asks every lookup, in the table's order: with the stored ids, or for its first rows.
  useEffect(() => {
    if (filter.restoreCount === 0) return;
    const stored = latest.current.stored;
    for (const field of lookupFields) {
      const parent = lookupParents[field];
      void load(field, { id: stored?.[field] ?? null, parentId: parent ? stored?.[parent] : undefined });
    }
  }, [filter.restoreCount, load]);

  const choices = useMemo(() => {
    const out: Partial<Record<LookupFieldName, LookupChoice[]>> = {};
    for (const field of lookupFields) {
      out[field] = (rows[field] ?? []).map((row) => ({
        id: row.id,
        name: lookupTexts[field].row(row),
        text: lookupTexts[field].chosen(row),
      }));
    }
    return out;
  }, [rows]);

  /** The field's choice rebuilt from its value: a value that no loaded row has shows empty parts. */
  const chosenOf = (field: LookupFieldName): LookupChoice | null => {
    const value = filter.value(field);
    if (isEmpty(value)) return null;
    const found = choices[field]?.find((c) => c.id === value);
    return { id: Number(value), name: '', text: found ? found.text : lookupTexts[field].chosen(EMPTY_ROW) };
  };

  return {
    choices: (field: LookupFieldName) => choices[field] ?? [],
    chosenOf,
    pick: (field: LookupFieldName, id: number | null) => {
      latest.current.setField(field, id);
      restartChildren(field, id);
    },
    search: (field: LookupFieldName, text: string) => void load(field, { search: text, parentId: parentValue(field) }),
    clear: (field: LookupFieldName) => {
      latest.current.setField(field, null);
      void load(field, { parentId: parentValue(field) });
      restartChildren(field, null);
    },
  };
}

const EMPTY_ROW: LookupRow = { id: -1, code: '', name: '', displayName: '', plaqueNum: '', driverName: '' };
