import { secureKeyStore } from '../platform/secureKeyStore';

/**
 * Attempt limits of a 4-digit keypad: after FREE_ATTEMPTS wrong codes in a row the
 * keypad refuses input for 30 seconds, doubling with each further wrong code. The
 * count and the lock survive a restart (kept in the secure key store, where a
 * person cannot reset them by clearing the app's plain preferences); a right code
 * resets them.
 */
export const FREE_ATTEMPTS = 5;
export const FIRST_LOCK_MS = 30_000;

export type AttemptState = { failures: number; lockedUntil: number };

const NONE: AttemptState = { failures: 0, lockedUntil: 0 };

/** How long the keypad stays locked after this many wrong codes in a row. */
export function lockDurationMs(failures: number): number {
  if (failures < FREE_ATTEMPTS) return 0;
  return FIRST_LOCK_MS * 2 ** Math.min(failures - FREE_ATTEMPTS, 16);
}

export function afterFailure(state: AttemptState, now: number): AttemptState {
  const failures = state.failures + 1;
  const lock = lockDurationMs(failures);
  return { failures, lockedUntil: lock > 0 ? now + lock : 0 };
}

export function remainingLockMs(state: AttemptState, now: number): number {
  return Math.max(0, state.lockedUntil - now);
}

/** "Too many wrong codes. Try again in 30 seconds." (minutes past two minutes). */
export function lockMessage(remainingMs: number): string {
  const seconds = Math.ceil(remainingMs / 1000);
  if (seconds <= 120) return `Too many wrong codes. Try again in ${seconds} second${seconds === 1 ? '' : 's'}.`;
  const minutes = Math.ceil(seconds / 60);
  return `Too many wrong codes. Try again in ${minutes} minutes.`;
}

function parse(raw: string | null): AttemptState {
  if (!raw) return NONE;
  try {
    const value = JSON.parse(raw) as Partial<AttemptState>;
    const failures =
      Number.isInteger(value.failures) && (value.failures as number) >= 0 ? (value.failures as number) : 0;
    const lockedUntil =
      typeof value.lockedUntil === 'number' && Number.isFinite(value.lockedUntil) ? value.lockedUntil : 0;
    return { failures, lockedUntil };
  } catch {
    return NONE;
  }
}

/** The persisted attempts of one keypad ("loginCode" or "walletPin"). */
export class AttemptLimiter {
  constructor(
    private readonly keypad: 'loginCode' | 'walletPin',
    private readonly now: () => number = Date.now,
  ) {}

  private get key(): string {
    return `attempts.${this.keypad}`;
  }

  async state(): Promise<AttemptState> {
    return parse(await secureKeyStore.getItem(this.key));
  }

  /** Milliseconds the keypad is still locked for (0 when it takes input). */
  async remainingLockMs(): Promise<number> {
    return remainingLockMs(await this.state(), this.now());
  }

  /** Records a wrong code; answers how long the keypad is now locked for. */
  async recordFailure(): Promise<number> {
    const next = afterFailure(await this.state(), this.now());
    await secureKeyStore.setItem(this.key, JSON.stringify(next));
    return remainingLockMs(next, this.now());
  }

  async recordSuccess(): Promise<void> {
    await secureKeyStore.setItem(this.key, JSON.stringify(NONE));
  }
}
