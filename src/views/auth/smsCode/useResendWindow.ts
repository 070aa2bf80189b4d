import { useCallback, useEffect, useRef, useState } from 'react';

import { defaultVerificationSmsTime, sendCodeClock } from './smsCode';

// One window timer for the whole app: a code screen that opens while it runs does not start
// a second one, and the screen that closes stops it.
let timer: ReturnType<typeof setInterval> | undefined;
let onTick: (() => void) | undefined;

function stopTimer(): void {
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
  onTick = undefined;
}

/**
 * The resend window of the SMS code screen: the seconds left since the last code was sent
 * (60 until the first tick), counted once a second, and whether it has run out.
 */
export function useResendWindow() {
  const [remaining, setRemaining] = useState(defaultVerificationSmsTime);
  const [expired, setExpired] = useState(false);

  const tickRef = useRef<() => void>(undefined);

  const start = useCallback(() => {
    onTick = tickRef.current = () => {
      const left = sendCodeClock.remaining();
      if (left > 0) {
        setRemaining(left);
      } else {
        setExpired(true);
        stopTimer();
      }
    };
    if (timer === undefined) timer = setInterval(() => onTick?.(), 1000);
  }, []);

  /** A new code was sent: the window starts again from its full length. */
  const restart = useCallback(() => {
    stopTimer();
    setExpired(false);
    setRemaining(defaultVerificationSmsTime);
    start();
  }, [start]);

  useEffect(() => {
    start();
    return () => {
      // A code screen that closes while another one counts leaves that one's window alone.
      if (onTick === tickRef.current) stopTimer();
    };
  }, [start]);

  return { remaining, expired, restart };
}
