import { useCallback, useEffect, useRef, useState } from 'react';

/** Ends a busy period; a second call, or a call after the owner has gone away, does nothing. */
export type BusyDone = () => void;

export type BusyUntilDone = {
  /** True from a run's start until its `done`: drawn as the button's spinner. */
  busy: boolean;
  /**
   * Starts `work` unless a run is still going (then the press is dropped). `work` gets the
   * `done` that ends the run; call it on every outcome: an answer of any kind, a failure, or a
   * check that refused to send. An exception thrown by `work` ends the run too.
   */
  run: (work: (done: BusyDone) => void) => boolean;
};

/**
 * One press, one request: the state of a save or delete button that stays busy from the
 * press until its work calls `done`. The guard is a ref, so two presses in the same frame
 * start one run. (The kit's `useBusyAction` is the same guard for a work that returns a
 * promise: its run ends when the promise settles.)
 */
export function useBusyUntilDone(): BusyUntilDone {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((work: (done: BusyDone) => void) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    let ended = false;
    const done = () => {
      if (ended) return;
      ended = true;
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    try {
      work(done);
    } catch (error) {
      done();
      throw error;
    }
    return true;
  }, []);

  return { busy, run };
}
