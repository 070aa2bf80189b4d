// The steps a save button takes: one run at a time from the press until its flow has ended,
// a toast whose end continues the flow, a yes/no question that can be awaited, and the
// confirm-then-act path of deletions and status actions: one question at a time, one action.
import { useCallback, useMemo, useRef, useState } from 'react';

import { useClosedFlag } from '@/utils/useClosedFlag';

import type { SConfirmFunction } from './alertTypes';
import { SConfirm } from './SAlert';
import { showToast, type SToastOptions } from './SToast';

/**
 * A button's running work: `run` starts it unless a run is still going (a second press, or a
 * press that arrives before the spinner is drawn, does nothing), and `busy` is true until the
 * work has settled. A work that throws ends the run as well. (`useBusyUntilDone` of utils is
 * the same guard for a work that ends by calling `done`.)
 */
export function useBusyAction() {
  const closed = useClosedFlag();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (work: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void (async () => {
        try {
          await work();
        } catch {
          // The work reports its own failures; the button is freed all the same.
        } finally {
          running.current = false;
          if (!closed.current) setBusy(false);
        }
      })();
    },
    [closed],
  );
  return { busy, run };
}

/** Shows a toast and settles once it has hidden. */
export function toastUntilHidden(text: string, options: SToastOptions = {}): Promise<void> {
  return new Promise((resolve) => {
    showToast(text, {
      ...options,
      onHidden: () => {
        options.onHidden?.();
        resolve();
      },
    });
  });
}

/** Asks a localised yes/no question and settles with the answer. */
export function confirmYesNo(
  languageId: number | string | null | undefined,
  title: string | null | undefined,
  message: string | null | undefined,
): Promise<boolean> {
  return new Promise((resolve) => {
    SConfirm(
      languageId,
      title,
      message,
      () => resolve(true),
      () => resolve(false),
    );
  });
}

/** How a confirm-then-act ended: acted on yes, declined on no, or refused (one was under way). */
export type ConfirmEnd = 'done' | 'declined' | 'refused';

export type ConfirmThenAct = {
  /**
   * Asks a localised yes/no question and, on yes, runs the action and settles when it has.
   * While a question of this owner is open, or while the action of its yes runs, another
   * ask opens nothing and settles with 'refused': a double tap asks once and acts once.
   */
  ask: (
    languageId: number | string | null | undefined,
    title: string | null | undefined,
    message: string | null | undefined,
    act: () => unknown,
  ) => Promise<ConfirmEnd>;
  /** A question is open or its action runs. */
  readonly held: boolean;
};

/** A confirm-then-act gate outside components (an action module, a test with its own alert). */
export function confirmThenAct(confirm: SConfirmFunction = SConfirm): ConfirmThenAct {
  let held = false;
  return {
    get held() {
      return held;
    },
    ask(languageId, title, message, act) {
      if (held) return Promise.resolve('refused');
      held = true;
      return new Promise<ConfirmEnd>((resolve) => {
        // A question is answered once, whichever of its buttons comes first.
        let answered = false;
        const settle = (end: ConfirmEnd) => {
          held = false;
          resolve(end);
        };
        const onYes = () => {
          if (answered) return;
          answered = true;
          void (async () => {
            try {
              await act();
            } catch {
              // The action reports its own failures; the gate opens all the same.
            }
            settle('done');
          })();
        };
        try {
          confirm(languageId, title, message, onYes, () => {
            if (answered) return;
            answered = true;
            settle('declined');
          });
        } catch {
          settle('refused');
        }
      });
    },
  };
}

/** The confirm-then-act gate of one screen or list: its questions open one at a time. */
export function useConfirmThenAct(): ConfirmThenAct {
  return useMemo(() => confirmThenAct(), []);
}
