/*
 * Runs the three quick sign-in paths (setup, login code and biometric) against each kind of fault
 * on the login request. Every case arranges the fault before the app is rendered, signs in through
 * the screen, lets outlastPatience run, and then checks the snack bar, the page left on screen and
 * the stored session. The login-code and biometric cases first write a real sealed record, because
 * those paths read their credentials from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { stackRouteNames } from '@/navigation/navigation';
import { UserProvider } from '@/providers/UserProvider';
import { arrangeFault, FAULT_KINDS, outlastPatience, TOLD, waitForReal } from '@/testing/faultKinds';
import { renderApp } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { Prefs } from '@/storage/Prefs';
import { snackText } from '@/testing/authTestSupport';
import { SIGN_IN_FAILED, writeRecord } from './quickSignIn';
import { Translations } from '@/utils/Translations';
import { setUpDeviceBiometrics } from '@/testing/biometrics';
import { keypadReady } from '@/testing/walletPin';

// The biometric sign-in: a device with a fingerprint that always matches.
jest.mock('expo-local-authentication', () => jest.requireActual('@/testing/biometrics').fakeLocalAuthentication);
setUpDeviceBiometrics({ hasHardware: true, isEnrolled: true, prompt: { success: true } });

const { standin } = setUpStandinSuite();

const LOGIN = { service: 'farm', method: 'POST', path: '/api/investor/login/' } as const;
/**
 * A function, so the demo investor is read from the control state at each use and not captured
 * once when the module loads.
 */
const demo = () => standin.control.state.demo;

/**
 * Pairs each fault kind with the description expected after the SIGN_IN_FAILED text; the kind also
 * fills the %s of the test names.
 */
const CASES = FAULT_KINDS.map((kind) => [kind, TOLD[kind]] as const);

/** A failed sign-in leaves no session behind: no token, no flag, no user record. */
async function expectNoSession() {
  expect(await Prefs.getLogin()).toBe(false);
  expect(await Prefs.getToken()).toBe('');
  expect(await Prefs.getBearerToken()).toBe('');
  expect(await UserProvider.userDB.all()).toEqual([]);
  const sessionKeys = ['isLogin', 'userID', 'userEmail', 'appId', 'walletDetails', 'promoCode', 'currentUserSPKey'];
  // Looks at the raw storage keys as well as through Prefs. Only session keys are filtered for,
  // because the login-code and biometric tests legitimately leave their own record in the store.
  expect((await AsyncStorage.getAllKeys()).filter((key) => sessionKeys.includes(key))).toEqual([]);
}

async function expectSnack(description: string) {
  await waitForReal(() => expect(snackText()).toBe(`${Translations.text(SIGN_IN_FAILED)} ` + description));
  // The message may tell the cause but must not repeat the password that was sent.
  expect(snackText()).not.toContain(demo().password);
}

describe('quick sign-in setup', () => {
  test.each(CASES)(
    '%s: the snack bar says so, no record and no session; what was typed stays',
    async (kind, description) => {
      arrangeFault(standin, kind, LOGIN);
      renderApp({ route: 'AuthenticateUser', params: { isWalletLogin: true } });
      fireEvent.changeText(await screen.findByTestId('setup-email'), demo().email);
      fireEvent.changeText(screen.getByTestId('setup-password'), demo().password);
      fireEvent.changeText(screen.getByTestId('setup-code'), '4821');
      fireEvent.press(screen.getByTestId('setup-login'));

      await outlastPatience(standin, kind, LOGIN);
      await expectSnack(description);
      // Waits for the submit button to be on screen again before the fields are read, so the
      // values are those left after the attempt has ended.
      await waitForReal(() => expect(screen.getByTestId('setup-login')).toBeTruthy());
      expect(screen.getByTestId('setup-email').props.value).toBe(demo().email);
      expect(screen.getByTestId('setup-password').props.value).toBe(demo().password);
      expect(screen.getByTestId('setup-code').props.value).toBe('4821');
      expect(stackRouteNames()).toEqual(['AuthenticateUser']);
      // The record may be written only after a successful sign-in, so a failed one must leave this
      // key empty.
      expect(await AsyncStorage.getItem('walletLogin')).toBeNull();
      await expectNoSession();
    },
  );
});

describe('login-code sign-in', () => {
  test.each(CASES)(
    '%s: the snack bar says so, the keypad and its digits stay, no session',
    async (kind, description) => {
      await writeRecord('walletLogin', demo().email, demo().password, '4821');
      arrangeFault(standin, kind, LOGIN);
      renderApp({ route: 'PinCodeLogin' });
      await screen.findByTestId('pin-code-login');
      await keypadReady();
      // A press on a disabled key does not reach its handler, so typing before the keypad is
      // enabled would lose digits.
      await waitForReal(() => expect(screen.getByTestId('key-4')).not.toBeDisabled());
      for (const key of '4821') fireEvent.press(screen.getByTestId(`key-${key}`));
      fireEvent.press(screen.getByTestId('verify-code'));

      await outlastPatience(standin, kind, LOGIN);
      await expectSnack(description);
      await waitForReal(() => expect(screen.getByTestId('verify-code')).toBeTruthy());
      // Four dots for the four digits of 4821: the failed attempt has not cleared the entry.
      expect(screen.getAllByTestId('pin-dot')).toHaveLength(4);
      expect(screen.queryByTestId('welcome-dialog')).toBeNull();
      expect(stackRouteNames()).toEqual(['PinCodeLogin']);
      await expectNoSession();
    },
  );
});

describe('biometric sign-in', () => {
  test.each(CASES)('%s: the snack bar says so, the login screen stays, no session', async (kind, description) => {
    // No login code is passed: a biometric record holds the e-mail and password alone.
    await writeRecord('biometric', demo().email, demo().password);
    arrangeFault(standin, kind, LOGIN);
    renderApp({ route: 'Login' });
    fireEvent.press(await screen.findByTestId('biometrics-login'));

    await outlastPatience(standin, kind, LOGIN);
    await expectSnack(description);
    await waitForReal(() => expect(screen.queryByTestId('spinner')).toBeNull());
    expect(screen.queryByTestId('welcome-dialog')).toBeNull();
    expect(stackRouteNames()).toEqual(['Login']);
    await expectNoSession();
  });
});
