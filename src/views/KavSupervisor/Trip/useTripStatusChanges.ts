// The status changes from a card of the undone or ongoing tab: the end (by long press, after
// its checks), the abort or stop (confirmed, with the reason dialog when the status needs a
// reason), the busy flags of each card and the reason dialog's state.
import { useCallback, useRef, useState } from 'react';

import type { TripRow, TripStatusReasonRow } from '@/api';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { useConfirmThenAct } from '@/base/customComponents/standardComponents/useBusyAction';
import { getLocalizedText, type LanguageId } from '@/localization';
import { changeTripStatus, useAppDispatch } from '@/store';
import type { ClosedFlag } from '@/utils/useClosedFlag';
import { showOutcomeMessage } from '@/views/shared/SOutcomeMessage';

import {
  CheckEndTripRequiredData,
  findTripStatus,
  lastLocationPoint,
  loadStatusReasons,
  saveTripStatus,
} from './tripBoardActions';

export type FailureKind = 'abort' | 'stop';

/** Busy flags of one card. */
export type CardBusy = { end?: boolean; failure?: boolean; replace?: boolean };

/**
 * `row` is the trip waiting for its reason, and `reasonId` stays null until one is picked, which
 * blocks the confirmation.
 */
export type ReasonDialog = {
  visible: boolean;
  row: TripRow | null;
  reasons: TripStatusReasonRow[];
  reasonId: number | null;
  description: string;
  saving: boolean;
};

/**
 * Serves as the first state, the closed state and the base for each opening, so a reason or
 * description entered for one trip never carries over to the next.
 */
const closedDialog: ReasonDialog = {
  visible: false,
  row: null,
  reasons: [],
  reasonId: null,
  description: '',
  saving: false,
};

/**
 * `status` is the English name sent to the server, `title` and `notApplied` are localization keys,
 * and `miss` is shown as it stands. `as const` keeps the literal types that the lookup and the
 * text keys need.
 */
const TEXTS = {
  abort: {
    status: 'Abort',
    title: 'abortTripRequest',
    notApplied: 'abortStatusNotApplied',
    miss: 'No Abort trip status',
  },
  stop: {
    status: 'Stop',
    title: 'stopTripRequest',
    notApplied: 'stopStatusNotApplied',
    miss: 'No Stop trip status',
  },
} as const;

export function useTripStatusChanges(options: {
  failure: FailureKind;
  languageId: LanguageId;
  /** Reloads the tab from page 0. */
  reload: () => void;
  closed: ClosedFlag;
}) {
  const { failure, languageId, closed } = options;
  const dispatch = useAppDispatch();
  // One abort (stop) question at a time, and none while its lookups run: a double tap asks once.
  const gate = useConfirmThenAct();
  // The callbacks outlive the render that made them, since they wait for answers. Reading the
  // options here gives them the current `reload` and language instead of those of an earlier
  // render.
  const latest = useRef(options);
  latest.current = options;
  const [busy, setBusy] = useState<Record<number, CardBusy>>({});
  const [dialog, setDialog] = useState<ReasonDialog>(closedDialog);
  // The status id of the last abort or stop lookup; it outlives the dialog.
  const statusId = useRef<number | null>(null);

  // Merges into the card's flags through the functional form, so changes to other cards are kept:
  // `{ 7: { end: true } }` with `flag(7, { replace: true })` becomes `{ 7: { end: true, replace:
  // true } }`.
  const flag = useCallback((id: number, change: CardBusy) => {
    setBusy((all) => ({ ...all, [id]: { ...all[id], ...change } }));
  }, []);

  const bottom = (text: string, state: (typeof SToastState)[keyof typeof SToastState]) =>
    showToast(text, { position: SToastPositions.Bottom, state });

  /** A long press on a card's end button. */
  const endTrip = useCallback(
    async (row: TripRow, index: number) => {
      const lang = latest.current.languageId;
      // Ending blocks the card's other actions too, so all three flags rise and fall together.
      flag(row.id, { end: true, failure: true, replace: true });
      const lower = () => flag(row.id, { end: false, failure: false, replace: false });
      const checks = await CheckEndTripRequiredData(row.id, lang);
      // `CheckEndTripRequiredData` has already shown a message for each failed check, so here the
      // card is just released.
      if (!checks.passed || checks.doneStatusId === null) {
        if (!closed.current) lower();
        return;
      }
      const outcome = await saveTripStatus({ tripId: row.id, tripStatusId: checks.doneStatusId });
      if (closed.current) return;
      lower();
      if (outcome.kind === 'accepted') {
        bottom(getLocalizedText(lang, 'kavSupervisorTrip', 'tripEnded'), SToastState.Success);
        dispatch(changeTripStatus({ item: row, index }));
        latest.current.reload();
      } else {
        showOutcomeMessage(outcome, lang);
      }
    },
    [closed, dispatch, flag],
  );

  // Shared by the direct path, where the status needs no reason, and by the dialog's confirmation.
  // It takes the status id from `statusId`, which `askFailure` must have filled first.
  const save = useCallback(
    async (row: TripRow, reasonId: number | null, description: string | null) => {
      const lang = latest.current.languageId;
      const texts = TEXTS[latest.current.failure];
      if (statusId.current === null) {
        bottom(getLocalizedText(lang, 'kavSupervisorTrip', texts.notApplied), SToastState.Error);
        return;
      }
      // On the direct path no dialog is visible, so the same state object is returned and nothing
      // changes.
      setDialog((d) => (d.visible ? { ...d, saving: true } : d));
      // `statusId.current` is read before the location is awaited, so the body keeps the id that
      // was set when the save began. An empty description is sent as null.
      const outcome = await saveTripStatus({
        tripId: row.id,
        tripStatusId: statusId.current,
        tripStatusReasonId: reasonId,
        description: description === '' ? null : description,
        location: await lastLocationPoint(),
      });
      if (closed.current) return;
      // The user may have closed the dialog during the request; the check leaves a closed one
      // untouched.
      setDialog((d) => (d.visible ? { ...d, saving: false } : d));
      if (outcome.kind === 'accepted') {
        bottom(getLocalizedText(lang, 'publicTexts', 'doSuccessful'), SToastState.Success);
        dispatch(changeTripStatus(null));
        latest.current.reload();
        setDialog(closedDialog);
      } else {
        // The dialog stays open with what was entered.
        showOutcomeMessage(outcome, lang);
      }
    },
    [closed, dispatch],
  );

  /** The abort (undone tab) or stop (ongoing tab) button of a card. */
  const askFailure = useCallback(
    (row: TripRow) => {
      const lang = latest.current.languageId;
      const texts = TEXTS[latest.current.failure];
      void gate.ask(
        lang,
        getLocalizedText(lang, 'kavSupervisorTrip', texts.title),
        getLocalizedText(lang, 'publicTexts', 'confirmQuestion'),
        () =>
          (async () => {
            const lookup = await findTripStatus(texts.status);
            if (closed.current) return;
            if (lookup.kind === 'failed') {
              showOutcomeMessage(lookup.outcome, lang);
              return;
            }
            // A refused lookup ends here as well as an accepted answer without a row, because
            // `findTripStatus` reports both as missing.
            if (lookup.kind === 'missing') {
              bottom(texts.miss, SToastState.Error);
              return;
            }
            // Must come before both branches below: `save` reads the id from this ref, at once or
            // later from the dialog.
            statusId.current = lookup.status.id;
            if (!lookup.status.needReason) {
              await save(row, null, null);
              return;
            }
            const reasons = await loadStatusReasons(lookup.status.id, lang);
            // Null means the reasons could not be loaded and that outcome has already been handed
            // to the message display, so no dialog opens.
            if (closed.current || reasons === null) return;
            setDialog({ ...closedDialog, visible: true, row, reasons });
          })(),
      );
    },
    [closed, save, gate],
  );

  const closeDialog = useCallback(() => setDialog(closedDialog), []);
  const setReason = useCallback((reasonId: number | null) => setDialog((d) => ({ ...d, reasonId })), []);
  const setDescription = useCallback((description: string) => setDialog((d) => ({ ...d, description })), []);
  const confirmDialog = useCallback(() => {
    // A reason is required, while the description may stay empty. The `saving` flag keeps a
    // further press from posting the change again during a running save.
    if (!dialog.row || dialog.reasonId === null || dialog.saving) return;
    void save(dialog.row, dialog.reasonId, dialog.description);
  }, [dialog, save]);

  return {
    failure,
    busy,
    endTrip,
    askFailure,
    dialog,
    closeDialog,
    setReason,
    setDescription,
    confirmDialog,
    languageId,
  };
}
