import { secureKeyStore } from '../platform/secureKeyStore';
import { clearDeviceStorage } from '../testing/deviceStorage';
import { AttemptLimiter, lockDurationMs, lockMessage } from './attemptLimiter';

beforeEach(clearDeviceStorage);

describe('keypad attempt limits', () => {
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
    let now = 1_000_000;
    const limiter = new AttemptLimiter('walletPin', () => now);
    for (let i = 0; i < 4; i++) expect(await limiter.recordFailure()).toBe(0);
    expect(await limiter.recordFailure()).toBe(30_000);
    now += 29_000;
    expect(await limiter.remainingLockMs()).toBe(1_000);
    now += 1_000;
    expect(await limiter.remainingLockMs()).toBe(0);
    expect(await limiter.recordFailure()).toBe(60_000);
    await limiter.recordSuccess();
    expect(await limiter.state()).toEqual({ failures: 0, lockedUntil: 0 });
  });

  test('the count survives a restart (a new limiter reads the secure store) and keypads count apart', async () => {
    const now = () => 5_000;
    for (let i = 0; i < 5; i++) await new AttemptLimiter('loginCode', now).recordFailure();
    expect(await new AttemptLimiter('loginCode', now).remainingLockMs()).toBe(30_000);
    expect(await new AttemptLimiter('walletPin', now).remainingLockMs()).toBe(0);
  });

  test('a damaged record counts as no failures', async () => {
    await secureKeyStore.setItem('attempts.loginCode', '{oops');
    expect(await new AttemptLimiter('loginCode').state()).toEqual({ failures: 0, lockedUntil: 0 });
  });

  test.each([
    [30_000, 'Too many wrong codes. Try again in 30 seconds.'],
    [1_000, 'Too many wrong codes. Try again in 1 second.'],
    [960_000, 'Too many wrong codes. Try again in 16 minutes.'],
  ])('the message for %i ms', (ms, text) => {
    expect(lockMessage(ms)).toBe(text);
  });
});
