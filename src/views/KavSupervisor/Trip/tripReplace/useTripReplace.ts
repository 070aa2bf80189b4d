// Another vehicle for one undone trip or for several: the form, its lookups, and the save with
// the consent step of a single replacement whose vehicle serves another service meanwhile.
import { useCallback, useEffect, useReducer, useRef } from 'react';

import {
  lookupMachines,
  lookupReplacementStatuses,
  type MachineRow,
  type TripStatusRow,
} from '@/api/kavSupervisor/tripFormLookups';
import {
  REPLACEMENT_NEEDS_CONSENT,
  type TripReplaceBody,
  type TripReplaceBulkBody,
} from '@/api/kavSupervisor/TripStatusHistory';
import type { Outcome } from '@/api/outcome';
import { SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { confirmYesNo, toastUntilHidden } from '@/base/customComponents/standardComponents/useBusyAction';
import { getLocalizedText, type LanguageId } from '@/localization';
import { changeField, checkValidate, type FormField, formReducer } from '@/store/formReducer';
import { useLookupRows } from '@/views/KavSupervisor/lookups/useLookupRows';
import { saveVehicleReplacement, showSaveFailed } from '@/views/KavSupervisor/Trip/tripBoardActions';
import type { ReplacedTrip, TripReplaceData } from '@/views/KavSupervisor/Trip/tripFormRoutes';

export type TripReplaceForm = {
  machineId: FormField<number | null>;
  /** Optional: it stays valid when emptied. */
  tripStatusId: FormField<number | null>;
};

export const initialTripReplaceForm: TripReplaceForm = {
  machineId: { value: null, isValid: false },
  tripStatusId: { value: null, isValid: true },
};

/** What is replaced: `item` wins when both are given; nothing when neither is usable. */
export function replacementTarget(
  data: TripReplaceData | null | undefined,
): { kind: 'one'; trip: ReplacedTrip } | { kind: 'many'; tripIds: string } | null {
  const item = data?.item;
  if (item && typeof item === 'object' && typeof item.id === 'number') return { kind: 'one', trip: item };
  if (typeof data?.tripIds === 'string' && data.tripIds !== '') return { kind: 'many', tripIds: data.tripIds };
  return null;
}

const FORM = 'TripReplaceEdit';

export function useTripReplace(data: TripReplaceData | null | undefined) {
  const [form, dispatch] = useReducer(formReducer<TripReplaceForm>, initialTripReplaceForm);
  const latest = useRef(form);
  latest.current = form;
  const set = useCallback((tag: keyof TripReplaceForm, value: number | null, isValid: boolean) => {
    const action = changeField(latest.current, tag, value, isValid);
    latest.current = { ...latest.current, [tag]: action.changedValue };
    dispatch(action);
  }, []);

  const machines = useLookupRows<MachineRow>();
  const statuses = useLookupRows<TripStatusRow>();
  const target = replacementTarget(data);
  const targetRef = useRef(target);
  targetRef.current = target;

  const loadMachines = useCallback(
    (searchString?: string | null) => {
      const t = targetRef.current;
      const one = t?.kind === 'one' ? t.trip : undefined;
      machines.load(
        lookupMachines(
          { searchString: searchString ?? null, tripStartDate: one ? (one.startDate ?? null) : null },
          one?.machineId,
        ),
      );
    },
    [machines],
  );
  const loadStatuses = useCallback(() => statuses.load(lookupReplacementStatuses()), [statuses]);
  const loaders = useRef({ loadMachines, loadStatuses });
  loaders.current = { loadMachines, loadStatuses };

  // On opening and whenever the opener hands other trips: both lookups, and an empty form.
  useEffect(() => {
    set('machineId', null, false);
    set('tripStatusId', null, true);
    loaders.current.loadMachines();
    loaders.current.loadStatuses();
  }, [data, set]);

  const actions = {
    chooseMachine: (row: MachineRow | null) => set('machineId', row ? row.id : null, !!row),
    clearMachine: () => {
      set('machineId', null, false);
      loadMachines();
    },
    searchMachines: (text: string) => loadMachines(text),
    chooseStatus: (row: TripStatusRow | null) => set('tripStatusId', row ? row.id : null, true),
    clearStatus: () => {
      set('tripStatusId', null, true);
      loadStatuses();
    },
    // The status request carries no search text: a search brings the same statuses again.
    searchStatuses: () => loadStatuses(),
  };

  return { form, target, machines, statuses, actions, current: () => latest.current };
}

type SaveSteps = {
  languageId: LanguageId;
  /** True once the screen has closed: nothing more is shown or called. */
  isClosed: () => boolean;
  /** The opener's refresh, then back. */
  finish: () => void;
};

/** Shows the answer's message and, once it has hidden and the screen is still open, finishes. */
async function finishAfter(message: string, state: string, steps: SaveSteps) {
  await toastUntilHidden(message, { state, position: SToastPositions.Bottom });
  if (!steps.isClosed()) steps.finish();
}

/** The message of an accepted answer; an answer that is none or cannot be read is told to the user. */
function acceptedMessage(outcome: Outcome<string>, steps: SaveSteps): { message: string } | undefined {
  if (steps.isClosed()) return undefined;
  if (outcome.kind === 'accepted') return { message: outcome.value };
  showSaveFailed(outcome, steps.languageId);
  return undefined;
}

/**
 * Saves a valid form. One trip: errorCode 2 asks for consent and Yes sends the same body again
 * with `Confirm` true. Several trips: no consent step. Settles when the flow has ended.
 */
export async function saveReplacement(
  form: TripReplaceForm,
  target: NonNullable<ReturnType<typeof replacementTarget>>,
  steps: SaveSteps,
): Promise<void> {
  if (!checkValidate(form)) return;
  const machineId = form.machineId.value!;
  const status = form.tripStatusId.value ?? null;
  if (target.kind === 'many') {
    const body: TripReplaceBulkBody = {
      tripIds: target.tripIds,
      alternativeMachineId: machineId,
      Form: FORM,
      Confirm: false,
      TripStatusId: status,
    };
    const outcome = await saveVehicleReplacement(body);
    const done = acceptedMessage(outcome, steps);
    if (done) await finishAfter(done.message, SToastState.Info, steps);
    return;
  }
  const body: TripReplaceBody = {
    tripId: target.trip.id,
    alternativeMachineId: machineId,
    Form: FORM,
    Confirm: false,
    TripStatusId: status,
  };
  const outcome = await saveVehicleReplacement(body);
  const done = acceptedMessage(outcome, steps);
  if (done) {
    await finishAfter(done.message, SToastState.Info, steps);
    return;
  }
  if (outcome.kind !== 'refused' || outcome.errorCode !== REPLACEMENT_NEEDS_CONSENT || steps.isClosed()) return;
  const yes = await confirmYesNo(
    steps.languageId,
    getLocalizedText(steps.languageId, 'kavSupervisorReplaceTrip', 'MachineReplace') || null,
    getLocalizedText(steps.languageId, 'kavSupervisorReplaceTrip', 'confirmMachineReplace'),
  );
  if (!yes || steps.isClosed()) return;
  const again = await saveVehicleReplacement({ ...body, Confirm: true });
  const confirmed = acceptedMessage(again, steps);
  if (confirmed) await finishAfter(confirmed.message, SToastState.Success, steps);
}
