/*
 * Checks the biometrics object against a fake expo-local-authentication module and an app state
 * that the tests move by hand. A test sets what the fake device answers, calls the adapter, then
 * looks at the result and often at the prompts requested. The sticky tests depend on order: the
 * fake prompt sends the app to the background before it answers, the adapter then waits for the
 * app to become active, and the test makes that move only after pending promises have run.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import type { AppStateStatus } from 'react-native';
import { AppState, Platform } from 'react-native';

import { fakeLocalAuthentication } from '@/testing/biometrics';
import { Translations } from '@/utils/Translations';
import { biometrics } from './biometrics';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// the imported name. Both must be the same object, or answers set on `device` would not reach the
// adapter.
jest.mock('expo-local-authentication', () => jest.requireActual('@/testing/biometrics').fakeLocalAuthentication);
const device = fakeLocalAuthentication;

// React Native's Jest set-up leaves AppState without a state of its own.
const originalState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
// The descriptor is undefined when AppState had no such property of its own; then nothing is put
// back.
afterAll(() => originalState && Object.defineProperty(AppState, 'currentState', originalState));

/** The app's lifecycle as the platform reports it: the current state and its change events. */
const lifecycle = {
  listeners: new Set<(state: AppStateStatus) => void>(),
  set(state: AppStateStatus) {
    // Configurable, so that the next call and the final restore can define the property again.
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
  },
  move(state: AppStateStatus) {
    // The state changes before the listeners hear of it, so one that reads AppState.currentState
    // sees the new value.
    this.set(state);
    // Loops over a copy, because the listener that waits for 'active' removes itself while it is
    // being called.
    for (const listener of [...this.listeners]) listener(state);
  },
};

beforeEach(() => {
  // Also undoes the replaced Platform.OS. It has to run before the spy below is set, or it would
  // remove that spy.
  jest.restoreAllMocks();
  // Drops the call count and any queued answers: the retry test queues five and uses four, and the
  // fifth would otherwise answer a later test's prompt.
  device.authenticateAsync.mockReset();
  lifecycle.listeners.clear();
  lifecycle.set('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    lifecycle.listeners.add(listener);
    return { remove: () => lifecycle.listeners.delete(listener) };
  });
});

/** A prompt that the app leaves for the background and that then ends with `error`. */
function promptEndedByLeaving(error: string) {
  // Queues one answer per call, so repeated calls line up several prompts. The move happens while
  // the prompt is open, when promptOnce is still listening, and that is how it learns that the app
  // left.
  device.authenticateAsync.mockImplementationOnce(async () => {
    lifecycle.move('background');
    return { success: false, error } as LocalAuthentication.LocalAuthenticationResult;
  });
}

describe('biometrics adapter', () => {
  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('hardware %s, enrolled %s: can check %s', async (hasHardware, isEnrolled, canCheck) => {
    device.hasHardwareAsync.mockResolvedValue(hasHardware);
    device.isEnrolledAsync.mockResolvedValue(isEnrolled);
    expect(await biometrics.canCheckBiometrics()).toBe(canCheck);
  });

  test.each([
    ['ios', true, true],
    ['android', false, false],
    // The web has no scanner, whatever the module answers.
    ['web', true, false],
  ] as const)('on %s with hardware %s a biometric sign-in is offered: %s', async (os, hasHardware, isOffered) => {
    jest.replaceProperty(Platform, 'OS', os);
    device.hasHardwareAsync.mockResolvedValue(hasHardware);
    expect(await biometrics.hasHardware()).toBe(isOffered);
  });

  // SECRET is a device lock without biometrics, such as a PIN, so it counts as 'none'.
  test.each([
    [LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG, 'strong'],
    [LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK, 'weak'],
    [LocalAuthentication.SecurityLevel.SECRET, 'none'],
    [LocalAuthentication.SecurityLevel.NONE, 'none'],
  ])('an enrolled level of %p is %p biometrics', async (level, strength) => {
    device.getEnrolledLevelAsync.mockResolvedValue(level);
    expect(await biometrics.enrolledStrength()).toBe(strength);
  });

  test('a platform error reads as "cannot" and as a failed authentication, never as a throw', async () => {
    device.hasHardwareAsync.mockRejectedValue(new Error('no module'));
    device.getEnrolledLevelAsync.mockRejectedValue(new Error('no module'));
    device.authenticateAsync.mockRejectedValue(new Error('no module'));
    expect(await biometrics.canCheckBiometrics()).toBe(false);
    expect(await biometrics.hasHardware()).toBe(false);
    expect(await biometrics.enrolledStrength()).toBe('none');
    // Sticky does not retry here: a rejected prompt leaves the loop through the catch, unlike one
    // that ends with a cancel code.
    expect(await biometrics.authenticate('Scan', { sticky: true })).toBe(false);
  });

  test.each([
    ['by default any enrolled class', {}, 'weak'],
    ['strong only when asked', { isStrongOnly: true }, 'strong'],
  ])('asks for biometrics only, with the reason as the prompt: %s', async (_case, options, level) => {
    device.authenticateAsync.mockResolvedValue({ success: true });
    expect(await biometrics.authenticate('Scan your fingerprint to authenticate', options)).toBe(true);
    expect(device.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Scan your fingerprint to authenticate',
        disableDeviceFallback: true,
        biometricsSecurityLevel: level,
      }),
    );
  });
});

describe("the prompt's texts", () => {
  afterEach(() => Translations.loadNow({ languageCode: 'en' }));

  test.each([
    ['en', 'Cancel'],
    ['fr', 'Annuler'],
    ['es', 'Cancelar'],
  ] as const)('in %s the cancel button reads "%s" and no fallback button is offered', async (languageCode, cancel) => {
    // Loaded before the call, because the cancel label is looked up when the prompt is built.
    Translations.loadNow({ languageCode });
    device.authenticateAsync.mockResolvedValue({ success: true });
    await biometrics.authenticate('reason');
    expect(device.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'reason', cancelLabel: cancel, fallbackLabel: '' }),
    );
  });
});

// Each platform's own cancel codes, tested in every project by setting the platform.
describe.each(['ios', 'android'] as const)('the sticky prompt, as %s reports cancels', (os) => {
  // Runs after the file's own beforeEach, so the restore there does not undo this platform.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  const systemCancel = os === 'android' ? 'user_cancel' : 'system_cancel';

  test(`a prompt cancelled by leaving the app ("${systemCancel}") is shown again once the app is back`, async () => {
    promptEndedByLeaving(systemCancel);
    device.authenticateAsync.mockResolvedValueOnce({ success: true });
    const result = biometrics.authenticate('Scan', { sticky: true });
    // Lets the pending promise steps finish, so the adapter has read the cancel and is waiting for
    // the app. The count of one then shows that it does not prompt again in the background.
    await new Promise((resolve) => setImmediate(resolve));
    expect(device.authenticateAsync).toHaveBeenCalledTimes(1);
    lifecycle.move('active');
    expect(await result).toBe(true);
    expect(device.authenticateAsync).toHaveBeenCalledTimes(2);
  });

  test('a cancel by the person, in front of the app, is a failure and is not shown again', async () => {
    // The state stays 'active' throughout, so hasLeftForeground is false and even Android's
    // ambiguous 'user_cancel' counts as the person's own.
    device.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    expect(await biometrics.authenticate('Scan', { sticky: true })).toBe(false);
    expect(device.authenticateAsync).toHaveBeenCalledTimes(1);
  });

  test('without sticky a prompt cancelled by leaving the app is a failure', async () => {
    promptEndedByLeaving(systemCancel);
    expect(await biometrics.authenticate('Scan', { sticky: false })).toBe(false);
    expect(device.authenticateAsync).toHaveBeenCalledTimes(1);
  });

  test('a prompt that keeps being cancelled by leaving is shown again at most three times', async () => {
    // Five are queued though four are expected, so a prompt too many would show in the count
    // instead of running out of answers.
    for (let prompt = 0; prompt < 5; prompt++) promptEndedByLeaving(systemCancel);
    const result = biometrics.authenticate('Scan', { sticky: true });
    // Attempts 0, 1 and 2 each wait for a return to the app. Attempt 3 reaches the limit and fails
    // without waiting, which makes four prompts for three returns.
    for (let back = 0; back < 3; back++) {
      await new Promise((resolve) => setImmediate(resolve));
      lifecycle.move('active');
    }
    expect(await result).toBe(false);
    expect(device.authenticateAsync).toHaveBeenCalledTimes(4);
  });
});

test('on iOS a cancel by the person stays a failure even when the app then leaves the foreground', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  // The app does leave here, so only the error code decides: the same sequence on Android would
  // prompt again.
  promptEndedByLeaving('user_cancel');
  expect(await biometrics.authenticate('Scan', { sticky: true })).toBe(false);
  expect(device.authenticateAsync).toHaveBeenCalledTimes(1);
});
