import { type DependencyList, useEffect } from 'react';

/** Handed to an abortable effect: `aborted` turns true before the next run and when the caller goes away. */
export type AbortStatus = { aborted: boolean };

type AbortableEffect = (status: AbortStatus) => void | (() => void) | Promise<unknown>;

/**
 * Runs the effect after the first drawing and after every drawing in which a dependency changed.
 * Before the next run and at unmount, the run's status is marked aborted first and then the
 * clean-up the effect returned (if any) is called, so an awaited step can drop a late result.
 */
export function useAbortableEffect(effect: AbortableEffect, dependencies: DependencyList): void {
  useEffect(() => {
    const status: AbortStatus = { aborted: false };
    const cleanup = effect(status);
    return () => {
      status.aborted = true;
      if (typeof cleanup === 'function') cleanup();
    };
    // The caller's dependencies are the effect's; the lint rule checks them at each caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, dependencies);
}
