// The state and steps of the reward and penalty entry: the form, the item and vehicle rows,
// the tariff price, the picture to attach and the two saves. A save runs once at a time: both
// buttons are busy until its answer (and the picture's) has come.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import type { MachineRow } from '@/api/kavSupervisor/Machine';
import type { RewardAndPenaltySaveBody } from '@/api/kavSupervisor/RewardAndPenalty';
import type { RewardAndPenaltyItemRow } from '@/api/kavSupervisor/RewardAndPenaltyItem';
import type { Outcome } from '@/api/outcome';
import type { SDateValue } from '@/base/customComponents/standardComponents/SDateTimePicker';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, type LanguageId } from '@/localization';
import { type Form, type FormField, formReducer, onInputChange } from '@/store/formReducer';
import { STALE, useLatestRequests } from '@/utils/latest';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { showOutcomeMessage } from '@/views/shared/SOutcomeMessage';

import {
  dateTimeOrNow,
  findTariff,
  loadEntryMachines,
  loadRewardItems,
  saveRewardAndPenalty,
  storeRewardPicture,
} from './rewardActions';
import type { RewardEntryStart } from './rewardRoutes';

/** The fields of the entry form. */
export type RewardAndPenaltyEntryForm = Form & {
  machineId: FormField<number | null>;
  dateTime: FormField<SDateValue | ''>;
  price: FormField<string>;
  rewardAndPenaltyItemId: FormField<number | null>;
  description: FormField<string | null>;
  rewardAndPenaltyTariffId: FormField<number | null>;
  id: FormField<number | null>;
};

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

const isDateValue = (v: unknown): v is SDateValue =>
  v !== null && typeof v === 'object' && typeof (v as { miladi?: unknown }).miladi === 'string';

function initialForm(start: RewardEntryStart | null | undefined): RewardAndPenaltyEntryForm {
  const price = textOf(start?.price);
  const dateTime = isDateValue(start?.dateTime) ? start.dateTime : '';
  return {
    machineId: { value: null, isValid: false },
    dateTime: { value: dateTime, isValid: dateTime !== '' },
    price: { value: price, isValid: price !== '' },
    rewardAndPenaltyItemId: { value: null, isValid: true },
    description: { value: textOf(start?.description), isValid: true },
    rewardAndPenaltyTariffId: { value: null, isValid: true },
    id: { value: null, isValid: true },
  };
}

/** The body of a save; without `withId` (Save and new of a fresh form) the key `id` is left out. */
export function saveBodyOf(form: RewardAndPenaltyEntryForm, withId: boolean): RewardAndPenaltySaveBody {
  const orNull = <T>(v: T | '' | null | undefined): T | null => (v === '' || v === undefined || v === null ? null : v);
  const body: RewardAndPenaltySaveBody = {
    rewardAndPenaltyItemId: orNull(form.rewardAndPenaltyItemId.value),
    machineId: orNull(form.machineId.value),
    rewardAndPenaltyTariffId: orNull(form.rewardAndPenaltyTariffId.value),
    price: form.price.value ?? '',
    dateTime: dateTimeOrNow(form.dateTime.value || null),
    description: orNull(form.description.value),
  };
  return withId ? { id: orNull(form.id.value), ...body } : body;
}

export type RewardEntryOptions = { penalty: boolean; languageId: LanguageId; start?: RewardEntryStart | null };

export function useRewardEntry(options: RewardEntryOptions) {
  const { penalty, languageId } = options;
  const closed = useClosedFlag();
  const [form, dispatch] = useReducer(formReducer<RewardAndPenaltyEntryForm>, options.start, initialForm);
  const formRef = useRef(form);
  formRef.current = form;
  const [items, setItems] = useState<RewardAndPenaltyItemRow[]>([]);
  const [machines, setMachines] = useState<MachineRow[]>([]);
  const [chosenItem, setChosenItem] = useState<RewardAndPenaltyItemRow | null>(null);
  const [chosenMachine, setChosenMachine] = useState<MachineRow | null>(null);
  const picture = useRef('');
  /** Rises when the picture field is to start empty again. */
  const [pictureRound, setPictureRound] = useState(0);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  /**
   * Set while the form holds a record that was saved but whose save did not end well (its
   * picture was not stored): both buttons then update that record, and Save and new empties
   * the form only once it has ended well.
   */
  const unfinished = useRef(false);
  const itemAsks = useLatestRequests();
  const machineAsks = useLatestRequests();
  const tariffAsks = useLatestRequests();
  const lang = useRef(languageId);
  lang.current = languageId;

  const set = useCallback((tag: keyof RewardAndPenaltyEntryForm & string, value: unknown, isValid?: boolean) => {
    dispatch(onInputChange(tag, { value, isValid: isValid ?? value !== '' }));
  }, []);

  /** Fills a field's rows from its lookup; anything but an accepted answer leaves it without rows. */
  const rowsFrom = useCallback(<R>(outcome: Outcome<R[]>, setRows: (rows: R[]) => void) => {
    if (outcome.kind === 'accepted') {
      setRows(outcome.value);
      return;
    }
    setRows([]);
    showOutcomeMessage(outcome, lang.current);
  }, []);

  const askItems = useCallback(
    async (search: string | null) => {
      const outcome = await itemAsks.run(() => loadRewardItems(penalty, search));
      if (outcome !== STALE) rowsFrom(outcome, setItems);
    },
    [itemAsks, penalty, rowsFrom],
  );
  const askMachines = useCallback(
    async (search: string | null) => {
      const outcome = await machineAsks.run(() => loadEntryMachines(search, formRef.current.dateTime.value || null));
      if (outcome !== STALE) rowsFrom(outcome, setMachines);
    },
    [machineAsks, rowsFrom],
  );

  useEffect(() => {
    void askItems(null);
    void askMachines(null);
  }, [askItems, askMachines]);

  /** The price of the item's tariff at the chosen date-time; only the latest lookup may set it. */
  const lookUpTariff = useCallback(
    async (itemId: number | null, dateTime: SDateValue | '') => {
      if (itemId === null || dateTime === '') return;
      set('price', '');
      set('rewardAndPenaltyTariffId', null, true);
      const found = await tariffAsks.run(() => findTariff(itemId, dateTime));
      if (found === STALE) return;
      if (found.kind === 'found') {
        set('price', found.price, true);
        set('rewardAndPenaltyTariffId', found.id, true);
      } else if (found.kind === 'none') {
        showToast(getLocalizedText(lang.current, 'kavSupervisorReward', 'PriceNotFound'), {
          position: SToastPositions.Bottom,
          state: SToastState.Warning,
        });
      } else {
        showOutcomeMessage(found.outcome, lang.current);
      }
    },
    [set, tariffAsks],
  );

  const chooseItem = (row: RewardAndPenaltyItemRow | null) => {
    setChosenItem(row);
    set('rewardAndPenaltyItemId', row ? row.id : null, true);
    if (row) void lookUpTariff(row.id, formRef.current.dateTime.value);
  };
  const clearItem = () => {
    setChosenItem(null);
    set('rewardAndPenaltyItemId', null, true);
    void askItems(null);
  };
  const chooseMachine = (row: MachineRow | null) => {
    setChosenMachine(row);
    set('machineId', row ? row.id : null, row !== null);
  };
  const clearMachine = () => {
    setChosenMachine(null);
    set('machineId', null, false);
    void askMachines(null);
  };
  const chooseDateTime = (value: SDateValue | null) => {
    const next = value ?? '';
    set('dateTime', next, next !== '');
    void lookUpTariff(formRef.current.rewardAndPenaltyItemId.value, next);
  };

  const emptyForm = () => {
    // A tariff still out belongs to the record just saved: it must not refill the new form.
    tariffAsks.drop();
    set('price', '', false);
    set('rewardAndPenaltyTariffId', null, true);
    set('rewardAndPenaltyItemId', null, true);
    set('machineId', null, false);
    set('description', null, true);
    set('id', null, true);
    setChosenItem(null);
    setChosenMachine(null);
    picture.current = '';
    setPictureRound((n) => n + 1);
  };

  const toast = (text: string, state: (typeof SToastState)[keyof typeof SToastState]) =>
    showToast(text, { position: SToastPositions.Bottom, state });

  /** Save (`andNew` false) or Save and new; a press while a save runs does nothing. */
  const save = async (andNew: boolean) => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      // Save and new registers a new record, unless the form still holds one it saved already.
      const update = !andNew || unfinished.current;
      const saved = await saveRewardAndPenalty(saveBodyOf(formRef.current, update));
      if (closed.current) return;
      if (saved.kind === 'notSaved') {
        // A refusal was shown by the client; the form stays as it was.
        showOutcomeMessage(saved.outcome, lang.current);
        return;
      }
      if (saved.id !== null) set('id', saved.id, true);
      let pictureFailure: string | null | undefined;
      if (picture.current !== '') {
        if (saved.id === null) pictureFailure = null;
        else {
          // An update may replace a picture stored before; a new record has none yet.
          const stored = await storeRewardPicture(saved.id, picture.current, update);
          if (closed.current) return;
          if (stored.kind === 'notStored') pictureFailure = stored.message;
        }
      }
      if (pictureFailure !== undefined) {
        // The record stands but its picture does not: the form keeps the record and the
        // picture, so the next press of either button stores the picture on that same record.
        unfinished.current = saved.id !== null;
        const text = getLocalizedText(lang.current, 'kavSupervisorReward', 'pictureNotStored');
        toast(pictureFailure ? `${text} ${pictureFailure}` : text, SToastState.Warning);
        return;
      }
      unfinished.current = false;
      if (andNew) emptyForm();
      toast(saved.message, SToastState.Success);
    } finally {
      savingNow.current = false;
      if (!closed.current) setSaving(false);
    }
  };

  return {
    form,
    items,
    machines,
    chosenItem,
    chosenMachine,
    pictureRound,
    saving,
    set,
    searchItems: (text: string) => void askItems(text === '' ? null : text),
    searchMachines: (text: string) => void askMachines(text),
    chooseItem,
    clearItem,
    chooseMachine,
    clearMachine,
    chooseDateTime,
    setPicture: (base64: string) => {
      picture.current = base64;
    },
    save: () => void save(false),
    saveAndNew: () => void save(true),
  };
}
