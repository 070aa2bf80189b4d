// The steps a save button takes: one run at a time from the press until its flow has ended,
// a toast whose end continues the flow, and a yes/no question that can be awaited.
import { useCallback, useRef, useState } from 'react';

import { useClosedFlag } from '@/utils/useClosedFlag';

import { SConfirm } from './SAlert';
import { showToast, type SToastOptions } from './SToast';

/**
 * A button's running work: `run` starts it unless a run is still going (a second press, or a
 * press that arrives before the spinner is drawn, does nothing), and `busy` is true until the
 * work has settled. A work that throws ends the run as well.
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
