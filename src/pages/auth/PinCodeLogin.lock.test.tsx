/*
 * Tests how the keypad limits wrong login codes: when it locks, how the wait grows, and what
 * outlives the screen, a restart or a failing key store. Nearly all of it runs on Jest's fake
 * clock, so a wait of minutes passes at once and the countdown can be checked to the second. A try
 * goes through the real keys and "Verify" button, and its result is read from the snack bar, the
 * lock line and the count in the secure key store. The login requests show whether a code got as
 * far as a sign-in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { secureKeyStore } from '@/platform/secureKeyStore';
import { ATTEMPTS_NOT_RECORDED, attemptLimiters, attemptsEntry, parseAttempts } from '@/storage/attemptLimiter';
import { clearSnackBar, snackText, waitForSnack } from '@/testing/authTestSupport';
import { INVALID_PIN } from './PinCodeLogin';
import { writeRecord } from './quickSignIn';
import { Translations } from '@/utils/Translations';

const { standin } = setUpStandinSuite();

// The record with the code 1234 is written while the real clock still runs, and the fake one takes
// over only afterwards.
beforeEach(async () => {
  await writeRecord('walletLogin', standin.control.state.demo.email, standin.control.state.demo.password, '1234');
  // Every test runs on the fake clock: a suite that goes back to the real clock after
  // advancing the fake one leaves React's scheduler with times in the future.
  jest.useFakeTimers();
});

const RIGHT = '1234';
const WRONG = '9999';
/**
 * Builds the message for waits given in seconds: 30 gives "30 seconds" and 1 gives "1 second".
 * Longer waits are worded in minutes and are spelled out where they are expected.
 */
const lockText = (seconds: number) =>
  `Too many wrong codes. Try again in ${seconds} second${seconds === 1 ? '' : 's'}.`;
const loginRequests = () => standin.control.requests({ service: 'farm', method: 'POST', path: '/api/investor/login/' });

async function openKeypad() {
  const result = renderApp({ route: 'PinCodeLogin' });
  await screen.findByTestId('pin-code-login');
  // the stored attempts are read before the keys take input
  await waitFor(() => expect(screen.getByTestId('key-1')).not.toBeDisabled());
  return result;
}

/**
 * A wrong code stays on the display and the keypad takes four digits at most, so without "clear"
 * the digits of the next code would be dropped.
 */
function enter(code: string) {
  fireEvent.press(screen.getByTestId('key-clear'));
  for (const key of code) fireEvent.press(screen.getByTestId(`key-${key}`));
}

/** One try: enter the code, press "Verify" and wait for the answer. */
async function attempt(code: string, answer: string) {
  // The old message is cleared just before the press. Two wrong tries give the same text, and the
  // wait would otherwise be met by the answer to the previous one.
  enter(code);
  clearSnackBar();
  fireEvent.press(screen.getByTestId('verify-code'));
  await waitForSnack(answer);
  // The spinner stands in the button's place while a try is counted, so the button's return means
  // the next try can start.
  await screen.findByTestId('verify-code');
}

const dots = () => screen.queryAllByTestId('pin-dot').length;
/**
 * Reads the key store directly, so the tests see what was saved and not what the screen remembers.
 */
const storedAttempts = async () => parseAttempts(await secureKeyStore.getItem(attemptsEntry('loginCode')));
const lockLine = () => screen.queryByTestId('keypad-lock-message');

describe('login-code attempt limits', () => {
  test('the fifth wrong code locks the keypad for 30 seconds, counting down each second', async () => {
    await openKeypad();
    // Failures one to four are answered as plain wrong codes, with no lock.
    for (let i = 0; i < 4; i++) await attempt(WRONG, Translations.text(INVALID_PIN));
    expect(lockLine()).toBeNull();

    await attempt(WRONG, lockText(30));
    expect(lockLine()).toHaveTextContent(lockText(30));
    // the keys refuse input: "clear" and digits change nothing
    fireEvent.press(screen.getByTestId('key-clear'));
    // The four dots are those of the last 9999. "Clear" would have left none, so the count of four
    // shows that it was refused too.
    fireEvent.press(screen.getByTestId('key-1'));
    expect(dots()).toBe(4);
    expect(screen.getByTestId('key-1')).toBeDisabled();

    // Advancing inside act lets the countdown's timer fire and the screen render before the next
    // check.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(lockLine()).toHaveTextContent(lockText(29));
    // "Verify" while locked only says how long to wait
    clearSnackBar();
    fireEvent.press(screen.getByTestId('verify-code'));
    expect(snackText()).toBe(lockText(29));

    // Of the 30 seconds 1 has passed, and 28 more leave 1, which also checks the singular wording.
    // One further second ends the lock.
    await act(() => jest.advanceTimersByTimeAsync(28_000));
    expect(lockLine()).toHaveTextContent(lockText(1));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(lockLine()).toBeNull();
    expect(screen.getByTestId('key-1')).not.toBeDisabled();
    expect(loginRequests()).toHaveLength(0);
  });

  test('each further wrong code doubles the wait', async () => {
    await openKeypad();
    for (let i = 0; i < 4; i++) await attempt(WRONG, Translations.text(INVALID_PIN));
    // Failures five, six and seven lock for 30, 60 and 120 seconds. Each wait is sat out in full,
    // since the keys take no new code before it ends.
    for (const seconds of [30, 60, 120]) {
      await attempt(WRONG, lockText(seconds));
      await act(() => jest.advanceTimersByTimeAsync(seconds * 1000));
      expect(lockLine()).toBeNull();
    }
    // The eighth failure doubles 120 to 240 seconds, which the message gives as 4 minutes.
    await attempt(WRONG, 'Too many wrong codes. Try again in 4 minutes.');
    expect(lockLine()).toHaveTextContent('Too many wrong codes. Try again in 4 minutes.');
  });

  test('the lock and the count outlive the screen: a new keypad reads them', async () => {
    const first = await openKeypad();
    for (let i = 0; i < 4; i++) await attempt(WRONG, Translations.text(INVALID_PIN));
    await attempt(WRONG, lockText(30));
    first.unmount();

    // Ten seconds pass with no keypad on screen, so the new one must show 30 - 10 = 20 and not
    // start again at 30.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    renderApp({ route: 'PinCodeLogin' });
    await screen.findByTestId('pin-code-login');
    await waitFor(() => expect(lockLine()).toHaveTextContent(lockText(20)));
    expect(screen.getByTestId('key-1')).toBeDisabled();

    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(lockLine()).toBeNull();
    // five wrong codes are on record: the next one locks again, for twice as long
    await attempt(WRONG, lockText(60));
  });

  test('a right code starts the count over', async () => {
    await openKeypad();
    for (let i = 0; i < 4; i++) await attempt(WRONG, Translations.text(INVALID_PIN));
    expect((await storedAttempts())?.failures).toBe(4);
    enter(RIGHT);
    fireEvent.press(screen.getByTestId('verify-code'));
    expect(await screen.findByTestId('welcome-dialog')).toBeTruthy();
    // The failures are back to zero and no lock time is left, so a later wrong code starts from
    // one again.
    expect(await storedAttempts()).toEqual({ failures: 0, lockedUntil: 0 });
    // The four wrong codes sent nothing, and the single request belongs to the right one.
    expect(loginRequests()).toHaveLength(1);
  });

  test('quick presses count every wrong code', async () => {
    await openKeypad();
    // Three tries here, one pressed directly below and one more after it make the five that lock.
    // A try left uncounted would leave the last one without a lock message.
    for (let i = 0; i < 3; i++) await attempt(WRONG, Translations.text(INVALID_PIN));
    enter(WRONG);
    // the spinner takes the button's place while a try is counted, so a second press cannot slip in
    fireEvent.press(screen.getByTestId('verify-code'));
    // Checked straight after the press with no wait, because the button has to be gone at once for
    // a second press to find nothing.
    expect(screen.queryByTestId('verify-code')).toBeNull();
    await screen.findByTestId('verify-code');
    await attempt(WRONG, lockText(30));
    expect((await storedAttempts())?.failures).toBe(5);
  });

  test('setting the clock forward a day neither ends the lock nor does opening the keypad again', async () => {
    const first = await openKeypad();
    for (let i = 0; i < 4; i++) await attempt(WRONG, Translations.text(INVALID_PIN));
    await attempt(WRONG, lockText(30));
    // 86,400,000 ms is one day. This moves the date without running timers, so only the second
    // advanced next may come off the lock: 30 becomes 29.
    jest.setSystemTime(Date.now() + 86_400_000);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(lockLine()).toHaveTextContent(lockText(29));

    first.unmount();
    renderApp({ route: 'PinCodeLogin' });
    await screen.findByTestId('pin-code-login');
    // The new keypad reads the lock under the changed date and must still find 29 seconds left.
    await waitFor(() => expect(lockLine()).toHaveTextContent(lockText(29)));
    expect(screen.getByTestId('key-1')).toBeDisabled();
  });

  test('the try is on record before the keypad answers', async () => {
    const keypad = await openKeypad();
    enter(WRONG);
    fireEvent.press(screen.getByTestId('verify-code'));
    // the screen goes away (the app is stopped) while the code is checked
    keypad.unmount();
    // Gives the pending work time to finish after the screen has gone. The failure must be saved
    // although nobody is left to see the answer.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect((await storedAttempts())?.failures).toBe(1);
  });
});

test('after a restart with a lock in force, the keypad takes no input until the stored lock has been read', async () => {
  // Stored before the first render, this stands for what an earlier run of the app left behind:
  // five failures and 20 seconds still to wait.
  await secureKeyStore.setItem(
    attemptsEntry('loginCode'),
    JSON.stringify({ failures: 5, lockedUntil: Date.now() + 20_000 }),
  );
  // The real function is kept before the spy replaces it, or the fake would end up calling itself.
  const read = secureKeyStore.getItem;
  let releaseRead = () => undefined as void;
  // The promise runs its callback at once, so releaseRead is the real resolver from here on. Until
  // it is called, reading the attempts entry hangs while other entries are read as usual.
  const held = new Promise<void>((resolve) => (releaseRead = resolve));
  jest.spyOn(secureKeyStore, 'getItem').mockImplementation(async (key) => {
    if (key === attemptsEntry('loginCode')) await held;
    return read(key);
  });
  try {
    renderApp({ route: 'PinCodeLogin' });
    await screen.findByTestId('pin-code-login');
    // Even the right code must leave no dots, because the keypad cannot know yet whether a lock is
    // in force.
    enter(RIGHT);
    expect(dots()).toBe(0);
    expect(screen.getByTestId('key-1')).toBeDisabled();
    fireEvent.press(screen.getByTestId('verify-code'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(loginRequests()).toHaveLength(0);

    // With the read let go, the keypad learns of the stored lock and shows its 20 seconds.
    releaseRead();
    await waitFor(() => expect(lockLine()).toHaveTextContent(lockText(20)));
    expect(screen.getByTestId('key-1')).toBeDisabled();
  } finally {
    // If a check above failed, the read would still be held, so it is released here as well.
    // Resolving a promise twice has no effect.
    releaseRead();
    jest.restoreAllMocks();
  }
});

describe('a secure key store that fails', () => {
  afterEach(async () => {
    // The real key store has to be back first, so that the reset that follows is written to it and
    // not to the failing fake.
    jest.restoreAllMocks();
    // the count kept in memory meanwhile is dropped, as a right code would
    await attemptLimiters.loginCode.recordSuccess();
  });

  test('cannot be read: the keypad opens locked for 30 seconds, and no code is compared after it', async () => {
    const read = secureKeyStore.getItem;
    jest.spyOn(secureKeyStore, 'getItem').mockImplementation(async (key) => {
      // Only the attempts entry fails. Other entries pass through, so the outcome is due to the
      // attempt count alone.
      if (key === attemptsEntry('loginCode')) throw new Error('keystore unavailable');
      return read(key);
    });
    renderApp({ route: 'PinCodeLogin' });
    // A count that cannot be read is treated as a lock and not as a clean start, so the keypad
    // opens with 30 seconds to wait.
    await waitFor(() => expect(lockLine()).toHaveTextContent(lockText(30)));
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(lockLine()).toBeNull();
    // Once the wait is over, even the right code is turned away, because a try that cannot be
    // recorded is not compared.
    await attempt(RIGHT, Translations.text(ATTEMPTS_NOT_RECORDED));
    expect(loginRequests()).toHaveLength(0);
  });

  test('reads but refuses writes: whatever is typed, the code is not compared, however often the keypad is opened again', async () => {
    const write = secureKeyStore.setItem;
    jest.spyOn(secureKeyStore, 'setItem').mockImplementation(async (key, value) => {
      if (key === attemptsEntry('loginCode')) throw new Error('keystore full');
      return write(key, value);
    });
    // Wrong and right codes take turns and must get the same answer, so the reply does not give
    // away which one is right. Opening a new keypad for each shows that a restart changes nothing.
    for (const code of [WRONG, RIGHT, WRONG, RIGHT, WRONG, RIGHT]) {
      const keypad = await openKeypad();
      await attempt(code, Translations.text(ATTEMPTS_NOT_RECORDED));
      expect(lockLine()).toBeNull();
      keypad.unmount();
    }
    expect(loginRequests()).toHaveLength(0);
    // With the writes refused, no failure has reached the store and no lock has been set.
    expect(await storedAttempts()).toEqual({ failures: 0, lockedUntil: 0 });
  });
});
