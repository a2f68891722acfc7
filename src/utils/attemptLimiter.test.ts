/*
 * Drives the wrong-code counter through failures, clock changes, restarts and store errors, and
 * checks how long input stays refused. Time stands still unless a test moves it: both clock
 * readers return variables set by hand, so a lock runs out when `monotonic` is advanced. A restart
 * is played by building a second limiter, which has to load what the first one stored. Storage is
 * emptied before each test because limiters of one keypad share an entry.
 */
import { secureKeyStore } from '../platform/secureKeyStore';
import { clearDeviceStorage } from '../testing/deviceStorage';
import {
  AttemptLimiter,
  attemptsEntry,
  FIRST_LOCK_MS,
  keypadClock,
  lockDurationMs,
  lockMessage,
  parseAttempts,
} from './attemptLimiter';

const DAY = 86_400_000;
const YEAR = 365 * DAY;

/** The two clocks, set by hand: the wall clock a person can change, and the monotonic one. */
let wall = 0;
let monotonic = 0;
// The spies read `wall` and `monotonic` at each call, so a test moves time by plain assignment and
// needs no new mock.
beforeEach(async () => {
  await clearDeviceStorage();
  wall = 1_700_000_000_000;
  monotonic = 5_000;
  jest.spyOn(keypadClock, 'wallNow').mockImplementation(() => wall);
  jest.spyOn(keypadClock, 'monotonicNow').mockImplementation(() => monotonic);
});
// Also undoes the rejecting key store spies, which would otherwise leak into the tests that
// follow.
afterEach(() => jest.restoreAllMocks());

const stored = async () => parseAttempts(await secureKeyStore.getItem(attemptsEntry('loginCode')));

async function failTimes(limiter: AttemptLimiter, times: number): Promise<number> {
  let locked = 0;
  for (let i = 0; i < times; i++) locked = await limiter.recordFailure();
  return locked;
}

describe('keypad attempt limits', () => {
  // Four failures are free; from the fifth on the step doubles with each further one, so ten give
  // 30,000 * 2^5 = 960,000.
  test.each([
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [10, 960_000],
  ])('after %i wrong codes in a row the keypad locks for %i ms', (failures, ms) => {
    expect(lockDurationMs(failures)).toBe(ms);
  });

  test('the fifth wrong code locks, the lock runs out, the next wrong code doubles it, a right code resets', async () => {
    const limiter = new AttemptLimiter('loginCode');
    expect(await failTimes(limiter, 4)).toBe(0);
    expect(await limiter.recordFailure()).toBe(30_000);
    monotonic += 29_000;
    expect(limiter.remainingLockMs()).toBe(1_000);
    monotonic += 1_000;
    expect(limiter.remainingLockMs()).toBe(0);
    expect(await limiter.recordFailure()).toBe(60_000);
    await limiter.recordSuccess();
    expect(limiter.remainingLockMs()).toBe(0);
    expect(await stored()).toEqual({ failures: 0, lockedUntil: 0 });
  });

  test.each([
    ['forward a day', DAY],
    ['back a year', -YEAR],
  ])('setting the wall clock %s while the app runs neither ends nor stretches a lock', async (_case, shift) => {
    const limiter = new AttemptLimiter('loginCode');
    await failTimes(limiter, 5);
    // Ten of the thirty seconds pass, so 20,000 ms remain whatever `wall` says. The later load
    // finds the stored state equal to the one in memory and keeps the monotonic end instead of
    // deriving a new one from the wall clock.
    wall += shift;
    monotonic += 10_000;
    expect(limiter.remainingLockMs()).toBe(20_000);
    // a keypad opened again in the same run reads the store, and still goes by the monotonic clock
    expect(await limiter.load()).toBe(20_000);
    monotonic += 20_000;
    expect(limiter.remainingLockMs()).toBe(0);
  });

  // After a restart only the stored wall-clock end is known: it counts, but never for more than the step.
  test.each([
    ['the same clock', 10_000, 20_000],
    ['a clock set back a year', -YEAR, 30_000],
    ['a clock past the end (the known bound of a restart)', DAY, 0],
  ])('a new limiter with %s finds the lock as it was', async (_case, shift, remaining) => {
    await failTimes(new AttemptLimiter('loginCode'), 5);
    wall += shift;
    monotonic = 0; // a new process
    const restarted = new AttemptLimiter('loginCode');
    // The stored end is 30,000 ms after the fifth failure. Ten seconds later 20,000 are left; a
    // year back the difference is huge and is cut to the step; a day on it is negative and becomes
    // 0.
    expect(await restarted.load()).toBe(remaining);
    // the count itself survives: one more wrong code doubles the lock
    monotonic += 30_000;
    expect(await restarted.recordFailure()).toBe(60_000);
  });

  test('a stored lock far in the future lasts no longer than its step', async () => {
    // Six failures have a step of 60,000 ms, which caps the year left until `lockedUntil`.
    await secureKeyStore.setItem(attemptsEntry('walletPin'), JSON.stringify({ failures: 6, lockedUntil: wall + YEAR }));
    expect(await new AttemptLimiter('walletPin').load()).toBe(60_000);
  });

  test('keypads count apart', async () => {
    await failTimes(new AttemptLimiter('loginCode'), 5);
    expect(await new AttemptLimiter('loginCode').load()).toBe(30_000);
    expect(await new AttemptLimiter('walletPin').load()).toBe(0);
  });
});

describe('a key store that fails locks the keypad instead of never', () => {
  test.each([
    ['not JSON', '{oops'],
    ['a count of the wrong kind', '{"failures":"none","lockedUntil":0}'],
    ['no lock time', '{"failures":3}'],
    ['null', 'null'],
  ])('a damaged entry (%s) locks for the first step, then counts on from there', async (_case, raw) => {
    await secureKeyStore.setItem(attemptsEntry('loginCode'), raw);
    const limiter = new AttemptLimiter('loginCode');
    expect(await limiter.load()).toBe(FIRST_LOCK_MS);
    monotonic += FIRST_LOCK_MS;
    // This counts as failure number one, which alone would not lock: the 30 seconds are the hold
    // for an unreadable entry. The write then replaces the damaged entry with a count of 1.
    expect(await limiter.recordFailure()).toBe(FIRST_LOCK_MS);
    expect(await stored()).toEqual({ failures: 1, lockedUntil: 0 });
  });

  test('a count that cannot be read locks for the first step on opening and after each wrong code', async () => {
    jest.spyOn(secureKeyStore, 'getItem').mockRejectedValue(new Error('keystore unavailable'));
    const limiter = new AttemptLimiter('walletPin');
    expect(await limiter.load()).toBe(FIRST_LOCK_MS);
    monotonic += FIRST_LOCK_MS;
    expect(await limiter.recordFailure()).toBe(FIRST_LOCK_MS);
  });

  test('a count that cannot be stored is kept in memory: every wrong code locks, and the steps still grow', async () => {
    // Reads still work and find no entry. Since the last write failed, the limiter takes the store
    // to be behind and keeps its own count.
    jest.spyOn(secureKeyStore, 'setItem').mockRejectedValue(new Error('keystore full'));
    const limiter = new AttemptLimiter('walletPin');
    const locks: number[] = [];
    for (let i = 0; i < 7; i++) {
      locks.push(await limiter.recordFailure());
      monotonic += locks[i];
    }
    // The first four are held for the first step because they could not be stored. From the sixth
    // on the counted lock outlasts that hold and decides.
    expect(locks).toEqual([30_000, 30_000, 30_000, 30_000, 30_000, 60_000, 120_000]);
  });
});

test.each([
  [30_000, 'Too many wrong codes. Try again in 30 seconds.'],
  [1_000, 'Too many wrong codes. Try again in 1 second.'],
  [960_000, 'Too many wrong codes. Try again in 16 minutes.'],
])('the message for %i ms', (ms, text) => {
  expect(lockMessage(ms)).toBe(text);
});
