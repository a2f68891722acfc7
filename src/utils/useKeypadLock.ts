import { useCallback, useEffect, useRef, useState } from 'react';

import type { AttemptLimiter } from './attemptLimiter';
import { lockMessage } from './attemptLimiter';

const TICK_MS = 1000;

export type KeypadLock = {
  /** True while the keypad refuses input (also until the stored attempts have been read). */
  isLocked: boolean;
  /** "Too many wrong codes. Try again in 30 seconds." while locked, counting down each second. */
  message: string | undefined;
  /** Counts a wrong code; resolves with how long the keypad is now locked for (0 when not). */
  recordFailure(): Promise<number>;
  /** A right code: the count starts over. */
  recordSuccess(): Promise<void>;
};

/**
 * The attempt limits of a keypad screen, read from (and kept in) `limiter`, so a
 * lock outlives the screen and a restart. `now` must be the limiter's clock.
 */
export function useKeypadLock(limiter: AttemptLimiter, now: () => number = Date.now): KeypadLock {
  const [lockedUntil, setLockedUntil] = useState<number>();
  const [clock, setClock] = useState(now);
  // Failures are counted one after another, so two quick presses cannot both read the old count.
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    let isCurrent = true;
    limiter.remainingLockMs().then(
      (remaining) => {
        if (!isCurrent) return;
        const at = now();
        setClock(at);
        setLockedUntil(remaining > 0 ? at + remaining : 0);
      },
      // A key store that cannot be read must not lock the person out for good.
      () => isCurrent && setLockedUntil(0),
    );
    return () => {
      isCurrent = false;
    };
  }, [limiter, now]);

  const remaining = lockedUntil === undefined ? 0 : Math.max(0, lockedUntil - clock);

  useEffect(() => {
    if (remaining <= 0) return;
    const timer = setInterval(() => setClock(now()), TICK_MS);
    return () => clearInterval(timer);
    // Restart the ticks only when a lock begins or ends, not on every tick.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lockedUntil, remaining > 0, now]);

  const recordFailure = useCallback(() => {
    const next = queue.current.then(async () => {
      const locked = await limiter.recordFailure();
      const at = now();
      setClock(at);
      setLockedUntil(locked > 0 ? at + locked : 0);
      return locked;
    });
    queue.current = next.catch(() => undefined);
    return next;
  }, [limiter, now]);

  const recordSuccess = useCallback(() => {
    const next = queue.current.then(async () => {
      await limiter.recordSuccess();
      setLockedUntil(0);
    });
    queue.current = next.catch(() => undefined);
    return next;
  }, [limiter]);

  return {
    isLocked: lockedUntil === undefined || remaining > 0,
    message: remaining > 0 ? lockMessage(remaining) : undefined,
    recordFailure,
    recordSuccess,
  };
}
