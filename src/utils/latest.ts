// The latest choice wins. A lookup that follows a choice (the drivers of the chosen vehicle),
// and a list that follows a filter, ask through one `LatestRequests`: each new ask supersedes
// the ones still out, so an answer lands only while its ask is the current one. A late
// answer for an older choice is dropped here, in one place, instead of by a flag in each screen.
import { useEffect, useMemo } from 'react';

/** What a superseded ask resolves with. */
export const STALE: unique symbol = Symbol('stale');
export type Stale = typeof STALE;

export type LatestRequests = {
  /**
   * Starts the ask for the current choice. Resolves with its answer while no newer ask (and no
   * `drop`) came after it, otherwise with `STALE`. A rejected ask rejects only while current.
   */
  run<T>(ask: () => Promise<T>): Promise<T | Stale>;
  /** Whether an ask started by `run` is still the current one (for steps after the answer). */
  isCurrent(ticket: number): boolean;
  /** The ticket of the current ask (0 before the first). */
  readonly ticket: number;
  /** Drops every answer still out: the choice was cleared, or the screen went away. */
  drop(): void;
};

/** One channel of asks where only the latest may land (outside components: action modules, tests). */
export function latestRequests(): LatestRequests {
  let current = 0;
  return {
    async run<T>(ask: () => Promise<T>): Promise<T | Stale> {
      const mine = ++current;
      let answer: T;
      try {
        answer = await ask();
      } catch (error) {
        if (mine !== current) return STALE;
        throw error;
      }
      return mine === current ? answer : STALE;
    },
    isCurrent: (ticket) => ticket === current,
    get ticket() {
      return current;
    },
    drop() {
      current += 1;
    },
  };
}

/** A `latestRequests` channel that lives as long as the component and drops its asks when it goes away. */
export function useLatestRequests(): LatestRequests {
  const channel = useMemo(latestRequests, []);
  useEffect(() => () => channel.drop(), [channel]);
  return channel;
}
