import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { secureKeyStore } from '@/platform/memoryKeyStore';
import { ProviderRegistry, ProvidersRoot } from '@/providers/registry';
import { WalletProvider } from '@/providers/WalletProvider';
import { forgetAppStateListeners, returnFromBackground } from '@/testing/appState';
import { SCREEN_TIMERS_ONLY, waitForReal } from '@/testing/faultKinds';
import { handOverFarm, PAYMENT_PATH } from '@/testing/payment';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { attemptsEntry } from '@/storage/attemptLimiter';
import type { KeypadKey } from './pinGate';
import { VERIFY_WAIT_MS } from './pinGate';
import { usePinGate } from './usePinGate';
import { setUpDeviceBiometrics } from '@/testing/biometrics';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of an imported name.
jest.mock('expo-local-authentication', () => jest.requireActual('@/testing/biometrics').fakeLocalAuthentication);
setUpDeviceBiometrics();

const { standin } = setUpStandinSuite({ isSignedIn: true });

const PIN = '2468';
let registry: ProviderRegistry;
let onLock: jest.Mock;

// A fresh registry and mock keep wallet state and lock counts from leaking between tests. The PIN
// must be set before a test mounts the hook, because mounting sends the PIN request.
beforeEach(() => {
  registry = new ProviderRegistry();
  onLock = jest.fn();
  forgetAppStateListeners();
  standin.control.state.setPin(PIN);
});

function renderGate() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProvidersRoot registry={registry}>{children}</ProvidersRoot>
  );
  // The hook finds its wallet through this registry, so a test that looks up WalletProvider there
  // acts on the same instance.
  return renderHook(() => usePinGate({ onLock }), { wrapper });
}

type Gate = ReturnType<typeof renderGate>['result'];

function type(result: Gate, digits: string) {
  for (const digit of digits) act(() => result.current.pressKey(digit as KeypadKey));
}

/** Types the PIN, presses "Verify" and lets the two-second check run out. */
async function verify(result: Gate, digits: string) {
  type(result, digits);
  act(() => result.current.verifyPin());
  // Running the timer only starts the last step: the recorded try and the comparison follow in
  // promises. Callers therefore wait for the result instead of expecting it right away.
  await act(async () => {
    jest.advanceTimersByTime(VERIFY_WAIT_MS);
  });
}

/** The gate with the PIN fetched, on fake screen timers. */
async function gateReady() {
  // Faked before the hook mounts, since the 30-second timeout is started during mounting.
  jest.useFakeTimers(SCREEN_TIMERS_ONLY);
  const hook = renderGate();
  await waitForReal(() => expect(hook.result.current.gate.storedPin).toBe(PIN));
  return hook;
}

test('a payment that ends while the wallet is locked is held back, and handed over once it is unlocked', async () => {
  await handOverFarm(standin, registry);
  const wallet = registry.lookup(WalletProvider);
  const { result } = await gateReady();
  await verify(result, PIN);
  await waitForReal(() => expect(result.current.gate.isUnlocked).toBe(true));

  // The 400 ms delay keeps the payment open long enough for the lock to fall in the middle of it.
  standin.control.fault({ service: 'farm', path: PAYMENT_PATH, delayMs: 400 });
  act(() => void wallet.makePayment('QUB'));
  expect(result.current.paymentToShow).toEqual({ isBusy: true });

  returnFromBackground();
  expect(onLock).toHaveBeenCalledTimes(1);
  expect(result.current.gate.isUnlocked).toBe(false);
  expect(result.current.paymentToShow).toBeUndefined();

  // The wallet itself already knows the outcome; only the gate withholds it, as the next line
  // checks.
  await waitForReal(() => expect(wallet.payment).toEqual({ isBusy: false, outcome: { kind: 'completed' } }));
  expect(result.current.paymentToShow).toBeUndefined();

  await verify(result, PIN);
  await waitForReal(() =>
    expect(result.current.paymentToShow).toEqual({ isBusy: false, outcome: { kind: 'completed' } }),
  );
  // Still a single request: unlocking reveals the kept outcome and does not pay again.
  expect(standin.control.requests({ method: 'POST', path: PAYMENT_PATH })).toHaveLength(1);
});

test('a lock during the two-second check drops it: nothing unlocks and no "Wrong wallet PIN" shows', async () => {
  const { result } = await gateReady();
  type(result, PIN);
  act(() => result.current.verifyPin());
  expect(result.current.gate.isBusy).toBe(true);
  // Stops halfway, so the lock arrives while the check is pending. The full wait after it brings
  // the total to one and a half waits, well past the moment the dropped check was due.
  await act(async () => {
    jest.advanceTimersByTime(VERIFY_WAIT_MS / 2);
  });
  returnFromBackground();
  await act(async () => {
    jest.advanceTimersByTime(VERIFY_WAIT_MS);
  });
  // False only when the gate is not busy and the attempt limit is not locking the keypad either.
  await waitForReal(() => expect(result.current.isKeypadDisabled).toBe(false));
  expect(result.current.gate).toMatchObject({ isUnlocked: false, isBusy: false, enteredPin: '', pinMessage: '' });
});

test('"Verify" pressed twice before the gate redraws is one check', async () => {
  const { result } = await gateReady();
  type(result, '1111');
  // Both presses share one act, so no redraw lies between them. The second is refused because the
  // hook reads isBusy from its ref, which the first press has already changed.
  act(() => {
    result.current.verifyPin();
    result.current.verifyPin();
  });
  await act(async () => {
    jest.advanceTimersByTime(VERIFY_WAIT_MS);
  });
  await waitForReal(() => expect(result.current.gate.pinMessage).toBe('wrongPin'));
  // one wrong PIN on record, not two
  const attempts = JSON.parse((await secureKeyStore.getItem(attemptsEntry('walletPin'))) ?? '{}') as {
    /**
     * Optional because a missing entry is read as an empty object; the count is then undefined and
     * the expectation fails plainly.
     */
    failures?: number;
  };
  expect(attempts.failures).toBe(1);
});

test('the PIN request without an answer for 30 seconds is trouble; the late answer still counts', async () => {
  // Set before mounting, as the request goes out at once. The answer takes 800 ms of real time,
  // while the faked clock jumps 30 seconds ahead of it.
  standin.control.fault({ service: 'network', path: '//service/user/data', delayMs: 800 });
  jest.useFakeTimers(SCREEN_TIMERS_ONLY);
  const { result } = renderGate();
  await act(async () => {
    jest.advanceTimersByTime(30_000);
  });
  // The timeout's marker, not a PIN; the late answer then replaces it.
  expect(result.current.gate.storedPin).toBe('-2');
  await waitForReal(() => expect(result.current.gate.storedPin).toBe(PIN));
});
