import { useCallback, useEffect, useRef, useState } from 'react';

import type { AttemptLimiter } from '@/storage/attemptLimiter';
import { keypadClock, lockMessage } from '@/storage/attemptLimiter';

const TICK_MS = 1000;

export type KeypadLock = {
  /** True while the keypad refuses input (also until the stored attempts have been read). */
  isLocked: boolean;
  /** "Too many wrong codes. Try again in 30 seconds." while locked, counting down each second. */
  message: string | undefined;
  /**
   * Starts a try: it is stored as a wrong code before the answer is known, so that
   * stopping the app while the code is checked cannot lose it. Resolves false when
   * it could not be put on record: the code must then not be compared at all.
   */
  beginTry(): Promise<boolean>;
  /** Ends the try begun last; a right code starts the count over. Resolves with the lock now in force (0 when none). */
  endTry(isRight: boolean): Promise<number>;
};

/**
 * The attempt limits of a keypad screen, read from (and kept in) `limiter`, so a
 * lock outlives the screen and a restart. What the screen shows changes only when
 * a try ends, never while one is being checked.
 */
export function useKeypadLock(limiter: AttemptLimiter): KeypadLock {
  // Both on the monotonic clock; the lock's end is unknown until the stored attempts are read.
  const [lockEndsAt, setLockEndsAt] = useState<number>();
  const [clock, setClock] = useState(keypadClock.monotonicNow);
  // Tries are counted one after another, so two quick presses cannot both read the old count.
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  const showLimiter = useCallback(() => {
    const at = keypadClock.monotonicNow();
    setClock(at);
    setLockEndsAt(at + limiter.remainingLockMs());
  }, [limiter]);

  useEffect(() => {
    let isCurrent = true;
    void limiter.load().then(() => isCurrent && showLimiter());
    return () => {
      isCurrent = false;
    };
  }, [limiter, showLimiter]);

  const remaining = lockEndsAt === undefined ? 0 : Math.max(0, lockEndsAt - clock);

  useEffect(() => {
    if (remaining <= 0) return;
    const timer = setInterval(() => setClock(keypadClock.monotonicNow()), TICK_MS);
    return () => clearInterval(timer);
    // Restart the ticks only when a lock begins or ends, not on every tick.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lockEndsAt, remaining > 0]);

  const enqueue = useCallback(<T>(step: () => Promise<T>): Promise<T> => {
    const next = queue.current.then(step);
    queue.current = next.catch(() => undefined);
    return next;
  }, []);

  const beginTry = useCallback(
    () => enqueue(async () => (await limiter.recordFailure()).isRecorded),
    [enqueue, limiter],
  );

  const endTry = useCallback(
    (isRight: boolean) =>
      enqueue(async () => {
        if (isRight) await limiter.recordSuccess();
        showLimiter();
        return limiter.remainingLockMs();
      }),
    [enqueue, limiter, showLimiter],
  );

  return {
    isLocked: lockEndsAt === undefined || remaining > 0,
    message: remaining > 0 ? lockMessage(remaining) : undefined,
    beginTry,
    endTry,
  };
}
