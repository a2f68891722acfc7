import { randomBytes } from 'node:crypto';

import { fireEvent, screen } from '@testing-library/react-native';

import { clearDeviceStorage } from '../../testing/deviceStorage';
import { renderApp } from '../../testing/renderApp';
import { setUpStandinSuite } from '../../testing/standinSuite';
import { secureKeyStore } from '../../platform/secureKeyStore';
import { attemptsEntry, parseAttempts } from '../../utils/attemptLimiter';
import { sealWith } from '../../utils/credentialSealing';
import { PreferenceStore, PrefKeys } from '../../utils/Prefs';
import { welcomeText } from '../../widgets/WelcomeDialog';
import { snackText, waitForSnack, waitForStack } from '../../testing/authTestSupport';
import type { LoginCodeKey } from './PinCodeLogin';
import { codesMatch, INVALID_PIN, typeLoginCodeKey } from './PinCodeLogin';
import { NOT_SET_UP, SET_UP_AGAIN, writeRecord } from './quickSignIn';
import { Translations } from '../../utils/Translations';
import { keypadReady } from '../../testing/walletPin';

describe('keypad', () => {
  const press = (keys: LoginCodeKey[]) => keys.reduce(typeLoginCodeKey, '');

  test.each<[LoginCodeKey[], string]>([
    [['1', '2', '3', '4'], '1234'],
    [['1', '2', '3', '4', '5'], '1234'],
    [['delete'], ''],
    [['1', '2', 'delete'], '1'],
    [['1', '2', '3', 'clear'], ''],
    [['9', 'clear', '0', '7'], '07'],
  ])('%j gives %j', (keys, code) => {
    expect(press(keys)).toBe(code);
  });

  test.each([
    ['1234', '1234', true],
    ['0012', '0012', true],
    ['1234', '1243', false],
    ['1234', '', false],
    ['abcd', '1234', false],
    ['', '', false],
  ])('stored %j and entered %j match: %s', (stored, entered, isMatch) => {
    expect(codesMatch(stored, entered)).toBe(isMatch);
  });
});

describe('PinCodeLogin', () => {
  const { standin } = setUpStandinSuite();

  const demo = () => standin.control.state.demo;
  const loginRequests = () =>
    standin.control.requests({ service: 'farm', method: 'POST', path: '/api/investor/login/' });

  async function openKeypad() {
    renderApp({ route: 'Login' });
    fireEvent.press(await screen.findByTestId('pin-login'));
    await screen.findByTestId('pin-code-login');
    await keypadReady();
  }

  function enter(keys: string) {
    for (const key of keys) fireEvent.press(screen.getByTestId(`key-${key}`));
  }

  test('the display shows one dot per digit, never more than four', async () => {
    await writeRecord('walletLogin', demo().email, demo().password, '1234');
    await openKeypad();
    enter('98765');
    expect(screen.getAllByTestId('pin-dot')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('key-delete'));
    expect(screen.getAllByTestId('pin-dot')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('key-clear'));
    expect(screen.queryAllByTestId('pin-dot')).toHaveLength(0);
  });

  test('a wrong code shows "Invalid Pin", keeps the dots and sends nothing', async () => {
    await writeRecord('walletLogin', demo().email, demo().password, '1234');
    await openKeypad();
    enter('1243');
    fireEvent.press(screen.getByTestId('verify-code'));
    await waitForSnack(Translations.text(INVALID_PIN));
    expect(screen.getAllByTestId('pin-dot')).toHaveLength(4);
    expect(loginRequests()).toHaveLength(0);
  });

  test('a code of letters never matches, even an empty entry', async () => {
    await writeRecord('walletLogin', demo().email, demo().password, 'abcd');
    await openKeypad();
    fireEvent.press(screen.getByTestId('verify-code'));
    await waitForSnack(Translations.text(INVALID_PIN));
  });

  test('the right code signs in with the lower-cased, trimmed e-mail and trimmed password; "Okay" opens the main screen', async () => {
    await writeRecord('walletLogin', ` ${demo().email.toUpperCase()}`, `${demo().password} `, '0427');
    await openKeypad();
    enter('0427');
    fireEvent.press(screen.getByTestId('verify-code'));

    expect(await screen.findByTestId('welcome-dialog')).toBeTruthy();
    expect(screen.getByText(welcomeText('code'), { normalizer: (text) => text })).toBeTruthy();
    const sent = new URLSearchParams(loginRequests()[0].body);
    expect([sent.get('email'), sent.get('password')]).toEqual([demo().email, demo().password]);

    fireEvent.press(screen.getByTestId('welcome-okay'));
    await waitForStack(['Login', 'PinCodeLogin', 'Main']);
  });

  test('tapping outside the welcome dialog leaves the investor on the keypad', async () => {
    await writeRecord('walletLogin', demo().email, demo().password, '1111');
    await openKeypad();
    enter('1111');
    fireEvent.press(screen.getByTestId('verify-code'));
    await screen.findByTestId('welcome-dialog');
    fireEvent.press(screen.getByTestId('welcome-dialog-backdrop'));
    await waitForStack(['Login', 'PinCodeLogin']);
    expect(screen.queryByTestId('welcome-okay')).toBeNull();
  });

  test.each([
    ['removed', undefined, Translations.text(NOT_SET_UP)],
    ['no longer readable', '{"email":"x"}', Translations.text(SET_UP_AGAIN)],
  ])('a record %s by "Verify" time puts the code setup in place of the keypad', async (_case, replacement, message) => {
    await writeRecord('walletLogin', demo().email, demo().password, '1234');
    await openKeypad();
    if (replacement === undefined) await clearDeviceStorage();
    else await PreferenceStore.setText(PrefKeys.walletLogin, replacement);
    enter('1234');
    fireEvent.press(screen.getByTestId('verify-code'));
    await waitForStack(['Login', 'AuthenticateUser']);
    expect(snackText()).toBe(message);
    expect(loginRequests()).toHaveLength(0);
  });

  // Whoever can write the preferences but not the key store: an altered record never
  // opens, the screen does not say which check failed, and each try costs a wrong code.
  type Record = { [member: string]: string };
  async function alterRecord(alter: (record: Record) => Record | string) {
    const record = JSON.parse((await PreferenceStore.getText(PrefKeys.walletLogin))!) as Record;
    const altered = alter(record);
    await PreferenceStore.setText(
      PrefKeys.walletLogin,
      typeof altered === 'string' ? altered : JSON.stringify(altered),
    );
  }
  const flipLastBit = (hex: string) => hex.slice(0, -1) + (parseInt(hex.slice(-1), 16) ^ 1).toString(16);
  test.each<[string, (record: Record) => Record | string]>([
    ['its code swapped for its password', (record) => ({ ...record, pin: record.password })],
    ['a bit of its code flipped', (record) => ({ ...record, pin: flipLastBit(record.pin) })],
    ['a bit of its password flipped', (record) => ({ ...record, password: flipLastBit(record.password) })],
    [
      'its code sealed under another key',
      (record) => ({ ...record, pin: sealWith(randomBytes(32), randomBytes(12), 'walletLogin/pin', '0000') }),
    ],
    ['a member missing', ({ pin: _pin, ...record }) => record],
    ['text that is not JSON', () => '{oops'],
  ])('a record with %s: set up again, one wrong code on record, nothing sent', async (_case, alter) => {
    await writeRecord('walletLogin', demo().email, demo().password, '1234');
    await openKeypad();
    await alterRecord(alter);
    enter('0000');
    fireEvent.press(screen.getByTestId('verify-code'));
    await waitForStack(['Login', 'AuthenticateUser']);
    expect(snackText()).toBe(Translations.text(SET_UP_AGAIN));
    expect(parseAttempts(await secureKeyStore.getItem(attemptsEntry('loginCode')))?.failures).toBe(1);
    expect(loginRequests()).toHaveLength(0);
  });

  test('the login screen counts an altered record as a wrong code too', async () => {
    await writeRecord('walletLogin', demo().email, demo().password, '1234');
    await alterRecord((record) => ({ ...record, pin: record.password }));
    renderApp({ route: 'Login' });
    fireEvent.press(await screen.findByTestId('pin-login'));
    await waitForStack(['Login', 'AuthenticateUser']);
    expect(snackText()).toBe(Translations.text(SET_UP_AGAIN));
    expect(parseAttempts(await secureKeyStore.getItem(attemptsEntry('loginCode')))?.failures).toBe(1);
  });

  test('a refused sign-in shows the service message', async () => {
    await writeRecord('walletLogin', demo().email, 'stale password', '1234');
    await openKeypad();
    enter('1234');
    fireEvent.press(screen.getByTestId('verify-code'));
    await waitForSnack('Invalid email or password');
    expect(screen.queryByTestId('welcome-dialog')).toBeNull();
  });
});
