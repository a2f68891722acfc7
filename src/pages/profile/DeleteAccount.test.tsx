/*
 * Runs the deletion page inside the whole app with real device storage calls and a mocked browser.
 * Each test fills the device with one investor's data plus traces of another, opens the page,
 * types an e-mail and confirms. The results are read from the route stack, the browser mock and
 * the storage. Together the tests hold the page to one order: nothing is cleared until the e-mail
 * matches and the deletion page has opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { AppConfig } from '@/config/AppConfig';
import { User } from '@/models/User';
import { stackRouteNames } from '@/navigation/navigation';
import { recordEmail, writeRecord } from '@/pages/auth/quickSignIn';
import { installNodeRandomSource } from '@/platform/randomForTests';
import { DashProvider } from '@/providers/DashProvider';
import { ProviderRegistry } from '@/providers/registry';
import { keyFactsKey } from '@/storage/keyFacts';
import { PreferenceStore, PrefKeys, Prefs } from '@/storage/Prefs';
import { clearDeviceStorage } from '@/testing/deviceStorage';
import { renderApp } from '@/testing/renderApp';
import { NOTHING_STORED, STORED_INVESTOR, storedSession, storeSignedInSession } from '@/testing/session';
import { Translations } from '@/utils/Translations';

// Only the opening call is replaced. The rest of the module stays real because the setup below
// needs its WebBrowserResultType.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));
const browser = jest.mocked(WebBrowser.openBrowserAsync);
// The quick sign-in records are sealed with the device's random bytes.
beforeAll(installNodeRandomSource);

/** A signed-in investor's device: the session and everything else the app keeps, with another investor's traces. */
async function signedInDevice() {
  await storeSignedInSession();
  // The leading space and capitals are deliberate: the record must still be recognised as this
  // investor's when the device is cleared.
  await writeRecord('biometric', ' Amaka@Sowvesta.app', 'Harvest#2026');
  // This record belongs to someone else and has to survive the deletion.
  await writeRecord('walletLogin', 'veva@sowvesta.app', 'Other#2026', '4321');
  await PreferenceStore.setText(PrefKeys.referralLink, 'https://invite.example/amaka');
  await AsyncStorage.setItem(PrefKeys.farmListCopy, '{"farms":[]}');
  await PreferenceStore.setText(keyFactsKey('u1', 'farm-1'), '{}');
  // 'u12' begins with 'u1', so clearing by a bare id prefix would wrongly take this entry too.
  await PreferenceStore.setText(keyFactsKey('u12', 'farm-1'), '{}');
  await Prefs.setLanguage(1);
}

async function openDeletionPage() {
  const registry = new ProviderRegistry();
  // The page compares the typed e-mail with this user, so it has to be set before rendering.
  registry.lookup(DashProvider).setCurrentUser(User.fromJson(STORED_INVESTOR));
  renderApp({ route: 'DeleteAccount' }, registry);
  await screen.findByTestId('delete-account');
}

function confirmWith(email: string) {
  fireEvent.changeText(screen.getByTestId('delete-account-email'), email);
  fireEvent.press(screen.getByTestId('delete-account-confirm'));
}

beforeEach(async () => {
  await clearDeviceStorage();
  // The reset drops recorded calls and queued results, so the call counts below belong to one
  // test. It also removes the default answer, which the next line puts back.
  browser.mockReset();
  // Closing the browser counts as a page that was opened, so the deletion goes on to sign out.
  browser.mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
});

describe('deleting the account', () => {
  test('says what goes and what the law keeps', async () => {
    await signedInDevice();
    await openDeletionPage();
    for (const key of ['delete_account_what', 'delete_account_kept', 'delete_account_device'] as const) {
      expect(screen.getByText(Translations.text(key))).toBeTruthy();
    }
  });

  // The three refusals are an empty entry, another investor's address and the right address cut
  // short, so a partial match is not enough.
  test.each(['', 'veva@sowvesta.app', 'amaka@sowvesta'])(
    'typed e-mail %p: refused with a message, no page opened, nothing cleared',
    async (typed) => {
      await signedInDevice();
      await openDeletionPage();
      confirmWith(typed);
      expect(await screen.findByText(Translations.text('delete_account_mismatch'))).toBeTruthy();
      expect(browser).not.toHaveBeenCalled();
      expect((await storedSession()).isLogin).toBe(true);
    },
  );

  test("the account's e-mail (any case, spaces around): the deletion page with it, then signed out with the device cleared", async () => {
    await signedInDevice();
    await openDeletionPage();
    confirmWith('  AMAKA@sowvesta.app ');
    // Signing out is the last step, after the investor's data has been forgotten, so reaching the
    // chooser means the storage can be checked.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Chooser']));
    expect(browser).toHaveBeenCalledTimes(1);
    // The account's own address is sent, not the typed text with its spaces and capitals, and '@'
    // is encoded as %40 in the query.
    expect(browser.mock.calls[0][0]).toBe(`${AppConfig.accountDeletionUrl}?email=amaka%40sowvesta.app`);

    expect(await storedSession()).toEqual(NOTHING_STORED);
    expect(await PreferenceStore.getText(PrefKeys.biometric)).toBeUndefined();
    expect(await AsyncStorage.getItem(PrefKeys.farmListCopy)).toBeNull();
    expect(await PreferenceStore.getText(keyFactsKey('u1', 'farm-1'))).toBeUndefined();
    // Another investor's records and the device's own settings stay.
    expect(await recordEmail('walletLogin')).toBe('veva@sowvesta.app');
    expect(await PreferenceStore.getText(keyFactsKey('u12', 'farm-1'))).toBe('{}');
    expect(await Prefs.getLanguage()).toBe(1);
  });

  test('a page that cannot be opened: a message, still signed in, nothing cleared, and it can be tried again', async () => {
    await signedInDevice();
    await openDeletionPage();
    // The rejection applies to one call. The second press falls back to the default answer and
    // succeeds with the e-mail still typed in the box.
    browser.mockRejectedValueOnce(new Error('no browser'));
    confirmWith('amaka@sowvesta.app');
    expect(await screen.findByText(Translations.text('delete_account_not_opened'))).toBeTruthy();
    expect(stackRouteNames()).toEqual(['DeleteAccount']);
    expect((await storedSession()).token).toBe('session-token');
    expect(await PreferenceStore.getText(PrefKeys.biometric)).toBeDefined();

    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Chooser']));
    expect(browser).toHaveBeenCalledTimes(2);
  });
});
