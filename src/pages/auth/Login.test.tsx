/*
 * Drives the login screen through the rendered app, with the biometric module faked and the
 * services answered by a test service whose requests can be read and whose faults can be set. A
 * test arranges the device, the stored record and any fault before it opens the screen, because
 * the screen checks the hardware and fetches its link as it mounts. Outcomes are judged by the
 * navigation stack, the snack bar and the requests that reached the service.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { stackRouteNames } from '@/navigation/navigation';
import { secureKeyStore } from '@/platform/secureKeyStore';
import { DashProvider } from '@/providers/DashProvider';
import { ProviderRegistry } from '@/providers/registry';
import { CREDENTIAL_KEY_ENTRY } from '@/storage/credentialSealing';
import { PreferenceStore, PrefKeys, Prefs } from '@/storage/Prefs';
import { snackText, waitForSnack, waitForStack } from '@/testing/authTestSupport';
import { setUpDeviceBiometrics } from '@/testing/biometrics';
import { renderApp } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { Translations } from '@/utils/Translations';
import { welcomeText } from '@/widgets/WelcomeDialog';

import { BIOMETRIC_REASON, NO_BIOMETRICS } from './Login';
import { NOT_SET_UP, SET_UP_AGAIN, writeRecord } from './quickSignIn';

// Jest hoists this call above the imports, so the factory loads the fake with requireActual
// instead of using an imported name that would not be set yet.
jest.mock('expo-local-authentication', () => jest.requireActual('@/testing/biometrics').fakeLocalAuthentication);
/**
 * The starting device passes each check of the biometric path, so a test changes just the one
 * answer it is about.
 */
const device = setUpDeviceBiometrics({
  hasHardware: true,
  isEnrolled: true,
  level: LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG,
  prompt: { success: true },
});

const { standin } = setUpStandinSuite();

/**
 * A function, so the demo account is read when a test asks for it and not while the file loads.
 */
const demo = () => standin.control.state.demo;

/**
 * The registry is created here and handed back so that a test can look up the provider the app
 * itself used and inspect its state after the sign-in.
 */
function openLogin() {
  const registry = new ProviderRegistry();
  renderApp({ route: 'Login' }, registry);
  return registry;
}

const loginRequests = () => standin.control.requests({ service: 'farm', method: 'POST', path: '/api/investor/login/' });

describe('biometric sign-in', () => {
  // Where it could only fail, it is not offered.
  test.each([
    ['no biometric hardware', () => device.hasHardwareAsync.mockResolvedValue(false)],
    ['the hardware check errors', () => device.hasHardwareAsync.mockRejectedValue(new Error('boom'))],
  ])('with %s only the login-code sign-in is offered', async (_case, arrange) => {
    arrange();
    openLogin();
    expect(await screen.findByTestId('pin-login')).toBeTruthy();
    // The button is absent until the hardware check answers, so its absence proves something only
    // once the check has been asked.
    await waitFor(() => expect(device.hasHardwareAsync).toHaveBeenCalled());
    expect(screen.queryByTestId('biometrics-login')).toBeNull();
  });

  test.each([
    ['nothing enrolled', () => device.isEnrolledAsync.mockResolvedValue(false)],
    ['the enrolment check errors', () => device.isEnrolledAsync.mockRejectedValue(new Error('boom'))],
    [
      'weak (Class 2) biometrics only',
      () => device.getEnrolledLevelAsync.mockResolvedValue(LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK),
    ],
  ])('with %s only shows the snack bar', async (_case, arrange) => {
    arrange();
    openLogin();
    fireEvent.press(await screen.findByTestId('biometrics-login'));
    await waitForSnack(Translations.text(NO_BIOMETRICS));
    // Enrolment and strength are checked before the prompt, so a device that falls short must
    // never reach the scan.
    expect(device.authenticateAsync).not.toHaveBeenCalled();
    await waitForStack(['Login']);
  });

  test('without a record a successful scan opens the biometric setup, with no message', async () => {
    openLogin();
    fireEvent.press(await screen.findByTestId('biometrics-login'));
    await waitForStack(['Login', 'AuthenticateUser']);
    expect(await screen.findByText('Register Biometrics Login.')).toBeTruthy();
    // A missing record is the normal first use and opens the setup silently. A record that exists
    // but does not open gives a message, as tested further down.
    expect(snackText()).toBeUndefined();
    expect(device.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: Translations.text(BIOMETRIC_REASON),
        disableDeviceFallback: true,
        biometricsSecurityLevel: 'strong',
      }),
    );
  });

  test.each([
    ['fails', { success: false, error: 'authentication_failed' }],
    ['is cancelled', { success: false, error: 'user_cancel' }],
  ] as const)('a scan that %s does nothing', async (_case, outcome) => {
    device.authenticateAsync.mockResolvedValue(outcome);
    // A usable record is in place, so if the failed scan were ignored a login request would go out
    // and the count of zero below would catch it.
    await writeRecord('biometric', demo().email, demo().password);
    openLogin();
    fireEvent.press(await screen.findByTestId('biometrics-login'));
    await waitFor(() => expect(device.authenticateAsync).toHaveBeenCalledTimes(1));
    // The scan's answer has been handled.
    await act(async () => {
      // Awaits the very promise the prompt returned, inside act, so the handler's code after the
      // scan has run before the checks that nothing happened. Without it they could pass too
      // early.
      await device.authenticateAsync.mock.results[0]!.value;
    });
    expect(stackRouteNames()).toEqual(['Login']);
    expect(snackText()).toBeUndefined();
    expect(loginRequests()).toHaveLength(0);
  });

  test('with a record signs in with the opened credentials, shows the welcome dialog, and "Okay" opens the main screen', async () => {
    // The e-mail is stored in capitals with spaces around it, and the request below must carry it
    // trimmed and in lower case.
    await writeRecord('biometric', `  ${demo().email.toUpperCase()} `, demo().password);
    const registry = openLogin();
    fireEvent.press(await screen.findByTestId('biometrics-login'));

    expect(await screen.findByTestId('welcome-dialog')).toBeTruthy();
    // The library's default normalizer trims text and collapses its white space. The identity
    // function keeps the text as shown, so line breaks and spacing in the welcome text count in
    // the match.
    expect(screen.getByText(welcomeText('biometric'), { normalizer: (text) => text })).toBeTruthy();
    expect(snackText()).toBe('Login successful');
    const [request] = loginRequests();
    // The login body is form-encoded, so it is parsed as URL parameters and not as JSON.
    expect(new URLSearchParams(request.body).get('email')).toBe(demo().email);
    expect(await Prefs.getLogin()).toBe(true);

    fireEvent.press(screen.getByTestId('welcome-okay'));
    // Main is pushed above the screen that signed in, so Login stays in the stack beneath it.
    await waitForStack(['Login', 'Main']);
    expect(registry.lookup(DashProvider).currentUser.email).toBe(demo().email);
  });

  test.each([
    ['sealed under a key the device no longer has', () => secureKeyStore.removeItem(CREDENTIAL_KEY_ENTRY)],
    [
      'in the format of earlier versions',
      () =>
        PreferenceStore.setText(
          PrefKeys.biometric,
          JSON.stringify({ email: demo().email, password: 'ab'.repeat(32), code: 'x' }),
        ),
    ],
  ])('a record %s asks for the setup again', async (_case, change) => {
    // A good record is written first and spoiled afterwards. Without a stored record the screen
    // would take the silent first-use path and the message would not appear.
    await writeRecord('biometric', demo().email, demo().password);
    await change();
    openLogin();
    fireEvent.press(await screen.findByTestId('biometrics-login'));
    await waitForStack(['Login', 'AuthenticateUser']);
    expect(snackText()).toBe(Translations.text(SET_UP_AGAIN));
    expect(loginRequests()).toHaveLength(0);
  });

  test('a refused sign-in shows the service message and no dialog', async () => {
    // The record itself opens, so the refusal comes from the service's answer to the outdated
    // password and not from the device.
    await writeRecord('biometric', demo().email, 'an old password');
    openLogin();
    fireEvent.press(await screen.findByTestId('biometrics-login'));
    await waitForSnack('Invalid email or password');
    expect(screen.queryByTestId('welcome-okay')).toBeNull();
  });

  test('a failed request shows "Something went wrong" with the description', async () => {
    await writeRecord('biometric', demo().email, demo().password);
    // The connection is dropped with no answer, which must read differently from a refusal: the
    // message holds a general part followed by the cause.
    standin.control.fault({ service: 'farm', path: '/api/investor/login/', drop: true });
    openLogin();
    fireEvent.press(await screen.findByTestId('biometrics-login'));
    await waitForSnack(
      "Something went wrong, couldn't log in! Sowvesta can't be reached. Check your internet connection and try again.",
    );
  });

  test('while a sign-in runs the spinner shows and the text links do nothing', async () => {
    await writeRecord('biometric', demo().email, demo().password);
    // Holding the answer back for 400 ms keeps the sign-in running long enough to find the spinner
    // and press the links.
    standin.control.fault({ service: 'farm', path: '/api/investor/login/', delayMs: 400 });
    openLogin();
    fireEvent.press(await screen.findByTestId('biometrics-login'));
    expect(await screen.findByTestId('spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('forgot-password'));
    fireEvent.press(screen.getByTestId('create-account'));
    expect(screen.getByTestId('pin-login')).toBeTruthy();
    // Both links are disabled while loading. Had either press worked, Login would have been
    // replaced and the stack would show another route.
    expect(stackRouteNames()).toEqual(['Login']);
    expect(await screen.findByTestId('welcome-dialog')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

describe('code sign-in button', () => {
  test('without a record opens the code setup and says so', async () => {
    openLogin();
    fireEvent.press(await screen.findByTestId('pin-login'));
    await waitForStack(['Login', 'AuthenticateUser']);
    // Unlike the biometric button, this one explains itself even when nothing was ever set up.
    expect(snackText()).toBe(Translations.text(NOT_SET_UP));
    expect(await screen.findByText('Set Up Your Login Code.')).toBeTruthy();
  });

  test('with a record opens the keypad without a message', async () => {
    // The fourth argument is the login code, which the biometric records above do without.
    await writeRecord('walletLogin', demo().email, demo().password, '1234');
    openLogin();
    fireEvent.press(await screen.findByTestId('pin-login'));
    await waitForStack(['Login', 'PinCodeLogin']);
    expect(snackText()).toBeUndefined();
  });
});

describe('links', () => {
  test.each([
    ['forgot-password', 'ResetPassword'],
    ['create-account', 'CreateAccount'],
  ])('%s replaces the login screen with %s', async (link, route) => {
    // Starting from Chooser tells a replace from a push: after a push, Login would still stand
    // between Chooser and the new route.
    renderApp({ route: 'Chooser' });
    fireEvent.press(await screen.findByTestId('chooser-login'));
    fireEvent.press(await screen.findByTestId(link));
    await waitForStack(['Chooser', route]);
  });

  test('the screen opens normally when the link set fails', async () => {
    // The fault has to be set before the screen opens, since the link set is fetched once on
    // mount.
    standin.control.fault({ service: 'network', path: '/kavomex/links/', status: 500 });
    openLogin();
    expect(await screen.findByTestId('pin-login')).toBeTruthy();
    await waitFor(() =>
      expect(standin.control.requests({ service: 'network', path: '/kavomex/links/' })).toHaveLength(1),
    );
    // The failed fetch is not repeated, so there is one request whose headers can be checked, and
    // the failure stays silent for the investor.
    const [request] = standin.control.requests({ service: 'network', path: '/kavomex/links/' });
    expect(request.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
    expect(snackText()).toBeUndefined();
  });
});
