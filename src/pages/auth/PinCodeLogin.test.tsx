/*
 * Tests the keypad at two levels. The first part calls the typing and comparing functions
 * directly, and the second opens the screen from Login and signs in, or fails to, against a test
 * service. There the order of the steps matters: a good record must be stored before the keypad
 * opens, since Login sends the investor to the setup otherwise, and it is altered only afterwards,
 * so that "Verify" is what meets the change. The last tests cover altered records, which must open
 * the setup again and cost one wrong code.
 */
import { randomBytes } from 'node:crypto';

import { fireEvent, screen } from '@testing-library/react-native';

import { clearDeviceStorage } from '@/testing/deviceStorage';
import { renderApp } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { secureKeyStore } from '@/platform/secureKeyStore';
import { attemptsEntry, parseAttempts } from '@/storage/attemptLimiter';
import { recordSerialEntry, sealWith } from '@/storage/credentialSealing';
import { PreferenceStore, PrefKeys } from '@/storage/Prefs';
import { welcomeText } from '@/widgets/WelcomeDialog';
import { snackText, waitForSnack, waitForStack } from '@/testing/authTestSupport';
import type { LoginCodeKey } from './PinCodeLogin';
import { codesMatch, INVALID_PIN, typeLoginCodeKey } from './PinCodeLogin';
import { NOT_SET_UP, SET_UP_AGAIN, writeRecord } from './quickSignIn';
import { Translations } from '@/utils/Translations';
import { keypadReady } from '@/testing/walletPin';

describe('keypad', () => {
  // Folds the keys from an empty code, the way the screen handles one press after another: "1",
  // "2", "delete" goes from "1" to "12" and back to "1".
  const press = (keys: LoginCodeKey[]) => keys.reduce(typeLoginCodeKey, '');

  // A fifth digit is ignored and does not push out the first, "delete" on an empty code leaves it
  // empty, and a leading zero is kept.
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

  // Codes are compared as text and not as numbers, so "0007" and "7" differ. Equal text is not
  // enough either: letters and the empty code fail even against themselves.
  test.each([
    ['1234', '1234', true],
    ['0012', '0012', true],
    ['1234', '1243', false],
    ['1234', '', false],
    ['0007', '7', false],
    ['0007', '007', false],
    ['7', '0007', false],
    ['abcd', 'abcd', false],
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

  // Goes through Login so that the stack is the one an investor would have. A record must be
  // stored first, and the keys are pressed only once the keypad is ready for input.
  async function openKeypad() {
    renderApp({ route: 'Login' });
    fireEvent.press(await screen.findByTestId('pin-login'));
    await screen.findByTestId('pin-code-login');
    await keypadReady();
  }

  // The digits are added to what is already on the display, as nothing is cleared first.
  function enter(keys: string) {
    for (const key of keys) fireEvent.press(screen.getByTestId(`key-${key}`));
  }

  test('the display shows one dot per digit, never more than four', async () => {
    await writeRecord('walletLogin', demo().email, demo().password, '1234');
    await openKeypad();
    // Of 98765 the last digit is dropped, which leaves 9876, and "delete" then leaves 987.
    enter('98765');
    expect(screen.getAllByTestId('pin-dot')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('key-delete'));
    expect(screen.getAllByTestId('pin-dot')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('key-clear'));
    expect(screen.queryAllByTestId('pin-dot')).toHaveLength(0);
  });

  test.each([
    ['1234', '1243'],
    ['0007', '7'],
  ])('stored %j, entered %j: "Invalid login code", the dots kept, nothing sent', async (stored, entered) => {
    await writeRecord('walletLogin', demo().email, demo().password, stored);
    await openKeypad();
    enter(entered);
    fireEvent.press(screen.getByTestId('verify-code'));
    await waitForSnack(Translations.text(INVALID_PIN));
    // The entry stays after a wrong code, so there are four dots for 1243 and a single one for 7.
    expect(screen.getAllByTestId('pin-dot')).toHaveLength(entered.length);
    expect(loginRequests()).toHaveLength(0);
  });

  test('a code of letters never matches, even an empty entry', async () => {
    await writeRecord('walletLogin', demo().email, demo().password, 'abcd');
    await openKeypad();
    // Nothing is typed before "Verify", so the empty entry is compared with the stored letters and
    // must be refused.
    fireEvent.press(screen.getByTestId('verify-code'));
    await waitForSnack(Translations.text(INVALID_PIN));
  });

  test('the right code signs in with the lower-cased, trimmed e-mail and trimmed password; "Okay" opens the main screen', async () => {
    // The record holds capitals and stray spaces, and the request must carry them tidied. The code
    // begins with a zero, which would be lost if it were handled as a number.
    await writeRecord('walletLogin', ` ${demo().email.toUpperCase()}`, `${demo().password} `, '0427');
    await openKeypad();
    enter('0427');
    fireEvent.press(screen.getByTestId('verify-code'));

    expect(await screen.findByTestId('welcome-dialog')).toBeTruthy();
    expect(screen.getByText(welcomeText('code'), { normalizer: (text) => text })).toBeTruthy();
    const sent = new URLSearchParams(loginRequests()[0].body);
    expect([sent.get('email'), sent.get('password')]).toEqual([demo().email, demo().password]);

    fireEvent.press(screen.getByTestId('welcome-okay'));
    // The keypad stays in the stack under Main, since "Okay" pushes a screen and replaces none.
    await waitForStack(['Login', 'PinCodeLogin', 'Main']);
  });

  test('tapping outside the welcome dialog leaves the investor on the keypad', async () => {
    await writeRecord('walletLogin', demo().email, demo().password, '1111');
    await openKeypad();
    enter('1111');
    fireEvent.press(screen.getByTestId('verify-code'));
    await screen.findByTestId('welcome-dialog');
    // The backdrop only closes the dialog. Although the sign-in has succeeded, the main screen is
    // opened by "Okay" alone.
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
    // The record changes while the keypad is already open; changed earlier, Login would have
    // noticed it first. Clearing the storage makes the record absent, while the replacement text
    // is there but holds no sealed value.
    if (replacement === undefined) await clearDeviceStorage();
    else await PreferenceStore.setText(PrefKeys.walletLogin, replacement);
    enter('1234');
    fireEvent.press(screen.getByTestId('verify-code'));
    // PinCodeLogin is gone from the stack, so going back from the setup leads to Login and not to
    // a keypad without a usable record.
    await waitForStack(['Login', 'AuthenticateUser']);
    expect(snackText()).toBe(message);
    expect(loginRequests()).toHaveLength(0);
  });

  // Whoever can write the preferences but not the key store: a record that is not the
  // last one written for this investor never opens, the screen does not say which check
  // failed, and each try costs a wrong code.
  const recordText = async (key: string = PrefKeys.walletLogin) => (await PreferenceStore.getText(key))!;
  const sealedOf = (text: string) => (JSON.parse(text) as { sealed: string }).sealed;
  // Keeps the other members of the record and swaps only the sealed value, because the later key
  // wins in the object literal.
  const withSealed = (text: string, sealed: string) => JSON.stringify({ ...JSON.parse(text), sealed });
  // Changes the lowest bit of the last hex digit: "a" is 10, 10 ^ 1 is 11, and the text ends in
  // "b". The length stays the same, so only the content differs.
  const flipLastBit = (hex: string) => hex.slice(0, -1) + (parseInt(hex.slice(-1), 16) ^ 1).toString(16);

  // Each row gives a name, the code to type and a function that returns the altered text without
  // storing it. Where the altered record has a code of its own, that code is the one typed, so a
  // comparison would succeed if the record were ever opened.
  test.each<[string, string, () => Promise<string>]>([
    [
      "another investor's earlier record spliced in",
      '1111',
      async () => {
        // The other investor's record is written and copied first. The demo record is then written
        // over it, so the copy is no longer the last one written.
        await writeRecord('walletLogin', 'intruder@example.com', 'Intruder#1', '1111');
        const intruders = await recordText();
        await writeRecord('walletLogin', demo().email, demo().password, '1234');
        return intruders;
      },
    ],
    [
      'an older copy of itself replayed (the code before a change)',
      '1234',
      async () => {
        // The copy was valid until the second write changed the code to 8765, and 1234 is the code
        // it was sealed with.
        await writeRecord('walletLogin', demo().email, demo().password, '1234');
        const before = await recordText();
        await writeRecord('walletLogin', demo().email, demo().password, '8765');
        return before;
      },
    ],
    [
      'the sealed value of the other record',
      '1234',
      async () => {
        // Both records are current and belong to the same investor, so the only thing wrong is
        // that the sealed value was made for the other kind of record.
        await writeRecord('biometric', demo().email, demo().password);
        await writeRecord('walletLogin', demo().email, demo().password, '1234');
        return withSealed(await recordText(), sealedOf(await recordText(PrefKeys.biometric)));
      },
    ],
    [
      'a bit of its sealed value flipped',
      '1234',
      async () => {
        await writeRecord('walletLogin', demo().email, demo().password, '1234');
        const text = await recordText();
        return withSealed(text, flipLastBit(sealedOf(text)));
      },
    ],
    [
      'a value forged under another key for its name and serial',
      '0000',
      async () => {
        await writeRecord('walletLogin', demo().email, demo().password, '1234');
        // The serial is read after the write, so the name is the one in force now. Name, e-mail
        // and password are all right, which leaves the key as the reason for the refusal.
        const name = `walletLogin#${(await secureKeyStore.getItem(recordSerialEntry('walletLogin')))!}`;
        const forged = JSON.stringify({ email: demo().email, password: demo().password, pin: '0000' });
        return withSealed(await recordText(), sealWith(randomBytes(32), randomBytes(12), name, forged));
      },
    ],
    [
      'the members of the earlier format',
      '1234',
      async () => {
        await writeRecord('walletLogin', demo().email, demo().password, '1234');
        const sealed = sealedOf(await recordText());
        return JSON.stringify({ email: demo().email, password: sealed, pin: sealed, code: 'x' });
      },
    ],
    ['no sealed value', '1234', async () => JSON.stringify({ code: 'x' })],
    ['text that is not JSON', '1234', async () => '{oops'],
  ])('a record with %s: set up again, one wrong code on record, nothing sent', async (_case, code, altered) => {
    await writeRecord('walletLogin', demo().email, demo().password, '1234');
    // The function may write records of its own, but it leaves a good one for the demo investor in
    // place. That is what lets the keypad open before the altered text is stored.
    const text = await altered();
    await openKeypad();
    await PreferenceStore.setText(PrefKeys.walletLogin, text);
    enter(code);
    fireEvent.press(screen.getByTestId('verify-code'));
    await waitForStack(['Login', 'AuthenticateUser']);
    expect(snackText()).toBe(Translations.text(SET_UP_AGAIN));
    // The code typed may well be the right one, yet the try counts as a failure, so altered
    // records cannot be tried without limit.
    expect(parseAttempts(await secureKeyStore.getItem(attemptsEntry('loginCode')))?.failures).toBe(1);
    expect(loginRequests()).toHaveLength(0);
  });

  test('a record whose serial the key store lost asks for the setup again', async () => {
    await writeRecord('walletLogin', demo().email, demo().password, '1234');
    await openKeypad();
    // The preferences are untouched here and only the serial in the key store is gone, which is
    // enough to keep the record from opening.
    await secureKeyStore.removeItem(recordSerialEntry('walletLogin'));
    enter('1234');
    fireEvent.press(screen.getByTestId('verify-code'));
    await waitForStack(['Login', 'AuthenticateUser']);
    expect(snackText()).toBe(Translations.text(SET_UP_AGAIN));
    expect(loginRequests()).toHaveLength(0);
  });

  test('the login screen counts an altered record as a wrong code too', async () => {
    await writeRecord('walletLogin', demo().email, demo().password, '1234');
    const text = await recordText();
    // Altered before the app opens, so it is Login itself that finds the record unusable, and the
    // keypad never appears.
    await PreferenceStore.setText(PrefKeys.walletLogin, withSealed(text, flipLastBit(sealedOf(text))));
    renderApp({ route: 'Login' });
    fireEvent.press(await screen.findByTestId('pin-login'));
    await waitForStack(['Login', 'AuthenticateUser']);
    expect(snackText()).toBe(Translations.text(SET_UP_AGAIN));
    // Login adds to the same count the keypad uses, so going round by this screen does not avoid
    // the limit.
    expect(parseAttempts(await secureKeyStore.getItem(attemptsEntry('loginCode')))?.failures).toBe(1);
  });

  test('a refused sign-in shows the service message', async () => {
    // The code matches and the record opens, so the message comes from the service, which refuses
    // the outdated password.
    await writeRecord('walletLogin', demo().email, 'stale password', '1234');
    await openKeypad();
    enter('1234');
    fireEvent.press(screen.getByTestId('verify-code'));
    await waitForSnack('Invalid email or password');
    expect(screen.queryByTestId('welcome-dialog')).toBeNull();
  });
});
