// The support trip for a failed trip: its form and lookups, and the save in two steps (the
// support trip, then the confirmation of the status record with a link to it).
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import type { TripSaveBody } from '@/api/kavSupervisor/Trip';
import {
  lookupDrivers,
  lookupMachines,
  type LookupRows,
  type MachineDriverRow,
  type MachineRow,
  onlyRow,
} from '@/api/kavSupervisor/tripFormLookups';
import { confirmWithSupportTrip, createSupportTrip } from '@/api/kavSupervisor/TripStatusApproval';
import type { TripStatusSupportConfirmBody } from '@/api/kavSupervisor/TripStatusHistory';
import type { SDateValue } from '@/base/customComponents/standardComponents/SDateTimePicker';
import { SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { toastUntilHidden } from '@/base/customComponents/standardComponents/useBusyAction';
import { getLocalizedText, type LanguageId } from '@/localization';
import { changeField, checkValidate, type FormField, formReducer } from '@/store/formReducer';
import { notify } from '@/utils/appSeams';
import { dayText, serverDateForm } from '@/utils/formDates';
import { STALE, useLatestRequests } from '@/utils/latest';
import { useLaterChange } from '@/utils/useLaterChange';
import type { SupportTripParams } from '@/views/KavSupervisor/Trip/tripFormRoutes';
import { showOutcomeMessage } from '@/views/shared/SOutcomeMessage';

/** The day of the form: the failed trip's start as the opener passed it, or a picked day. */
export type SupportTripDay = { kind: 'given'; text: string } | { kind: 'picked'; value: SDateValue };

export type SupportTripForm = {
  startDate: FormField<SupportTripDay | ''>;
  startTime: FormField<string>;
  machineId: FormField<number | null>;
  driverId: FormField<number | null>;
  supportTripDescription: FormField<string>;
  tripStatusHistoryDescription: FormField<string>;
};

export function initialSupportTripForm(tripStartDate: unknown): SupportTripForm {
  const given = typeof tripStartDate === 'string' && serverDateForm(tripStartDate) !== undefined;
  return {
    startDate: given ? { value: { kind: 'given', text: tripStartDate }, isValid: true } : { value: '', isValid: false },
    startTime: { value: '', isValid: false },
    machineId: { value: null, isValid: false },
    driverId: { value: null, isValid: false },
    supportTripDescription: { value: '', isValid: true },
    tripStatusHistoryDescription: { value: '', isValid: true },
  };
}

/**
 * The day the lookups send, in server date form: a picked day at 00:00, or the failed trip's
 * start with its own time. The machine and the driver lookups send the same text.
 */
export function lookupDay(form: SupportTripForm): string | undefined {
  const day = form.startDate.value;
  if (day === '') return undefined;
  return day.kind === 'given' ? serverDateForm(day.text) : serverDateForm(day.value.miladi);
}

/** The text the date field shows: the given server text, or the picked Gregorian day. */
export const shownDay = (form: SupportTripForm) => {
  const day = form.startDate.value;
  if (day === '') return null;
  return day.kind === 'given' ? day.text : day.value.miladi;
};

/** The support trip's save body (no id, no trip type) of a valid form. */
export function supportTripBody(form: SupportTripForm, params: SupportTripParams): TripSaveBody {
  const day = form.startDate.value;
  const dayOnly = day === '' ? '' : day.kind === 'given' ? (dayText(day.text) ?? '') : day.value.miladi;
  return {
    supportTripParentId: params.TripId,
    serviceId: params.serviceId,
    machineId: form.machineId.value!,
    driverId: form.driverId.value!,
    startDate: serverDateForm(dayOnly, form.startTime.value) ?? '',
    description: form.supportTripDescription.value === '' ? null : form.supportTripDescription.value,
  };
}

export function confirmationBody(
  form: SupportTripForm,
  params: SupportTripParams,
  supportTripId: number,
): TripStatusSupportConfirmBody {
  return {
    Ids: String(params.TripStatusHistoryId),
    SupportTripId: supportTripId,
    IsConfirm: true,
    ConfirmDescription: form.tripStatusHistoryDescription.value,
    Form: 'TripStatusHistoryEditSupportTrip',
    mode: 'edit',
  };
}

/** The rows of one select field: null while not loaded, else the list (maybe empty). */
type FieldRows<T> = { rows: LookupRows<T> };

export function useSupportTrip(params: SupportTripParams) {
  const [form, dispatch] = useReducer(formReducer<SupportTripForm>, params.tripStartDate, initialSupportTripForm);
  const latest = useRef(form);
  latest.current = form;
  const set = useCallback((tag: keyof SupportTripForm, value: unknown, isValid: boolean) => {
    const action = changeField(latest.current, tag, value, isValid);
    latest.current = { ...latest.current, [tag]: action.changedValue };
    dispatch(action);
  }, []);

  const [machineRows, setMachineRows] = useState<LookupRows<MachineRow>>(() =>
    latest.current.startDate.value === '' ? [] : null,
  );
  const [driverRows, setDriverRows] = useState<LookupRows<MachineDriverRow>>(null);
  // Each field's lookups follow a choice (the day, the vehicle): only the latest ask lands, so
  // a late answer for an earlier day or vehicle never fills the field of the current one.
  const machineAsks = useLatestRequests();
  const driverAsks = useLatestRequests();

  const loadMachines = useCallback(
    async (searchString?: string | null) => {
      const day = lookupDay(latest.current);
      if (!day) {
        machineAsks.drop();
        setMachineRows([]);
        return;
      }
      const rows = await machineAsks.run(() =>
        lookupMachines({ searchString: searchString ?? null, serviceId: params.serviceId, tripStartDate: day }),
      );
      if (rows !== STALE) setMachineRows(rows);
    },
    [machineAsks, params.serviceId],
  );
  const loadDrivers = useCallback(
    async (searchString?: string | null) => {
      const machineId = latest.current.machineId.value;
      if (machineId === null) {
        driverAsks.drop();
        setDriverRows(null);
        return;
      }
      const tripStartDate = lookupDay(latest.current);
      const rows = await driverAsks.run(() =>
        lookupDrivers(machineId, { tripStartDate, searchString: searchString ?? null }),
      );
      if (rows === STALE) return;
      // A refused or failed lookup leaves no rows of an earlier vehicle behind.
      setDriverRows(rows);
      const only = onlyRow(rows);
      if (only) set('driverId', only.driverId, true);
    },
    [driverAsks, set],
  );
  const loaders = useRef({ loadMachines, loadDrivers });
  loaders.current = { loadMachines, loadDrivers };

  // Opening with the failed trip's start: the vehicles of that day for its service.
  useEffect(() => {
    if (latest.current.startDate.value !== '') void loaders.current.loadMachines();
  }, []);

  // A change of vehicle: the driver starts over from the vehicle's drivers.
  useLaterChange(form.machineId.value, () => {
    set('driverId', null, false);
    void loaders.current.loadDrivers();
  });

  const actions = {
    pickDate: (value: SDateValue | null) => {
      if (!value) return;
      set('startDate', { kind: 'picked', value }, true);
      set('machineId', null, false);
      void loadMachines();
    },
    /** A time of day; OK without a pick keeps the start time as it was. */
    pickTime: (value: SDateValue | null) => {
      if (value && value.miladi !== '') set('startTime', value.miladi, true);
    },
    chooseMachine: (row: MachineRow | null) => set('machineId', row ? row.id : null, !!row),
    chooseDriver: (row: MachineDriverRow | null) => set('driverId', row ? row.driverId : null, !!row),
    searchMachines: (text: string) => void loadMachines(text),
    searchDrivers: (text: string) => void loadDrivers(text),
    describeTrip: (text: string) => set('supportTripDescription', text, true),
    describeConfirmation: (text: string) => set('tripStatusHistoryDescription', text, true),
  };

  const machines: FieldRows<MachineRow> = { rows: machineRows };
  const drivers: FieldRows<MachineDriverRow> = { rows: driverRows };
  return { form, machines, drivers, actions, current: () => latest.current };
}

/** A support trip the server has created, with the body it was created from. */
export type CreatedSupportTrip = { id: number; body: string };

type SaveSteps = {
  languageId: LanguageId;
  isClosed: () => boolean;
  /** The opener's refresh, then back. */
  finish: () => void;
  /** The support trip created by an earlier press whose confirmation did not go through. */
  created: { current: CreatedSupportTrip | null };
};

/** The id of a created trip: a positive whole number (numeric text read), else none. */
const newTripId = (id: number | null) => (id !== null && id > 0 ? id : undefined);

/**
 * Saves a valid form: the support trip, then the confirmation with its id. When an earlier
 * press created the same support trip but its confirmation failed, only the confirmation is
 * sent again, so that no second support trip is created. Settles when the flow has ended.
 */
export async function saveSupportTrip(form: SupportTripForm, params: SupportTripParams, steps: SaveSteps) {
  if (!checkValidate(form)) return;
  const body = supportTripBody(form, params);
  const bodyKey = JSON.stringify(body);
  let supportTripId = steps.created.current?.body === bodyKey ? steps.created.current.id : undefined;
  if (supportTripId === undefined) {
    const saved = await createSupportTrip(body);
    if (steps.isClosed()) return;
    // A refusal's message is the HTTP client's; the other two are told here.
    if (saved.kind !== 'accepted') {
      showOutcomeMessage(saved, steps.languageId);
      return;
    }
    supportTripId = newTripId(saved.value.id);
    if (supportTripId === undefined) {
      notify(getLocalizedText(steps.languageId, 'KavSupervisorTripStatusHistoryConfirmation', 'supportTripIdMissing'), {
        position: 'Bottom',
        state: 'error',
      });
      return;
    }
    steps.created.current = { id: supportTripId, body: bodyKey };
  }
  const confirmed = await confirmWithSupportTrip(confirmationBody(form, params, supportTripId));
  if (steps.isClosed()) return;
  if (confirmed.kind !== 'accepted') {
    showOutcomeMessage(confirmed, steps.languageId);
    return;
  }
  steps.created.current = null;
  await toastUntilHidden(confirmed.value, {
    state: SToastState.Info,
    position: SToastPositions.Bottom,
  });
  if (!steps.isClosed()) steps.finish();
}
