import { secureKeyStore } from '../platform/secureKeyStore';
import { Translations } from './Translations';
import { fillText } from './fillText';

/**
 * Attempt limits of a 4-digit keypad: after FREE_ATTEMPTS wrong codes in a row the
 * keypad refuses input for 30 seconds, doubling with each further wrong code. The
 * count and the lock survive a restart (kept in the secure key store, where a
 * person cannot reset them by clearing the app's plain preferences); a right code
 * resets them. The limits fail closed: a count that cannot be read or stored
 * locks the keypad for the first step.
 */
export const FREE_ATTEMPTS = 5;
export const FIRST_LOCK_MS = 30_000;

export type Keypad = 'loginCode' | 'walletPin';
export const KEYPADS: readonly Keypad[] = ['loginCode', 'walletPin'];

/** The secure key store entry of a keypad's attempts. */
export function attemptsEntry(keypad: Keypad): string {
  return `attempts.${keypad}`;
}

/** The stored form: the count and, while locked, the wall-clock time the lock ends. */
export type AttemptState = { failures: number; lockedUntil: number };

const NONE: AttemptState = { failures: 0, lockedUntil: 0 };

/**
 * While the app runs a lock is timed on the monotonic clock, so setting the wall
 * clock neither ends nor stretches it. Only across a restart does the stored
 * wall-clock end count, and then never for longer than its step lasts.
 */
export const keypadClock = {
  wallNow: (): number => Date.now(),
  monotonicNow: (): number => performance.now(),
};

/** How long the keypad stays locked after this many wrong codes in a row. */
export function lockDurationMs(failures: number): number {
  if (failures < FREE_ATTEMPTS) return 0;
  return FIRST_LOCK_MS * 2 ** Math.min(failures - FREE_ATTEMPTS, 16);
}

/** What is left of a stored lock at wall time `now`: at most its step, whatever the clock did. */
export function storedLockRemainingMs(state: AttemptState, now: number): number {
  return Math.min(lockDurationMs(state.failures), Math.max(0, state.lockedUntil - now));
}

/** "Too many wrong codes. Try again in 30 seconds." (minutes past two minutes). */
export function lockMessage(remainingMs: number): string {
  const seconds = Math.ceil(remainingMs / 1000);
  if (seconds <= 120) {
    return Translations.text(seconds === 1 ? 'locked_seconds_one' : 'locked_seconds').replace(
      '{count}',
      String(seconds),
    );
  }
  return fillText(Translations.text('locked_minutes'), { count: Math.ceil(seconds / 60) });
}

/** The stored attempts; undefined when the entry is damaged (it then cannot be trusted either way). */
export function parseAttempts(raw: string | null): AttemptState | undefined {
  if (raw === null) return NONE;
  try {
    const value = JSON.parse(raw) as Partial<AttemptState> | null;
    const failures = value?.failures;
    const lockedUntil = value?.lockedUntil;
    if (typeof failures !== 'number' || !Number.isInteger(failures) || failures < 0) return undefined;
    if (typeof lockedUntil !== 'number' || !Number.isFinite(lockedUntil)) return undefined;
    return { failures, lockedUntil };
  } catch {
    return undefined;
  }
}

function isSameAttempts(a: AttemptState, b: AttemptState): boolean {
  return a.failures === b.failures && a.lockedUntil === b.lockedUntil;
}

/**
 * The attempts of one keypad. The count is kept in memory beside the stored one,
 * and the lock is timed on the monotonic clock for as long as the process runs;
 * the stored count and wall-clock end carry them across a restart.
 */
export class AttemptLimiter {
  private state: AttemptState = NONE;
  // On the monotonic clock: the end of the lock `state` calls for, and of a lock
  // held because the store could not be read or written.
  private countedLockEndsAt = 0;
  private heldLockEndsAt = 0;
  // The last count could not be stored: the store is behind the memory.
  private isUnsaved = false;

  constructor(private readonly keypad: Keypad) {}

  /** Milliseconds the keypad is still locked for (0 when it takes input). */
  remainingLockMs(): number {
    return Math.max(0, Math.max(this.countedLockEndsAt, this.heldLockEndsAt) - keypadClock.monotonicNow());
  }

  /** Reads the stored attempts; resolves with how long the keypad is locked for. Never rejects. */
  async load(): Promise<number> {
    await this.sync();
    return this.remainingLockMs();
  }

  /** Counts a wrong code and stores it; resolves with how long the keypad is now locked for. Never rejects. */
  async recordFailure(): Promise<number> {
    const isReadable = await this.sync();
    const failures = this.state.failures + 1;
    const lock = lockDurationMs(failures);
    this.state = { failures, lockedUntil: lock > 0 ? keypadClock.wallNow() + lock : 0 };
    this.countedLockEndsAt = keypadClock.monotonicNow() + lock;
    this.isUnsaved = !(await this.write(this.state));
    if (!isReadable || this.isUnsaved) this.holdLock();
    return this.remainingLockMs();
  }

  /** A right code: the count starts over. Never rejects. */
  async recordSuccess(): Promise<void> {
    this.state = NONE;
    this.countedLockEndsAt = 0;
    this.heldLockEndsAt = 0;
    this.isUnsaved = !(await this.write(NONE));
  }

  /** Brings the memory up to the store; false when the store could not be read. */
  private async sync(): Promise<boolean> {
    const stored = await this.read();
    if (stored === undefined) {
      this.holdLock();
      return false;
    }
    const isStoreBehind = this.isUnsaved && stored.failures <= this.state.failures;
    if (!isSameAttempts(stored, this.state) && !isStoreBehind) {
      // A count this process did not write: a previous run's, or a reset.
      this.state = stored;
      this.countedLockEndsAt = keypadClock.monotonicNow() + storedLockRemainingMs(stored, keypadClock.wallNow());
      this.isUnsaved = false;
    }
    if (!this.isUnsaved) this.heldLockEndsAt = 0;
    return true;
  }

  /** The count is not known to be stored: the keypad waits at least the first step. */
  private holdLock(): void {
    this.heldLockEndsAt = Math.max(this.heldLockEndsAt, keypadClock.monotonicNow() + FIRST_LOCK_MS);
  }

  private async read(): Promise<AttemptState | undefined> {
    try {
      return parseAttempts(await secureKeyStore.getItem(attemptsEntry(this.keypad)));
    } catch {
      return undefined;
    }
  }

  private async write(state: AttemptState): Promise<boolean> {
    try {
      await secureKeyStore.setItem(attemptsEntry(this.keypad), JSON.stringify(state));
      return true;
    } catch {
      return false;
    }
  }
}

/** The one limiter of each keypad in this process, shared by every screen that shows it. */
export const attemptLimiters: Readonly<Record<Keypad, AttemptLimiter>> = {
  loginCode: new AttemptLimiter('loginCode'),
  walletPin: new AttemptLimiter('walletPin'),
};
