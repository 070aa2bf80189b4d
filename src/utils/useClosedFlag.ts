import { useEffect, useRef } from 'react';

/** Read by a screen's late answers: `current` is true once the screen has gone away. */
export type ClosedFlag = { readonly current: boolean };

/**
 * The closed flag of a screen or dialog: clear from its first drawing on, set when it goes
 * away (and cleared again should it come back, as React's strict mode does). A server
 * answer or storage read that finishes later checks it and then changes nothing: no state,
 * no navigation.
 */
export function useClosedFlag(): ClosedFlag {
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);
  return closed;
}
