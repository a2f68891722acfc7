/*
 * Makes single device stores or keys refuse reads or writes and checks what the sign-in screens do
 * then. The groups cover a session that cannot be stored, a quick sign-in record that cannot be
 * saved, one that cannot be read, and a password reset with an unreadable key store. Where the
 * fault is set matters: whatever a test needs stored is written first, and only then does the
 * store begin to refuse.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { firstPage, readStartupState } from '@/main';
import { stackRouteNames } from '@/navigation/navigation';
import { SESSION_NOT_STORED, UNEXPECTED_ERROR } from '@/providers/UserProvider';
import { snackText } from '@/testing/authTestSupport';
import { waitForReal } from '@/testing/faultKinds';
import { renderApp } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import type { StorageTarget } from '@/testing/storageFaults';
import { setUpStorageFaults } from '@/testing/storageFaults';
import { PreferenceStore, PrefKeys } from '@/storage/Prefs';
import { BIOMETRICS_ADDED } from './AuthenticateUser';
import { READ_FAILED, SAVE_FAILED, SIGN_IN_FAILED, writeRecord } from './quickSignIn';
import { Translations } from '@/utils/Translations';
import { setUpDeviceBiometrics } from '@/testing/biometrics';

// The biometric sign-in: a device with a fingerprint that always matches.
jest.mock('expo-local-authentication', () => jest.requireActual('@/testing/biometrics').fakeLocalAuthentication);
setUpDeviceBiometrics({ hasHardware: true, isEnrolled: true, prompt: { success: true } });

const { standin } = setUpStandinSuite();
const faults = setUpStorageFaults();

const demo = () => standin.control.state.demo;
/**
 * The same text whichever store refuses, so one constant serves all the session cases.
 */
const NOT_STORED = `${Translations.text(SIGN_IN_FAILED)} ` + Translations.text(SESSION_NOT_STORED);

/** Stores that refuse part of a session: the plain preferences, the key store (the tokens), "user.db". */
const SESSION_STORE_FAULTS: [string, StorageTarget][] = [
  ['the preferences store takes no write', { store: 'preferences', operation: 'write' }],
  ['the secure key store takes no write', { store: 'secure', operation: 'write' }],
  ['"user.db" cannot be written', { store: 'user.db', operation: 'write' }],
  ['the cached user cannot be written', { key: PrefKeys.currentUser, operation: 'write' }],
];

// A keypad whose attempts cannot be stored compares no code at all, so there the key
// store refuses the session token only.
const KEYPAD_SESSION_FAULTS = SESSION_STORE_FAULTS.map(([name, target]): [string, StorageTarget] =>
  target.store === 'secure'
    ? ['the secure key store takes no write of the token', { store: 'secure', key: 'token', operation: 'write' }]
    : [name, target],
);

/**
 * Works out the first page as a fresh start would, from what is in the stores. Reaching the
 * chooser shows that a partly stored session does not count as signed in. The biometric and
 * login-code tests call it with the write fault still set.
 */
async function expectSignedOutNextStart() {
  expect(firstPage(await readStartupState()).route).toBe('Chooser');
}

async function expectSnack(text: string) {
  await waitForReal(() => expect(snackText()).toBe(text));
}

describe('a sign-in the device cannot store', () => {
  test.each(SESSION_STORE_FAULTS)(
    'biometric sign-in, %s: the failure message, no welcome, the login screen',
    async (_case, target) => {
      await writeRecord('biometric', demo().email, demo().password);
      // Set after writeRecord, which itself writes the serial to the key store and the record to
      // the preferences; the other way round, the preparation could fail in place of the sign-in.
      faults.fail(target);
      renderApp({ route: 'Login' });
      fireEvent.press(await screen.findByTestId('biometrics-login'));

      await expectSnack(NOT_STORED);
      await waitForReal(() => expect(screen.queryByTestId('spinner')).toBeNull());
      expect(screen.queryByTestId('welcome-dialog')).toBeNull();
      expect(stackRouteNames()).toEqual(['Login']);
      await expectSignedOutNextStart();
    },
  );

  test.each(KEYPAD_SESSION_FAULTS)(
    'login-code sign-in, %s: the failure message, no welcome, the keypad',
    async (_case, target) => {
      await writeRecord('walletLogin', demo().email, demo().password, '4821');
      renderApp({ route: 'PinCodeLogin' });
      // The keypad is given time to become usable before the fault is set, so that the fault meets
      // the sign-in and not the keypad's own start.
      await waitForReal(() => expect(screen.getByTestId('key-4')).not.toBeDisabled());
      faults.fail(target);
      for (const key of '4821') fireEvent.press(screen.getByTestId(`key-${key}`));
      fireEvent.press(screen.getByTestId('verify-code'));

      await expectSnack(NOT_STORED);
      await waitForReal(() => expect(screen.getByTestId('verify-code')).toBeTruthy());
      expect(screen.queryByTestId('welcome-dialog')).toBeNull();
      expect(stackRouteNames()).toEqual(['PinCodeLogin']);
      await expectSignedOutNextStart();
    },
  );

  test.each(SESSION_STORE_FAULTS)(
    'quick sign-in setup, %s: the failure message, no record, nothing "added"',
    async (_case, target) => {
      renderApp({ route: 'AuthenticateUser', params: { isWalletLogin: true } });
      fireEvent.changeText(await screen.findByTestId('setup-email'), demo().email);
      fireEvent.changeText(screen.getByTestId('setup-password'), demo().password);
      fireEvent.changeText(screen.getByTestId('setup-code'), '4821');
      // The form is filled first and the store fails just before the submit, so the fault falls on
      // what the submit does.
      faults.fail(target);
      fireEvent.press(screen.getByTestId('setup-login'));

      await expectSnack(NOT_STORED);
      await waitForReal(() => expect(screen.getByTestId('setup-login')).toBeTruthy());
      expect(stackRouteNames()).toEqual(['AuthenticateUser']);
      // Lifted before the stores are read back, so the checks below see what the failed setup left
      // behind.
      faults.reset();
      // undefined means that no record was stored: setup must not keep credentials whose sign-in
      // did not complete.
      expect(await PreferenceStore.getText(PrefKeys.walletLogin)).toBeUndefined();
      await expectSignedOutNextStart();
    },
  );
});

describe('a quick sign-in record the device cannot save', () => {
  test.each([
    ['code', true, PrefKeys.walletLogin],
    ['biometric', false, PrefKeys.biometric],
  ])(
    '%s setup: "could not be saved", never "Added Successfully"; the setup stays',
    async (_mode, isWalletLogin, key) => {
      // Only the record's own key refuses the write. writeRecord stores the serial before the
      // record, so its rejection comes at the last step, when the new serial is already in the key
      // store.
      faults.fail({ key, operation: 'write' });
      renderApp({ route: 'Login' });
      // With no record stored, either button of the login screen leads to the setup page, which is
      // why the stack below holds both pages.
      fireEvent.press(await screen.findByTestId(isWalletLogin ? 'pin-login' : 'biometrics-login'));
      fireEvent.changeText(await screen.findByTestId('setup-email'), demo().email);
      fireEvent.changeText(screen.getByTestId('setup-password'), demo().password);
      // The biometric setup is submitted without a login code, so the field is filled in code mode
      // only.
      if (isWalletLogin) fireEvent.changeText(screen.getByTestId('setup-code'), '4821');
      fireEvent.press(screen.getByTestId('setup-login'));

      await expectSnack(Translations.text(SAVE_FAILED));
      await waitForReal(() => expect(screen.getByTestId('setup-login')).toBeTruthy());
      expect(stackRouteNames()).toEqual(['Login', 'AuthenticateUser']);
    },
  );

  test('a sealing key that cannot be stored: "could not be saved" too', async () => {
    // Here the refused entry is the sealing key, not the record. writeRecord seals before it
    // stores anything, so a rejection there leaves both the old serial and the old record
    // untouched.
    faults.fail({ store: 'secure', key: 'sealingKey', operation: 'write' });
    renderApp({ route: 'AuthenticateUser', params: { isWalletLogin: false } });
    fireEvent.changeText(await screen.findByTestId('setup-email'), demo().email);
    fireEvent.changeText(screen.getByTestId('setup-password'), demo().password);
    fireEvent.press(screen.getByTestId('setup-login'));
    await expectSnack(Translations.text(SAVE_FAILED));
    expect(snackText()).not.toBe(Translations.text(BIOMETRICS_ADDED));
  });
});

describe('a quick sign-in record the device cannot read', () => {
  test.each([
    ['biometrics-login', PrefKeys.biometric],
    ['pin-login', PrefKeys.walletLogin],
  ])('%s says so and stays on the login screen', async (button, key) => {
    // No record is written beforehand. readRecord turns the rejected read into "unreadable", not
    // "absent"; taken as absent, it would open the setup page and the stack below would have a
    // second entry.
    faults.fail({ key, operation: 'read' });
    renderApp({ route: 'Login' });
    fireEvent.press(await screen.findByTestId(button));
    await expectSnack(Translations.text(READ_FAILED));
    expect(stackRouteNames()).toEqual(['Login']);
    // Without opened credentials there is nothing to send, so no login request may reach the
    // service.
    expect(standin.control.requests({ service: 'farm', path: '/api/investor/login/' })).toHaveLength(0);
  });

  test('"Verify" on the keypad says so, and the keypad takes input again', async () => {
    await writeRecord('walletLogin', demo().email, demo().password, '4821');
    renderApp({ route: 'PinCodeLogin' });
    await waitForReal(() => expect(screen.getByTestId('key-4')).not.toBeDisabled());
    // The keypad has to open with a readable record; the read fails only from here on, when
    // "Verify" needs the credentials.
    faults.fail({ key: PrefKeys.walletLogin, operation: 'read' });
    for (const key of '4821') fireEvent.press(screen.getByTestId(`key-${key}`));
    fireEvent.press(screen.getByTestId('verify-code'));

    await expectSnack(Translations.text(READ_FAILED));
    await waitForReal(() => expect(screen.getByTestId('verify-code')).toBeTruthy());
    expect(stackRouteNames()).toEqual(['PinCodeLogin']);
    // The four typed digits are still held, so the investor can press "Verify" again without
    // retyping them.
    expect(screen.getAllByTestId('pin-dot')).toHaveLength(4);
  });
});

describe('account steps on a device whose key store cannot be read', () => {
  test('asking for a reset token ends in a message, not a spinner', async () => {
    // No operation is made to fail but reads of the key store; the preferences still work.
    faults.fail({ store: 'secure', operation: 'read' });
    renderApp({ route: 'ResetPassword' });
    fireEvent.changeText(await screen.findByTestId('reset-email'), demo().email);
    fireEvent.press(screen.getByTestId('reset-submit'));
    // Anchored at the start only: text that follows the UNEXPECTED_ERROR message is not compared.
    await waitForReal(() => expect(snackText()).toMatch(new RegExp(`^Unexpected error\\n${UNEXPECTED_ERROR}`)));
    await waitForReal(() => expect(screen.getByTestId('reset-submit')).toBeTruthy());
    expect(screen.getByTestId('reset-email').props.value).toBe(demo().email);
  });
});
