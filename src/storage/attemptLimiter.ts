import { secureKeyStore } from '@/platform/secureKeyStore';
import { Translations } from '@/utils/Translations';
import { fillText } from '@/utils/fillText';

/**
 * Attempt limits of a 4-digit keypad: after FREE_ATTEMPTS wrong codes in a row the
 * keypad refuses input for 30 seconds, doubling with each further wrong code. The
 * count and the lock survive a restart (kept in the secure key store, where a
 * person cannot reset them by clearing the app's plain preferences); a right code
 * resets them. The limits fail closed: a keypad whose count cannot be read opens
 * locked for the first step, and a try that cannot be put on record is not made at
 * all (the code is not compared), so no try goes uncounted, restarts included.
 */
export const FREE_ATTEMPTS = 5;
export const FIRST_LOCK_MS = 30_000;

export type Keypad = 'loginCode' | 'walletPin';

/** What both keypads say when a try cannot be put on record. */
export const ATTEMPTS_NOT_RECORDED = 'attempts_not_recorded';
export const KEYPADS: readonly Keypad[] = ['loginCode', 'walletPin'];

/** The secure key store entry of a keypad's attempts. */
export function attemptsEntry(keypad: Keypad): string {
  return `attempts.${keypad}`;
}

/** The stored form: the count and, while locked, the wall-clock time the lock ends. */
export type AttemptState = { failures: number; lockedUntil: number };

const NONE: AttemptState = { failures: 0, lockedUntil: 0 };

/** A try begun: on record (with the lock now in force), or not, and then it must not be made. */
export type TryRecord = { isRecorded: true; lockedMs: number } | { isRecorded: false };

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
  // held because the store could not be read.
  private countedLockEndsAt = 0;
  private heldLockEndsAt = 0;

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

  /**
   * Counts a wrong code and stores it, before the code is compared. When the count
   * cannot be read or stored, nothing changes and the try is not on record. Never rejects.
   */
  async recordFailure(): Promise<TryRecord> {
    if (!(await this.sync())) return { isRecorded: false };
    const failures = this.state.failures + 1;
    const lock = lockDurationMs(failures);
    const next = { failures, lockedUntil: lock > 0 ? keypadClock.wallNow() + lock : 0 };
    if (!(await this.write(next))) return { isRecorded: false };
    this.state = next;
    this.countedLockEndsAt = keypadClock.monotonicNow() + lock;
    return { isRecorded: true, lockedMs: this.remainingLockMs() };
  }

  /**
   * A right code: the count starts over. When the reset cannot be stored, the next
   * read brings back the stored count (the limits fail closed). Never rejects.
   */
  async recordSuccess(): Promise<void> {
    this.state = NONE;
    this.countedLockEndsAt = 0;
    this.heldLockEndsAt = 0;
    await this.write(NONE);
  }

  /** Brings the memory up to the store; false when the store could not be read. */
  private async sync(): Promise<boolean> {
    const stored = await this.read();
    if (stored === 'unreadable') {
      this.holdLock();
      return false;
    }
    if (stored === undefined) {
      // A damaged entry cannot be trusted either way: the count goes on from memory,
      // after the first step's wait, and the next write replaces the entry.
      this.holdLock();
      return true;
    }
    if (!isSameAttempts(stored, this.state)) {
      // A count this process did not write: a previous run's, a reset not stored, or a reset.
      this.state = stored;
      this.countedLockEndsAt = keypadClock.monotonicNow() + storedLockRemainingMs(stored, keypadClock.wallNow());
    }
    this.heldLockEndsAt = 0;
    return true;
  }

  /** The count is not known: the keypad waits at least the first step. */
  private holdLock(): void {
    this.heldLockEndsAt = Math.max(this.heldLockEndsAt, keypadClock.monotonicNow() + FIRST_LOCK_MS);
  }

  /** The stored attempts; undefined when the entry is damaged. */
  private async read(): Promise<AttemptState | undefined | 'unreadable'> {
    try {
      return parseAttempts(await secureKeyStore.getItem(attemptsEntry(this.keypad)));
    } catch {
      return 'unreadable';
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
