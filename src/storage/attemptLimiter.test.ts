/*
 * Drives AttemptLimiter through wrong codes, restarts and store failures while both clocks stand
 * still unless a test moves them. Each test moves `wall` and `monotonic` separately, which shows
 * which clock a lock depends on. A restart is played by a new limiter over the same secure store,
 * with the monotonic clock back at zero where that matters. Store failures are played by planting
 * a damaged entry or by making the store's reads or writes reject.
 */
import { secureKeyStore } from '@/platform/secureKeyStore';
import { clearDeviceStorage } from '@/testing/deviceStorage';
import {
  AttemptLimiter,
  attemptsEntry,
  FIRST_LOCK_MS,
  keypadClock,
  lockDurationMs,
  lockMessage,
  parseAttempts,
} from './attemptLimiter';
import type { Keypad } from './attemptLimiter';

const DAY = 86_400_000;
const YEAR = 365 * DAY;

/** The two clocks, set by hand: the wall clock a person can change, and the monotonic one. */
let wall = 0;
let monotonic = 0;
beforeEach(async () => {
  await clearDeviceStorage();
  wall = 1_700_000_000_000;
  monotonic = 5_000;
  // The limiter calls the clocks through the keypadClock object, so replacing its members takes
  // effect. The callbacks read the variables at each call, so a later `monotonic += ...` is seen
  // at once.
  jest.spyOn(keypadClock, 'wallNow').mockImplementation(() => wall);
  jest.spyOn(keypadClock, 'monotonicNow').mockImplementation(() => monotonic);
});
// Some tests make the key store reject; without this the rejection would carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

const stored = async (keypad: Keypad = 'loginCode') =>
  parseAttempts(await secureKeyStore.getItem(attemptsEntry(keypad)));

/** The lock after a wrong code; the test fails if the try was not on record. */
async function fail(limiter: AttemptLimiter): Promise<number> {
  const record = await limiter.recordFailure();
  if (!record.isRecorded) throw new Error('the try was not on record');
  return record.lockedMs;
}

async function failTimes(limiter: AttemptLimiter, times: number): Promise<number> {
  let locked = 0;
  for (let i = 0; i < times; i++) locked = await fail(limiter);
  return locked;
}

describe('keypad attempt limits', () => {
  test.each([
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [10, 960_000],
  ])('after %i wrong codes in a row the keypad locks for %i ms', (failures, ms) => {
    // The lock is 30 s times 2 to the power (failures - 5): for 10 failures, 30,000 * 32 = 960,000
    // ms.
    expect(lockDurationMs(failures)).toBe(ms);
  });

  test('the fifth wrong code locks, the lock runs out, the next wrong code doubles it, a right code resets', async () => {
    const limiter = new AttemptLimiter('loginCode');
    expect(await failTimes(limiter, 4)).toBe(0);
    expect(await fail(limiter)).toBe(30_000);
    monotonic += 29_000;
    expect(limiter.remainingLockMs()).toBe(1_000);
    monotonic += 1_000;
    expect(limiter.remainingLockMs()).toBe(0);
    expect(await fail(limiter)).toBe(60_000);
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
    wall += shift;
    monotonic += 10_000;
    // The lock was set at 5,000 to end at 35,000 on the monotonic clock; at 15,000 there are
    // 20,000 ms left, whatever the wall clock says.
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
    // The stored end is 30 s after the old wall time. Ten seconds on, 20,000 ms remain; with the
    // clock a year back the difference is huge and is cut to the 30,000 ms step; a day on it is
    // negative and becomes 0.
    expect(await restarted.load()).toBe(remaining);
    // the count itself survives: one more wrong code doubles the lock
    monotonic += 30_000;
    expect(await fail(restarted)).toBe(60_000);
  });

  test('a stored lock far in the future lasts no longer than its step', async () => {
    await secureKeyStore.setItem(attemptsEntry('walletPin'), JSON.stringify({ failures: 6, lockedUntil: wall + YEAR }));
    // Six failures call for 60,000 ms, and that caps the year still to run.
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
    // The text "null" counts as damage, unlike an absent entry, which reads as no failures.
    await secureKeyStore.setItem(attemptsEntry('loginCode'), raw);
    const limiter = new AttemptLimiter('loginCode');
    expect(await limiter.load()).toBe(FIRST_LOCK_MS);
    monotonic += FIRST_LOCK_MS;
    // This wait comes from the held lock, not from the count: the entry is still damaged when
    // recordFailure reads it, so the hold is renewed for another 30 s. The count goes on from
    // memory, 0 to 1, and one failure alone locks for 0 ms, which is why the entry stored below
    // has no lock time.
    expect(await fail(limiter)).toBe(FIRST_LOCK_MS);
    expect(await stored()).toEqual({ failures: 1, lockedUntil: 0 });
  });

  test('a count that cannot be read locks for the first step on opening, and no try is on record', async () => {
    jest.spyOn(secureKeyStore, 'getItem').mockRejectedValue(new Error('keystore unavailable'));
    const limiter = new AttemptLimiter('walletPin');
    expect(await limiter.load()).toBe(FIRST_LOCK_MS);
    monotonic += FIRST_LOCK_MS;
    expect(await limiter.recordFailure()).toEqual({ isRecorded: false });
  });

  test('a store that reads but refuses writes puts no try on record, however often the app restarts', async () => {
    await failTimes(new AttemptLimiter('walletPin'), 3);
    jest.spyOn(secureKeyStore, 'setItem').mockRejectedValue(new Error('keystore full'));
    const records = [];
    for (let restart = 0; restart < 20; restart++) {
      monotonic = 0; // a new process each time
      const limiter = new AttemptLimiter('walletPin');
      await limiter.load();
      // Each new limiter reads the count of 3 and tries to store 4. If the refused write were
      // ignored, every restart would grant another uncounted try.
      records.push(await limiter.recordFailure());
    }
    expect(records).toEqual(Array(20).fill({ isRecorded: false }));
    expect(await stored('walletPin')).toEqual({ failures: 3, lockedUntil: 0 });
  });

  test('a right code whose reset cannot be stored leaves the stored count in force', async () => {
    const limiter = new AttemptLimiter('loginCode');
    await failTimes(limiter, 4);
    // Only the reset's write is refused; the write made by the later wrong code goes through
    // again.
    jest.spyOn(secureKeyStore, 'setItem').mockRejectedValueOnce(new Error('keystore full'));
    await limiter.recordSuccess();
    // Memory says 0 failures but the store still says 4, so load takes the stored count back. Four
    // failures carry no lock, and the next wrong code is the fifth.
    expect(await limiter.load()).toBe(0);
    expect(await fail(limiter)).toBe(30_000);
  });
});

// Up to 120 seconds the message counts seconds, with a wording of its own for one; 960 seconds is
// past that and becomes 960 / 60 = 16 minutes.
test.each([
  [30_000, 'Too many wrong codes. Try again in 30 seconds.'],
  [1_000, 'Too many wrong codes. Try again in 1 second.'],
  [960_000, 'Too many wrong codes. Try again in 16 minutes.'],
])('the message for %i ms', (ms, text) => {
  expect(lockMessage(ms)).toBe(text);
});
