/*
 * Drives the hook through mount, re-render and unmount, recording the status object of each run.
 * The first test checks when runs start and that abort comes before clean-up; the second checks
 * that an async step can use the status to discard a late answer.
 */
import { renderHook } from '@testing-library/react-native';

import { type AbortStatus, useAbortableEffect } from './useAbortableEffect';

describe('useAbortableEffect', () => {
  it('runs on mount and on each dependency change, aborting the previous run before its clean-up', () => {
    // Keeps the status objects themselves, not copies, so a later read shows whether a run has
    // been aborted since.
    const runs: { dep: unknown; status: AbortStatus }[] = [];
    const abortedAtCleanup: boolean[] = [];
    const { rerender, unmount } = renderHook(
      ({ dep }: { dep: unknown }) =>
        useAbortableEffect(
          (status) => {
            runs.push({ dep, status });
            // Records the flag as it stands during clean-up; a false here would mean clean-up ran
            // before the abort.
            return () => abortedAtCleanup.push(status.aborted);
          },
          [dep],
        ),
      { initialProps: { dep: 'a' as unknown } },
    );
    expect(runs.map((run) => [run.dep, run.status.aborted])).toEqual([['a', false]]);

    rerender({ dep: 'a' });
    expect(runs).toHaveLength(1);

    rerender({ dep: 'b' });
    expect(runs.map((run) => [run.dep, run.status.aborted])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    expect(abortedAtCleanup).toEqual([true]);

    // A record is compared by identity, not by content.
    rerender({ dep: { same: 1 } });
    // Same content but a new object, so this is the fourth run after 'a', 'b' and the first
    // record.
    rerender({ dep: { same: 1 } });
    expect(runs).toHaveLength(4);

    unmount();
    expect(runs.every((run) => run.status.aborted)).toBe(true);
    expect(abortedAtCleanup).toEqual([true, true, true, true]);
  });

  it('lets an awaited step drop a result that arrives after unmount', async () => {
    let resolve: (value: string) => void = () => {};
    const shown: string[] = [];
    const { unmount } = renderHook(() =>
      useAbortableEffect((status) => {
        void (async () => {
          const answer = await new Promise<string>((r) => (resolve = r));
          if (!status.aborted) shown.push(answer);
        })();
      }, []),
    );
    unmount();
    resolve('late answer');
    // Gives the awaiting step its turn before the check; without this the list would be empty even
    // if the late answer were wrongly kept.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toEqual([]);
  });
});
