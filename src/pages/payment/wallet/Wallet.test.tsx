import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as ScreenCapture from 'expo-screen-capture';

import * as balanceRefresh from '@/components/wallet/balanceRefresh';
import { IDLE_TIMEOUT_MS } from '@/http/transport';
import { stackRouteNames } from '@/navigation/navigation';
import { signOutToChooser } from '@/navigation/signOut';
import { secureKeyStore } from '@/platform/memoryKeyStore';
import { ProviderRegistry } from '@/providers/registry';
import { ATTEMPTS_NOT_RECORDED, attemptsEntry, keypadClock } from '@/storage/attemptLimiter';
import { Prefs } from '@/storage/Prefs';
import { emitAppState } from '@/testing/appState';
import { setUpDeviceBiometrics } from '@/testing/biometrics';
import { SCREEN_TIMERS_ONLY, waitForReal } from '@/testing/faultKinds';
import { renderApp, renderWithProviders } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { typeNewWalletPin, keypadReady } from '@/testing/walletPin';
import { Translations } from '@/utils/Translations';

import { Wallet, WEAK_BIOMETRICS_NOTE } from './Wallet';
import type { FaultSpec } from '../../../../standin/server';

// Jest lifts this call above the imports, so the factory has to fetch its fake with requireActual
// instead of using an imported name.
jest.mock('expo-local-authentication', () => jest.requireActual('@/testing/biometrics').fakeLocalAuthentication);
const device = setUpDeviceBiometrics();

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
}));

const biometricHardware = device.hasHardwareAsync;
const biometricEnrolled = device.isEnrolledAsync;
const biometricLevel = device.getEnrolledLevelAsync;
const biometricPrompt = device.authenticateAsync;

const { standin, session } = setUpStandinSuite({ isSignedIn: true });

// Clears the recorded calls but keeps the implementations. Other tests open the wallet too, and
// the screen privacy test counts exactly one call.
beforeEach(() => {
  jest.clearAllMocks();
});

/**
 * A fault is spent on the request it hits, and the "Reload" tests rely on that: the first request
 * fails and the next is answered normally. The fields of `fault` are spread last, so they win over
 * the service and path given here.
 */
function answer(path: string, fault: Partial<FaultSpec>) {
  standin.control.fault({ service: 'network', path, ...fault });
}

const pinRequests = () => standin.control.requests({ method: 'GET', path: '//service/user/data' });
const pinUpdates = () => standin.control.requests({ method: 'PUT', path: '//users/' });

/**
 * Needs fake timers to be on. The async act lets promises and state updates set off by the timers
 * settle before the test looks at the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function openPaymentWallet(registry = new ProviderRegistry()) {
  return renderApp({ route: 'PaymentWallet', params: { forPayment: true } }, registry);
}

/**
 * queryAll gives an empty list when nothing matches, so an empty entry counts as 0 dots instead of
 * throwing.
 */
const dots = () => screen.queryAllByTestId('pin-dot').length;
const press = (...keys: string[]) => keys.forEach((key) => fireEvent.press(screen.getByTestId(`key-${key}`)));

describe('attempt limits', () => {
  test('a fifth wrong PIN in a row locks the keypad for 30 seconds, across a new screen; then it takes input again', async () => {
    standin.control.state.setPin('2468');
    // Four failures on record and no lock yet: the single wrong entry below is then the fifth.
    await secureKeyStore.setItem('attempts.walletPin', JSON.stringify({ failures: 4, lockedUntil: 0 }));
    // Both mocked clocks read this one variable, so the time of the lock passes only when the test
    // adds to it. Advancing the timers moves the screen's waits, not the lock.
    let now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    const monotonicClock = jest.spyOn(keypadClock, 'monotonicNow').mockImplementation(() => now);
    try {
      jest.useFakeTimers(SCREEN_TIMERS_ONLY);
      const first = openPaymentWallet();
      await waitForReal(() => screen.getByTestId('verify-pin'));
      await keypadReady();
      press('1', '1', '1', '1');
      fireEvent.press(screen.getByTestId('verify-pin'));
      await advance(2000);
      await waitForReal(() =>
        expect(screen.getByTestId('pin-message')).toHaveTextContent('Too many wrong codes. Try again in 30 seconds.'),
      );
      press('delete');
      expect(dots()).toBe(4); // the keys refuse input while locked

      // The lock must outlive the screen that set it, or leaving and reopening the wallet would
      // give a new set of guesses.
      first.unmount();
      openPaymentWallet();
      await waitForReal(() => expect(screen.getByTestId('pin-message')).toHaveTextContent(/Too many wrong codes/));

      // Exactly the length of the lock. The one second of timers after it lets the screen notice
      // that the lock has run out.
      now += 30_000;
      await advance(1000);
      await waitForReal(() => expect(screen.getByTestId('pin-message')).not.toHaveTextContent(/Too many/));
      press('2', '4', '6', '8');
      fireEvent.press(screen.getByTestId('verify-pin'));
      await advance(2000);
      await waitForReal(() => screen.getByTestId('wallet-content'));
      // The right PIN wipes the four old failures and the fifth, so the next wrong one counts as
      // the first again.
      await waitForReal(() => expect(secureKeyStore.entries.get('attempts.walletPin')).toContain('"failures":0'));
    } finally {
      clock.mockRestore();
      monotonicClock.mockRestore();
    }
  });

  test('a wrong PIN is on record before "Wrong wallet PIN" shows: stopping the app during the wait loses nothing', async () => {
    standin.control.state.setPin('2468');
    jest.useFakeTimers(SCREEN_TIMERS_ONLY);
    const wallet = openPaymentWallet();
    await waitForReal(() => screen.getByTestId('verify-pin'));
    await keypadReady();
    press('1', '1', '1', '1');
    fireEvent.press(screen.getByTestId('verify-pin'));
    // A quarter of the 2 second wait, so the screen goes away while the check is still running.
    await advance(500);
    wallet.unmount();
    // The message's timer is never run: only a record written before it can show up.
    await waitForReal(() =>
      expect(JSON.parse(secureKeyStore.entries.get(attemptsEntry('walletPin')) ?? '{}')).toMatchObject({ failures: 1 }),
    );
  });

  test('after a restart with a lock in force, the keys take no input until the stored lock has been read', async () => {
    standin.control.state.setPin('2468');
    // 20 seconds outlast the 2 seconds of checking below, so the lock is still in force when the
    // read is let through.
    await secureKeyStore.setItem(
      attemptsEntry('walletPin'),
      JSON.stringify({ failures: 5, lockedUntil: Date.now() + 20_000 }),
    );
    // Kept from before the spy, since the replacement calls it and would otherwise call itself.
    const read = secureKeyStore.getItem;
    // A promise runs its executor at once, so after the next line this variable holds the real
    // resolve.
    let releaseRead = () => undefined as void;
    const held = new Promise<void>((resolve) => (releaseRead = resolve));
    const holdRead = jest.spyOn(secureKeyStore, 'getItem').mockImplementation(async (key) => {
      if (key === attemptsEntry('walletPin')) await held;
      return read(key);
    });
    try {
      jest.useFakeTimers(SCREEN_TIMERS_ONLY);
      openPaymentWallet();
      await waitForReal(() => screen.getByTestId('verify-pin'));
      // The right PIN is typed on purpose: only the unread lock can then be what keeps the wallet
      // shut.
      press('2', '4', '6', '8');
      expect(dots()).toBe(0);
      fireEvent.press(screen.getByTestId('verify-pin'));
      // past the check's wait: nothing was checked
      await advance(2000);
      expect(screen.queryByTestId('wallet-content')).toBeNull();

      releaseRead();
      await waitForReal(() => expect(screen.getByTestId('pin-message')).toHaveTextContent(/Too many wrong codes/));
      press('1');
      expect(dots()).toBe(0);
    } finally {
      // Repeated for a run that fails before the release above, so that no read stays pending.
      // Resolving a promise a second time does nothing.
      releaseRead();
      holdRead.mockRestore();
    }
  });

  // Both rows expect the same message. A comparison would give itself away: the right PIN would
  // open the wallet, and the wrong one would be called wrong.
  test.each([
    ['the right PIN', ['2', '4', '6', '8']],
    ['a wrong PIN', ['1', '1', '1', '1']],
  ])(
    'a key store that reads but refuses writes: %s is not compared, across new screens, and the wallet stays shut',
    async (_case, keys) => {
      standin.control.state.setPin('2468');
      const write = secureKeyStore.setItem;
      const refuse = jest.spyOn(secureKeyStore, 'setItem').mockImplementation(async (key, value) => {
        if (key === attemptsEntry('walletPin')) throw new Error('keystore full');
        return write(key, value);
      });
      try {
        jest.useFakeTimers(SCREEN_TIMERS_ONLY);
        // Each round is a new screen with new providers: as long as no attempt can be recorded, a
        // restart must not buy a free guess.
        for (let restart = 0; restart < 3; restart++) {
          const wallet = openPaymentWallet();
          // Reading the record still works, so the keys do open; the refusal comes only when the
          // attempt has to be written.
          await waitForReal(() => expect(screen.getByTestId('key-1')).not.toBeDisabled());
          press(...keys);
          fireEvent.press(screen.getByTestId('verify-pin'));
          await advance(2000);
          await waitForReal(() =>
            expect(screen.getByTestId('pin-message')).toHaveTextContent(Translations.text(ATTEMPTS_NOT_RECORDED)),
          );
          expect(screen.queryByTestId('wallet-content')).toBeNull();
          wallet.unmount();
        }
        expect(secureKeyStore.entries.get(attemptsEntry('walletPin'))).toBeUndefined();
      } finally {
        refuse.mockRestore();
      }
    },
  );
});

describe('privacy cover', () => {
  test('in the app switcher or the background a cover hides the figures; back in front the wallet is locked', async () => {
    openPaymentWallet();
    await screen.findByTestId('create-pin');
    await typeNewWalletPin();
    expect(await screen.findByTestId('wallet-content')).toBeTruthy();
    expect(screen.queryByTestId('privacy-cover')).toBeNull();

    // Inactive only covers the figures; the lock found after the return comes from the background
    // step.
    emitAppState('inactive');
    expect(screen.getByTestId('privacy-cover')).toBeTruthy();
    emitAppState('background');
    expect(screen.getByTestId('privacy-cover')).toBeTruthy();
    emitAppState('active');
    expect(screen.queryByTestId('privacy-cover')).toBeNull();
    expect(screen.getByTestId('verify-pin')).toBeTruthy();
  });

  test('the locked gate shows no figures, so it is not covered (the biometric prompt passes through inactive)', async () => {
    openPaymentWallet();
    await screen.findByTestId('create-pin');
    await keypadReady();
    emitAppState('inactive');
    expect(screen.queryByTestId('privacy-cover')).toBeNull();
  });
});

describe('PIN gate', () => {
  test('a fifth digit is ignored and delete on an empty entry does nothing', async () => {
    openPaymentWallet();
    await screen.findByTestId('pin-gate');
    press('delete');
    expect(dots()).toBe(0);
    press('1', '2', '3', '4', '5');
    expect(dots()).toBe(4);
    press('delete');
    expect(dots()).toBe(3);
    expect(screen.queryByText('1')).toBeTruthy(); // the key, never the typed digits
    expect(screen.queryByText('123')).toBeNull();
  });

  test('the right PIN unlocks after 2 seconds; a wrong one keeps the dots', async () => {
    standin.control.state.setPin('2468');
    jest.useFakeTimers(SCREEN_TIMERS_ONLY);
    openPaymentWallet();
    await waitForReal(() => screen.getByTestId('verify-pin'));
    expect(screen.queryByTestId('wallet-pin-explainer')).toBeNull();
    await keypadReady();

    press('2', '4', '6', '9');
    fireEvent.press(screen.getByTestId('verify-pin'));
    expect(screen.getByTestId('verify-pin-busy')).toBeTruthy();
    await advance(2000);
    expect(screen.getByTestId('pin-message')).toHaveTextContent('Wrong wallet PIN');
    expect(dots()).toBe(4);

    // The wrong entry 2469 is still there: one delete leaves 246, and the 8 makes it 2468.
    press('delete', '8');
    fireEvent.press(screen.getByTestId('verify-pin'));
    // One millisecond short of the wait, then the last one, which pins the delay at 2 seconds.
    await advance(1999);
    expect(screen.queryByTestId('wallet-content')).toBeNull();
    await advance(1);
    await waitForReal(() => screen.getByTestId('wallet-content'));
    expect(screen.getByTestId('qub-balance')).toHaveTextContent('2,000.00000');
  });

  test('"Create Pin" with three digits asks for four and sends nothing', async () => {
    openPaymentWallet();
    fireEvent.press(await screen.findByTestId('create-pin'));
    press('1', '2', '3');
    fireEvent.press(screen.getByTestId('create-pin'));
    expect(screen.getByTestId('pin-message')).toHaveTextContent('Enter a 4 digit wallet PIN');
    expect(pinUpdates()).toEqual([]);
    // A PIN made next is the only one the service receives: one sent for the three digits would have come first.
    press('delete', 'delete', 'delete');
    // The three deletes had to come first: with 123 still in the entry, only one more digit would
    // fit.
    await typeNewWalletPin('2468');
    expect(await screen.findByTestId('wallet-content')).toBeTruthy();
    // Comparing the whole list checks the count as well as the content: one update in all.
    expect(pinUpdates().map((r) => r.body)).toEqual(['velkpin=2468']);
  });

  test('a new PIN is asked for twice: different entries say so and start over, the same twice is sent', async () => {
    openPaymentWallet();
    await screen.findByTestId('create-pin');
    await keypadReady();
    const heading = () => screen.getByTestId('gate-heading');
    expect(heading()).toHaveTextContent('Create a 4 digit wallet PIN');
    // Before the first PIN: it is not the login code, and what it is for.
    expect(screen.getByTestId('wallet-pin-explainer')).toHaveTextContent(
      'Your wallet PIN is a second code, not your login code: it protects your payments and transfers.',
    );
    // The first entry stays on the device: the heading changes and the dots clear, but nothing is
    // sent until a second entry matches it.
    press('1', '3', '5', '7');
    fireEvent.press(screen.getByTestId('create-pin'));
    expect(heading()).toHaveTextContent('Enter your new wallet PIN again to confirm it');
    expect(dots()).toBe(0);

    // Differs from 1357 in the last digit alone, so a comparison of anything less than the whole
    // PIN would miss it.
    press('1', '3', '5', '8');
    fireEvent.press(screen.getByTestId('confirm-pin'));
    expect(screen.getByTestId('pin-message')).toHaveTextContent('The wallet PINs do not match, please try again');
    expect(heading()).toHaveTextContent('Create a 4 digit wallet PIN');
    expect(dots()).toBe(0);
    expect(pinUpdates()).toEqual([]);

    // Once the next PIN is accepted, it is the only one the service has seen.
    await typeNewWalletPin('2468');
    expect(await screen.findByTestId('wallet-content')).toBeTruthy();
    expect(pinUpdates().map((r) => r.body)).toEqual(['velkpin=2468']);
  });

  test('a PIN the service accepts unlocks; after a return from the background it must be verified', async () => {
    openPaymentWallet();
    await screen.findByTestId('create-pin');
    await typeNewWalletPin();
    expect(await screen.findByTestId('wallet-content')).toBeTruthy();
    expect(pinUpdates().map((r) => r.body)).toEqual(['velkpin=1357']);
    expect(standin.control.state.investor()?.velkpin).toBe('1357');

    emitAppState('background');
    emitAppState('active');
    expect(screen.getByTestId('verify-pin')).toBeTruthy();
    expect(dots()).toBe(0);
    // Still the one request from the opening: locking again does not fetch the PIN anew.
    expect(pinRequests()).toHaveLength(1);
  });

  test.each([
    ['refuses it', { status: 500, body: '{"message":"down"}', contentType: 'application/json' }],
    ['cannot be reached', { drop: true }],
  ])('when the service %s, the gate stays locked with a message, ready to confirm again', async (_case, fault) => {
    openPaymentWallet();
    await screen.findByTestId('create-pin');
    await keypadReady();
    // Names the path of the update only; the PIN lookup that brought up the gate has already
    // succeeded.
    answer('//users/', fault);
    await typeNewWalletPin();
    expect(await screen.findByText('Could not create your wallet PIN, please try again')).toBeTruthy();
    expect(screen.getByTestId('confirm-pin')).toBeTruthy();
    expect(screen.queryByTestId('wallet-content')).toBeNull();
    // The repeated entry is kept, so the confirm button can be pressed again without typing.
    expect(dots()).toBe(4);
  });

  test('a PIN request that receives nothing for the idle limit shows the failure, and "Reload" asks again', async () => {
    standin.control.state.setPin('2468');
    // Held back so that the request is still unanswered when the timers reach the idle limit.
    answer('//service/user/data', { delayMs: 1500 });
    jest.useFakeTimers(SCREEN_TIMERS_ONLY);
    openPaymentWallet();
    await waitForReal(() => expect(pinRequests()).toHaveLength(1));
    expect(screen.getByTestId('wallet-spinner')).toBeTruthy();
    // Just under the limit nothing has failed yet; the one millisecond that follows brings up the
    // panel.
    await advance(IDLE_TIMEOUT_MS - 1);
    expect(screen.queryByTestId('wallet-trouble')).toBeNull();
    await advance(1);
    await waitForReal(() => expect(screen.getByText('Trouble fetching your wallet, please try again')).toBeTruthy());
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('wallet-reload-pin'));
    expect(await screen.findByTestId('verify-pin')).toBeTruthy();
    await keypadReady();
  });

  test('"Reload" after a dropped PIN request asks again', async () => {
    standin.control.state.setPin('2468');
    answer('//service/user/data', { drop: true });
    openPaymentWallet();
    fireEvent.press(await screen.findByTestId('wallet-reload-pin'));
    expect(await screen.findByTestId('verify-pin')).toBeTruthy();
    // One dropped and one from "Reload": nothing was retried in between without the user asking.
    expect(pinRequests()).toHaveLength(2);
    expect(await Prefs.getLogin()).toBe(true);
  });

  test('a return from the background locks again without a new PIN request; "inactive" does not', async () => {
    standin.control.state.setPin('2468');
    jest.useFakeTimers(SCREEN_TIMERS_ONLY);
    openPaymentWallet();
    await waitForReal(() => screen.getByTestId('verify-pin'));
    await keypadReady();
    press('2', '4', '6', '8');
    fireEvent.press(screen.getByTestId('verify-pin'));
    await advance(2000);
    await waitForReal(() => screen.getByTestId('wallet-content'));

    // Inactive alone, as when a system dialog comes to the front, leaves the wallet open; only the
    // background step below locks it.
    emitAppState('inactive');
    emitAppState('active');
    expect(screen.getByTestId('wallet-content')).toBeTruthy();

    emitAppState('background');
    emitAppState('active');
    expect(screen.getByTestId('verify-pin')).toBeTruthy();
    expect(dots()).toBe(0);
    expect(pinRequests()).toHaveLength(1);
  });

  test('with strong biometrics the fingerprint key asks for them alone and unlocks when the check succeeds', async () => {
    biometricHardware.mockResolvedValue(true);
    biometricEnrolled.mockResolvedValue(true);
    biometricLevel.mockResolvedValue(LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG);
    // Two answers queued in order: the first press of the key is cancelled, the second succeeds.
    biometricPrompt
      .mockResolvedValueOnce({ success: false, error: 'user_cancel' })
      .mockResolvedValueOnce({ success: true });
    openPaymentWallet();
    fireEvent.press(await screen.findByTestId('key-fingerprint'));
    // The cancelled check has been answered and handled.
    await waitForReal(() => expect(biometricPrompt).toHaveBeenCalledTimes(1));
    // Awaiting the mock's own promise inside act makes the screen deal with the cancel first.
    // Without it, the gate could still be showing merely because the answer had not arrived.
    await act(async () => {
      await biometricPrompt.mock.results[0]!.value;
    });
    expect(screen.getByTestId('pin-gate')).toBeTruthy();
    fireEvent.press(screen.getByTestId('key-fingerprint'));
    expect(await screen.findByTestId('wallet-content')).toBeTruthy();
    expect(biometricPrompt).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Authenticate to access your Velk wallet',
        biometricsSecurityLevel: 'strong',
      }),
    );
    expect(screen.queryByTestId('weak-biometrics')).toBeNull();
  });

  test('without biometrics the tenth cell is empty, with no word about them', async () => {
    openPaymentWallet();
    await screen.findByTestId('pin-gate');
    expect(screen.queryByTestId('key-fingerprint')).toBeNull();
    expect(screen.getByTestId('key-empty')).toBeTruthy();
    expect(screen.queryByTestId('weak-biometrics')).toBeNull();
  });

  test('with weak (Class 2) biometrics alone the tenth cell is empty and the gate says why', async () => {
    biometricHardware.mockResolvedValue(true);
    biometricEnrolled.mockResolvedValue(true);
    biometricLevel.mockResolvedValue(LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK);
    openPaymentWallet();
    expect(await screen.findByText(Translations.text(WEAK_BIOMETRICS_NOTE))).toBeTruthy();
    expect(screen.queryByTestId('key-fingerprint')).toBeNull();
    expect(screen.getByTestId('key-empty')).toBeTruthy();
    expect(biometricPrompt).not.toHaveBeenCalled();
  });
});

describe('service answers', () => {
  // Both answers end the session, the missing "message" just like the 401. In the next table the
  // login survives.
  test.each([
    ['a reply without "message"', { status: 200, body: '{"data":{}}', contentType: 'application/json' }],
    ['a refusal of the token', { status: 401, body: '{"error":"Unauthorized"}', contentType: 'application/json' }],
  ])('%s signs the investor out once and ends on the chooser alone', async (_case, fault) => {
    answer('//service/user/data', fault);
    openPaymentWallet();
    expect(await screen.findByTestId('chooser')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Chooser']);
    expect([await Prefs.getToken(), await Prefs.getLogin()]).toEqual(['', false]);
    // A single request shows that the sign-out came without another try at the PIN.
    expect(pinRequests()).toHaveLength(1);
  });

  // Broken replies say nothing about the session, so each ends in the panel that offers a retry,
  // with the login kept. The last two are valid JSON with values of the wrong type, which parsing
  // alone would let through.
  test.each([
    ['status 500 with HTML', { status: 500, body: '<html>oops</html>', contentType: 'text/html' }],
    ['a body that is not JSON', { nonJson: true }],
    ['a "message" that is a list', { status: 200, body: '{"message":[1]}', contentType: 'application/json' }],
    [
      'a "velkpin" that is an object',
      { status: 200, body: '{"message":{"velkpin":{}}}', contentType: 'application/json' },
    ],
  ])('%s shows the failure state, never a crash', async (_case, fault) => {
    answer('//service/user/data', fault);
    openPaymentWallet();
    expect(await screen.findByTestId('wallet-trouble')).toBeTruthy();
    expect(await Prefs.getLogin()).toBe(true);
  });

  // 1234.5 is grouped and padded to five decimals, giving 1,234.50000. A list holds no balance to
  // read, and the card then shows zero rather than an error.
  test.each([
    ['a balance of 1234.5', '1,234.50000', undefined],
    ['a balance reply that is a list', '0.00000', { status: 200, body: '[]', contentType: 'application/json' }],
  ])('%s shows the QUB card as %s', async (_case, shown, fault) => {
    standin.control.state.setBalance('QUB', 1234.5);
    if (fault) standin.control.fault({ service: 'balance', path: '/balance/*', ...fault });
    openPaymentWallet();
    await screen.findByTestId('create-pin');
    await typeNewWalletPin();
    expect(await screen.findByTestId('qub-balance')).toHaveTextContent(shown);
  });

  test('balances that cannot be fetched end in why, with "Reload", which asks again', async () => {
    standin.control.fault({ service: 'balance', path: '/balance/*', drop: true });
    openPaymentWallet();
    await screen.findByTestId('create-pin');
    await typeNewWalletPin();
    const failed = await screen.findByTestId('wallet-balances-failed');
    expect(
      within(failed).getByText('Your balances could not be loaded. Check your connection and try again.'),
    ).toBeTruthy();
    fireEvent.press(within(failed).getByTestId('wallet-reload'));
    expect(await screen.findByTestId('wallet-content')).toBeTruthy();
    // Checks the shape, not the amount: ₦1,234,567.89 fits and ₦1234.50 does not, since the digits
    // must be split into threes by commas.
    expect(screen.getByTestId('wallet-total')).toHaveTextContent(/^₦\d{1,3}(,\d{3})*\.\d{2}$/);
  });

  test('the balance refresh asks for each wallet in order with its headers', async () => {
    openPaymentWallet();
    await screen.findByTestId('pin-gate');
    // The round goes on after the gate is up, so its fifth request has to be waited for.
    await waitFor(() =>
      expect(
        standin.control
          .requests({ service: 'network', path: undefined })
          .filter((r) => r.path.startsWith('/balance/refresh/')),
      ).toHaveLength(5),
    );
    const refreshes = standin.control.requests().filter((r) => r.path.startsWith('/balance/refresh/'));
    expect(refreshes.map((r) => r.path)).toEqual(
      ['QUB', 'ZURA', 'NGN', 'BTC', 'ETH'].map((code) => `/balance/refresh/${session.id}/${code}`),
    );
    for (const refresh of refreshes) {
      expect(refresh.headers).toMatchObject({
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: `Bearer ${session.bearerToken}`,
      });
    }
  });

  test('a failed refresh request stops the round silently', async () => {
    // Hits the first refresh, the one for QUB; the other four must then stay unsent.
    standin.control.fault({ service: 'network', path: '/balance/refresh/*', drop: true });
    const round = watchRefreshRounds();
    openPaymentWallet();
    await screen.findByTestId('pin-gate');
    // Counting earlier could find one request simply because the second was not due yet. A round
    // that rejected would also fail here, which is what holds it to "silently".
    await round.ended();
    expect(refreshRequests()).toHaveLength(1);
  });
});

const refreshRequests = () => standin.control.requests().filter((r) => r.path.startsWith('/balance/refresh/'));

/**
 * Taken before the spy is set, because the wrapper in watchRefreshRounds calls it; through the
 * spied export the wrapper would call itself without end.
 */
const refreshRound = balanceRefresh.refreshUserBalance;
const refreshSpy = jest.spyOn(balanceRefresh, 'refreshUserBalance');
// Runs after every test in the file and puts the plain round back, so that one test's wrapper does
// not go on collecting in the next.
afterEach(() => refreshSpy.mockImplementation(refreshRound));

/** The balance refresh rounds the screens start, so that a test can wait for the last one to end. */
function watchRefreshRounds() {
  // The watch must be set up before the wallet opens: a round started earlier never gets on this
  // list.
  const rounds: Promise<void>[] = [];
  refreshSpy.mockImplementation((stops) => {
    const round = refreshRound(stops);
    rounds.push(round);
    return round;
  });
  return {
    ended: async () => {
      // Promise.all of an empty list resolves at once, so at least one round must have started
      // before the waiting means anything.
      await waitFor(() => expect(rounds).not.toHaveLength(0));
      await act(() => Promise.all(rounds));
    },
  };
}

describe('a balance refresh round ends with its screen and with the session', () => {
  // The first refresh is answered late, so that the round is under way when the screen or the session ends.
  const HELD_REFRESH_MS = 2000;

  // Either event must stop the round. In the second row the login is still there, so the closing
  // of the screen has to be enough by itself.
  test.each([
    ['the investor signs out', (wallet: ReturnType<typeof openPaymentWallet>) => signOutToChooser(wallet.registry)],
    ['the wallet screen closes', (wallet: ReturnType<typeof openPaymentWallet>) => wallet.unmount()],
  ])('%s: nothing more is sent, nothing with the tokens', async (_case, end) => {
    standin.control.fault({ service: 'network', path: '/balance/refresh/*', delayMs: HELD_REFRESH_MS });
    const round = watchRefreshRounds();
    const wallet = openPaymentWallet();
    await waitFor(() => expect(refreshRequests()).toHaveLength(1));
    // Marks the place in the request log: the slice taken from here holds only what came after the
    // end.
    const sentBefore = standin.control.requests().length;
    await act(async () => {
      await end(wallet);
    });
    // Looking sooner would prove little, since the next refresh would only be due once the held
    // one had been answered.
    await round.ended();
    const sentAfter = standin.control.requests().slice(sentBefore);
    expect(sentAfter.filter((r) => r.path.startsWith('/balance/refresh/'))).toEqual([]);
    // Looks for either token anywhere inside the header, because the value can carry a prefix such
    // as Bearer. Requests without the header pass.
    const withTokens = sentAfter.filter((r) =>
      [session.token, session.bearerToken].some((token) => r.headers.authorization?.includes(token)),
    );
    expect(withTokens).toEqual([]);
    expect(refreshRequests()).toHaveLength(1);
  });
});

describe('screen privacy', () => {
  test('the wallet is kept out of screenshots and the app switcher while shown', async () => {
    const { unmount } = renderWithProviders(<Wallet forPayment={false} />);
    await screen.findByTestId('pin-gate');
    expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    expect(ScreenCapture.allowScreenCaptureAsync).not.toHaveBeenCalled();
    unmount();
    // Leaving has to undo the block: it applies to the whole app, so without this call other
    // screens would stay closed to screenshots too.
    expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledTimes(1);
  });
});
