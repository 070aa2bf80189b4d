// The screens' side of the verdict steps: the questions as the kit's alerts, the toasts at the
// bottom, the closed flag, and busy marks per record so that a card shows which of its
// verdicts is on its way.
import { useCallback, useMemo, useRef, useState } from 'react';

import { SAlert } from '@/base/customComponents/standardComponents/SAlert';
import { showToast, SToastPositions } from '@/base/customComponents/standardComponents/SToast';
import { useConfirmThenAct } from '@/base/customComponents/standardComponents/useBusyAction';
import { useLanguage } from '@/localization';
import { useClosedFlag } from '@/utils/useClosedFlag';

import {
  bulkConfirm,
  bulkDisapprove,
  canBulkDisapprove,
  type SupportTripAnswer,
  type VerdictEnd,
  type VerdictUi,
} from './tripStatusVerdicts';

/** The verdict steps' questions and toasts on this screen, with its closed flag. */
export function useVerdictUi(): VerdictUi {
  const language = useLanguage();
  const closed = useClosedFlag();
  const languageId = language?.id ?? 1;
  // One question at a time: a second tap while one is open is answered no.
  const gate = useConfirmThenAct();
  return useMemo<VerdictUi>(
    () => ({
      languageId,
      ask: async (title, message) => (await gate.ask(languageId, title, message, () => undefined)) === 'done',
      askSupportTrip: (title, message, buttons) =>
        new Promise<SupportTripAnswer>((resolve) =>
          SAlert(
            title,
            message,
            [
              { text: buttons.cancel, style: 'cancel', onPress: () => resolve('cancel') },
              { text: buttons.no, onPress: () => resolve('no') },
              { text: buttons.yes, onPress: () => resolve('yes') },
            ],
            { cancelable: true, onDismiss: () => resolve('cancel') },
          ),
        ),
      toast: (text, state) => showToast(text, { position: SToastPositions.Bottom, state }),
      isClosed: () => closed.current,
    }),
    [languageId, closed, gate],
  );
}

/** What a card's verdict button is waiting for. */
export type VerdictBusy = 'confirm' | 'disapprove' | 'takeBack';

export type RecordVerdicts = {
  /** The verdict on its way for a record, if any. */
  busyOf: (id: number) => VerdictBusy | undefined;
  /**
   * Runs a verdict step for a record while marking it busy; a record whose mark is up takes
   * no second step. `onDone` runs when the server took the verdict and the screen is open.
   */
  run: (id: number, busy: VerdictBusy, step: () => Promise<VerdictEnd>) => Promise<VerdictEnd>;
};

export function useRecordVerdicts(ui: VerdictUi, onDone: () => void): RecordVerdicts {
  const [marks, setMarks] = useState<Readonly<Record<number, VerdictBusy>>>({});
  const running = useRef(new Set<number>());
  const done = useRef(onDone);
  done.current = onDone;

  const run = useCallback(
    async (id: number, busy: VerdictBusy, step: () => Promise<VerdictEnd>) => {
      if (running.current.has(id)) return 'cancelled' as const;
      running.current.add(id);
      setMarks((all) => ({ ...all, [id]: busy }));
      let end: VerdictEnd;
      try {
        end = await step();
      } catch {
        end = 'failed';
      } finally {
        running.current.delete(id);
        if (!ui.isClosed()) {
          setMarks(({ [id]: _gone, ...rest }) => rest);
        }
      }
      if (end === 'done' && !ui.isClosed()) done.current();
      return end;
    },
    [ui],
  );

  const busyOf = useCallback((id: number) => marks[id], [marks]);
  return { busyOf, run };
}

export type BulkVerdictOptions = {
  ui: VerdictUi;
  /** The ticked record ids the selection bar shows, or null. */
  published: () => readonly number[] | null | undefined;
  /** The server took a bulk verdict while the screen is open. */
  onDone: () => void;
};

/**
 * The selection bar's two verdicts on every ticked record: one at a time (a press while one
 * is on its way does nothing), the disapproval through its dialog, which closes once the
 * server took it and stays with its text otherwise.
 */
export function useBulkVerdicts({ ui, published, onDone }: BulkVerdictOptions) {
  const [busy, setBusy] = useState<'confirm' | 'disapprove' | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const running = useRef(false);
  const done = useRef(onDone);
  done.current = onDone;

  const run = async (kind: 'confirm' | 'disapprove', step: () => Promise<VerdictEnd>) => {
    if (running.current) return;
    running.current = true;
    setBusy(kind);
    const end = await step();
    running.current = false;
    if (ui.isClosed()) return;
    setBusy(null);
    if (end !== 'done') return;
    if (kind === 'disapprove') setDialogOpen(false);
    done.current();
  };

  return {
    busy,
    dialogOpen,
    confirm: () => void run('confirm', () => bulkConfirm(published(), ui)),
    openDisapproval: () => {
      if (!running.current && canBulkDisapprove(published(), ui)) setDialogOpen(true);
    },
    disapprove: (description: string | null) =>
      void run('disapprove', () => bulkDisapprove(published(), description, ui)),
    closeDialog: () => {
      if (busy !== 'disapprove') setDialogOpen(false);
    },
  };
}
