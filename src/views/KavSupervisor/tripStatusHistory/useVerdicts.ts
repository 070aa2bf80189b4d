// The screens' side of the verdict steps: the questions as the kit's alerts, the toasts at the
// bottom, the closed flag, and busy marks per record so that a card shows which of its
// verdicts is on its way.
import { useCallback, useMemo, useRef, useState } from 'react';

import { SAlert } from '@/base/customComponents/standardComponents/SAlert';
import { showToast, SToastPositions } from '@/base/customComponents/standardComponents/SToast';
import { useConfirmThenAct } from '@/base/customComponents/standardComponents/useBusyAction';
import { useLanguage } from '@/localization';
import { useClosedFlag } from '@/utils/useClosedFlag';

import type { SupportTripAnswer, VerdictEnd, VerdictUi } from './tripStatusVerdicts';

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
