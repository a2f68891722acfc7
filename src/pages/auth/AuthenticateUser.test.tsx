import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import { ProviderRegistry } from '@/providers/registry';
import { UserProvider } from '@/providers/UserProvider';
import { renderApp } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { secureKeyStore } from '@/platform/secureKeyStore';
import { openCredential, recordSerialEntry } from '@/storage/credentialSealing';
import { PreferenceStore, PrefKeys, Prefs } from '@/storage/Prefs';
import { Translations } from '@/utils/Translations';
import { BIOMETRICS_ADDED, CODE_ADDED, CODE_LENGTH_MESSAGE } from './AuthenticateUser';
import { snackText, waitForSnack, waitForStack } from '@/testing/authTestSupport';
import { readRecord } from './quickSignIn';
import { setUpDeviceBiometrics } from '@/testing/biometrics';

// The biometric setup is opened by a successful scan on the login screen.
jest.mock('expo-local-authentication', () => jest.requireActual('@/testing/biometrics').fakeLocalAuthentication);
// The scan has to succeed for the biometric button to lead to the setup, so hardware, enrolment
// and prompt are all positive for the whole suite.
setUpDeviceBiometrics({ hasHardware: true, isEnrolled: true, prompt: { success: true } });

const { standin } = setUpStandinSuite();

const demo = () => standin.control.state.demo;
/**
 * Narrowed to the login path, so other traffic of the app does not disturb the counts below.
 */
const loginRequests = () => standin.control.requests({ service: 'farm', method: 'POST', path: '/api/investor/login/' });

/** The setup screen over the login screen, as the login screen opens it. */
async function openSetup(isWalletLogin: boolean) {
  // The setup is reached by pressing a button instead of being rendered directly, which also puts
  // Login beneath it for goBack to return to. The last wait is needed because the page opens some
  // time after the press.
  renderApp({ route: 'Login' });
  fireEvent.press(await screen.findByTestId(isWalletLogin ? 'pin-login' : 'biometrics-login'));
  await screen.findByTestId('setup-email');
}

/**
 * Leave the code out in biometric mode: its box is not rendered there and getByTestId would throw.
 * An empty string is different from leaving it out, as it is typed into the box.
 */
function fill(email: string, password: string, code?: string) {
  fireEvent.changeText(screen.getByTestId('setup-email'), email);
  fireEvent.changeText(screen.getByTestId('setup-password'), password);
  if (code !== undefined) fireEvent.changeText(screen.getByTestId('setup-code'), code);
}

describe('code mode', () => {
  // Lengths 3, 5 and 0 miss the required 4 from both sides. E-mail and password are valid, so the
  // code alone can stop the form.
  test.each(['123', '12345', ''])('a code of %j shows the length message and sends nothing', async (code) => {
    await openSetup(true);
    fill(demo().email, demo().password, code);
    fireEvent.press(screen.getByTestId('setup-login'));
    await waitForSnack(Translations.text(CODE_LENGTH_MESSAGE));
    expect(loginRequests()).toHaveLength(0);
    expect(await PreferenceStore.getText(PrefKeys.walletLogin)).toBeUndefined();
  });

  test('signs in with the password as typed, keeps it trimmed in the record and closes', async () => {
    // the demo password gets a trailing space, so only the untrimmed text signs in
    const users = new ProviderRegistry().lookup(UserProvider);
    // The reset goes through the service's own steps: asking for it sends a mail, and the code of
    // the newest mail is the token that permits the new password.
    await users.forgotPassword({ email: demo().email });
    const token = standin.control.mail(demo().email).at(-1)!.code;
    expect(await users.resetPassword({ email: demo().email, password: `${demo().password} `, token })).toEqual({
      res: 1,
    });
    // Empties the request log, so the login request examined below can only come from the form.
    standin.control.clearRequests();
    await openSetup(true);
    // The capitals check that the e-mail keeps its case both in the request and in the record.
    fill(demo().email.toUpperCase(), `${demo().password} `, '4821');
    fireEvent.press(screen.getByTestId('setup-login'));

    await waitForSnack(Translations.text(CODE_ADDED));
    await waitForStack(['Login']);
    // The body is form-encoded; parsing it decodes the trailing space, so the password can be
    // compared exactly as typed.
    const [request] = loginRequests();
    const sent = new URLSearchParams(request.body);
    expect(sent.get('email')).toBe(demo().email.toUpperCase());
    expect(sent.get('password')).toBe(`${demo().password} `);
    expect(await Prefs.getLogin()).toBe(true);

    const stored = JSON.parse((await PreferenceStore.getText(PrefKeys.walletLogin))!) as Record<string, string>;
    // The order counts in this comparison, and a further key would fail it, so nothing else can
    // slip into the record unsealed.
    expect(Object.keys(stored)).toEqual(['sealed', 'code']);
    // At least 64 lowercase hex digits, which is 32 bytes or more.
    expect(stored.sealed).toMatch(/^[0-9a-f]{64,}$/);
    // The password is searched without its trailing space, which finds the typed form as well,
    // since that contains it.
    for (const secret of [demo().email.toUpperCase(), demo().password, '4821']) {
      expect(JSON.stringify(stored)).not.toContain(secret);
    }
    // The name a credential is opened under joins the record kind and a serial kept in the secure
    // store, so the preference text alone is not enough to open it.
    const name = `walletLogin#${(await secureKeyStore.getItem(recordSerialEntry('walletLogin')))!}`;
    const opened = await openCredential(name, stored.sealed);
    // When opening fails the expression is false, which does not equal the object, so the test
    // fails here instead of parsing a missing text. The password has lost its trailing space,
    // although the request carried it.
    expect(opened.ok && JSON.parse(opened.text)).toEqual({
      email: demo().email.toUpperCase(),
      password: demo().password,
      pin: '4821',
    });
    // the client code ships in every copy of the app: it is kept as it is
    expect(stored.code).toBe(AppConfig.clientCode);
  });

  // Setup looks at the length and not at digits: "abcd" has 4 characters and passes. The match is
  // partial, so only the state and the pin are compared.
  test('a code of four letters is accepted at setup', async () => {
    await openSetup(true);
    fill(demo().email, demo().password, 'abcd');
    fireEvent.press(screen.getByTestId('setup-login'));
    await waitForSnack(Translations.text(CODE_ADDED));
    expect(await readRecord('walletLogin')).toMatchObject({ state: 'ready', credentials: { pin: 'abcd' } });
  });
});

describe('biometric mode', () => {
  test('stores the "biometric" record without a code field and closes', async () => {
    await openSetup(false);
    expect(screen.queryByTestId('setup-code')).toBeNull();
    fill(demo().email, demo().password);
    fireEvent.press(screen.getByTestId('setup-login'));
    await waitForSnack(Translations.text(BIOMETRICS_ADDED));
    await waitForStack(['Login']);
    const stored = JSON.parse((await PreferenceStore.getText(PrefKeys.biometric))!) as Record<string, string>;
    expect(Object.keys(stored)).toEqual(['sealed', 'code']);
    expect(await readRecord('biometric')).toEqual({
      state: 'ready',
      credentials: { email: demo().email, password: demo().password },
    });
    // The two kinds live under separate keys; setting up one must not create the other.
    expect(await PreferenceStore.getText(PrefKeys.walletLogin)).toBeUndefined();
  });

  test('an invalid form shows the field messages and the fix-the-fields text, then validates as you type', async () => {
    await openSetup(false);
    fill('not-an-email', '');
    fireEvent.press(screen.getByTestId('setup-login'));
    await waitForSnack(Translations.text('please_fix_errors'));
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    expect(screen.getByText('Password is Required.')).toBeTruthy();
    // One character is enough to clear the message, with no second press: the failed submit has
    // switched the form to validating on each change.
    fireEvent.changeText(screen.getByTestId('setup-password'), 'x');
    expect(screen.queryByText('Password is Required.')).toBeNull();
    expect(loginRequests()).toHaveLength(0);
  });

  test('a refused sign-in shows the service message and writes no record', async () => {
    await openSetup(false);
    fill(demo().email, 'wrong password');
    fireEvent.press(screen.getByTestId('setup-login'));
    await waitForSnack('Invalid email or password');
    await waitFor(() => expect(screen.getByTestId('setup-login')).toBeTruthy());
    expect(await PreferenceStore.getText(PrefKeys.biometric)).toBeUndefined();
    // The setup stays open above Login after a refusal, so the investor can correct the password
    // and try again.
    await waitForStack(['Login', 'AuthenticateUser']);
  });

  test('a failed request shows the error and writes no record', async () => {
    // The status is 200 but the data is empty, so this proves that a successful status alone does
    // not count as a sign-in.
    standin.control.fault({
      service: 'farm',
      path: '/api/investor/login/',
      status: 200,
      body: '{"data":{}}',
      contentType: 'application/json',
    });
    await openSetup(false);
    fill(demo().email, demo().password);
    fireEvent.press(screen.getByTestId('setup-login'));
    await waitForSnack(
      "Something went wrong, couldn't log in! The service is having trouble right now. Please try again shortly.",
    );
    expect(await PreferenceStore.getText(PrefKeys.biometric)).toBeUndefined();
    // An error text may be built from request details; the password must not appear in it.
    expect(snackText()).not.toContain(demo().password);
  });
});
