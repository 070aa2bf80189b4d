// What every filter screen does with its form: restore it from the served slot when it opens
// (and whenever its params change), keep one `FormField` per criteria field, refuse a start
// date after the end date (the kit's `SFilterFrame` tells the user), and return to the owner
// with the served slot replaced.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import type { ApplyResult } from '@/base/customComponents/standardComponents/SFilterFrame';
import { type Form, type FormField, formReducer, onInputChange } from '@/store/formReducer';
import { isStartAfterEnd } from '@/utils/dateText';

import {
  filterReturnParams,
  type FilterSlotTable,
  type RouteParams,
  slotFor,
  storedCriteria,
  type StoredCriteriaPlace,
  tickValue,
} from './filterRoundTrip';

/** How a criteria field is edited; tick boxes go into criteria as true or null. */
export type FilterFieldKind = 'date' | 'text' | 'lookup' | 'tick';

/** The criteria fields in their order, each with its kind. */
export type FilterFieldSpec = Readonly<Record<string, FilterFieldKind>>;

export type UseFilterScreenOptions<S extends FilterFieldSpec> = {
  fields: S;
  /** Route name → slot key of the owner. */
  slotTable: FilterSlotTable;
  /** Where the stored criteria stand: inside `selectedItem` (tab owners) or among the params. */
  place: StoredCriteriaPlace;
  /** The filter screen's own route params. */
  params: RouteParams | null | undefined;
  /** Navigates to the owner with the params it is to show. */
  returnTo: (params: RouteParams) => void;
  /** The two date fields whose order Apply checks. */
  dateRange?: { start: keyof S & string; end: keyof S & string };
};

export type FilterScreenState<S extends FilterFieldSpec> = {
  /** The served slot; undefined when `initialRouteName` names no tab of the owner. */
  slot: string | undefined;
  form: Record<keyof S & string, FormField>;
  /** The value of one field as the form holds it. */
  value: (name: keyof S & string) => unknown;
  setField: (name: keyof S & string, value: unknown) => void;
  /** The criteria the form was last restored from, or null. */
  stored: Record<string, unknown> | null;
  /** Rises by one each time the form is restored: lookups ask again (with the stored ids). */
  restoreCount: number;
  /** Apply: 'dateOrder' when the start date lies after the end date (the screen stays). */
  apply: () => ApplyResult;
  remove: () => void;
};

/** How Apply ended: returned to the owner, refused on the date order, or no slot served. */
export type { ApplyResult };

const emptyField = (): FormField => ({ value: '', isValid: true });
const isEmptyValue = (value: unknown) => value === null || value === undefined || value === '' || value === false;

function formFrom<S extends FilterFieldSpec>(fields: S, criteria: Record<string, unknown> | null): Form {
  const form: Form = {};
  for (const name of Object.keys(fields)) {
    const stored = criteria?.[name];
    form[name] = { value: stored === undefined ? '' : stored, isValid: true };
  }
  return form;
}

/** The form state and the round trip of a filter screen. */
export function useFilterScreen<S extends FilterFieldSpec>(options: UseFilterScreenOptions<S>): FilterScreenState<S> {
  const { fields, slotTable, place, params, dateRange } = options;
  const slot = slotFor(slotTable, params?.initialRouteName);
  const stored = useMemo(() => storedCriteria<Record<string, unknown>>(params, slot, place), [params, slot, place]);
  const [form, dispatch] = useReducer(formReducer<Form>, undefined, () => formFrom(fields, stored));
  const [restoreCount, setRestoreCount] = useState(0);
  const returnTo = useRef(options.returnTo);
  returnTo.current = options.returnTo;

  // Restore from the served slot when the screen opens and whenever its params change.
  useEffect(() => {
    const next = formFrom(fields, stored);
    for (const name of Object.keys(fields)) dispatch(onInputChange(name, next[name] ?? emptyField()));
    setRestoreCount((n) => n + 1);
  }, [params, stored, fields]);

  const setField = useCallback((name: keyof S & string, value: unknown) => {
    dispatch(onInputChange(name, { value, isValid: !isEmptyValue(value) }));
  }, []);

  const criteria = () => {
    const out: Record<string, unknown> = {};
    for (const [name, kind] of Object.entries(fields)) {
      const value = form[name]?.value;
      out[name] = kind === 'tick' ? tickValue(value) : value;
    }
    return out;
  };

  const apply = (): ApplyResult => {
    if (!slot) return 'noSlot';
    if (dateRange && isStartAfterEnd(form[dateRange.start]?.value, form[dateRange.end]?.value)) return 'dateOrder';
    returnTo.current(filterReturnParams(params, slot, criteria()));
    return 'applied';
  };

  const remove = () => {
    if (!slot) return;
    for (const name of Object.keys(fields)) dispatch(onInputChange(name, emptyField()));
    returnTo.current(filterReturnParams(params, slot, null));
  };

  return {
    slot,
    form: form as Record<keyof S & string, FormField>,
    value: (name) => form[name]?.value,
    setField,
    stored,
    restoreCount,
    apply,
    remove,
  };
}
