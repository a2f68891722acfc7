/*
 * Signs an investor in, signs out again and checks what is left on the navigation stack, on
 * screen, in the providers and in storage. Most tests build the stack with signedInOnTheProfile
 * and leave it through the profile's menu; the last calls signOutToChooser itself from deeper
 * pages. A test that inspects providers keeps its own registry, so that it reads the same
 * instances the screens used. Storage faults are switched on only after the sign-in, which has to
 * write.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '@/models/User';
import { DashProvider } from '@/providers/DashProvider';
import { ProviderRegistry } from '@/providers/registry';
import { UserProvider } from '@/providers/UserProvider';
import { WalletProvider } from '@/providers/WalletProvider';
import { PreferenceStore, PrefKeys, Prefs } from '@/storage/Prefs';
import { fakeAndroidBack, pressAndroidBack } from '@/testing/androidBack';
import { snackText } from '@/testing/authTestSupport';
import { waitForReal } from '@/testing/faultKinds';
import { renderApp } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { setUpStorageFaults } from '@/testing/storageFaults';
import { Translations } from '@/utils/Translations';

import { navigateTo, navigationRef, stackRouteNames } from './navigation';
import { SIGN_OUT_NOT_SAVED, signOutToChooser } from './signOut';

jest.mock('expo-linking', () => ({
  canOpenURL: () => Promise.resolve(true),
  openURL: () => Promise.resolve(true),
  // With null as the opening link, takeInitialReferral finds no code, so no referral can send a
  // test to the registration.
  getInitialURL: () => Promise.resolve(null),
  // The remove function is needed because the cleanup of listenForReferralLinks calls it once the
  // last handler is gone.
  addEventListener: () => ({ remove: () => undefined }),
}));

const { standin } = setUpStandinSuite({ isSignedIn: true });
const faults = setUpStorageFaults();

beforeEach(() => {
  fakeAndroidBack();
});

/**
 * The way an investor gets to the profile: the chooser, the login screen, then the
 * main screen above them (as the welcome dialog's "Okay" opens it), on its profile tab.
 */
async function signedInOnTheProfile(registry: ProviderRegistry) {
  const { firstName, lastName, email } = standin.control.state.demo;
  const user = User.fromJson({ firstName, lastName, email, dateJoined: '2024-03-14T09:12:45.000Z' });
  // The user goes both into the preferences and into DashProvider before rendering, so stored and
  // live state agree from the first frame.
  await PreferenceStore.setText(PrefKeys.currentUser, JSON.stringify(user.toJson()));
  registry.lookup(DashProvider).setCurrentUser(user);
  renderApp({ route: 'Chooser' }, registry);
  // navigateTo does nothing until the navigator is ready, so the pushes below have to wait for the
  // chooser.
  await screen.findByTestId('chooser');
  act(() => navigateTo('Login'));
  act(() => navigateTo('Main', { currentUser: user.toJson(), initialTab: 'profile' }));
  expect(await screen.findByText('AMAKA OBI')).toBeTruthy();
  // Waiting for the amount makes its absence after the sign-out meaningful; otherwise it might
  // just not have loaded yet.
  await screen.findByText('₦45,000.00');
  expect(stackRouteNames()).toEqual(['Chooser', 'Login', 'Main']);
}

async function signOutFromTheProfile() {
  fireEvent.press(screen.getByTestId('profile-menu-logout'));
  fireEvent.press(screen.getByTestId('logout-yes'));
  // signOutToChooser awaits logOut before it resets the stack, so the change comes some time after
  // the press and has to be polled for.
  await waitForReal(() => expect(stackRouteNames()).toEqual(['Chooser']));
}

describe('signing out from the profile', () => {
  test('leaves the chooser alone: Android back finds nothing of the session to go back to', async () => {
    await signedInOnTheProfile(new ProviderRegistry());
    // Back closes a page pushed over the main screen, as it should.
    act(() => navigateTo('Settings'));
    // True means that the app handled the press itself; here it closed Settings and left the three
    // pages beneath.
    expect(pressAndroidBack()).toBe(true);
    expect(stackRouteNames()).toEqual(['Chooser', 'Login', 'Main']);

    await signOutFromTheProfile();
    expect(await screen.findByTestId('chooser')).toBeTruthy();
    expect(navigationRef.canGoBack()).toBe(false);

    // Nothing of the session to go back to: back asks whether to quit.
    expect(pressAndroidBack()).toBe(true);
    expect(await screen.findByTestId('exit-dialog')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Chooser']);
    // With exact off, a text that merely contains the name, amount or address counts as a leftover
    // too.
    for (const shown of ['AMAKA OBI', '₦45,000.00', standin.control.state.demo.email]) {
      expect(screen.queryByText(shown, { exact: false })).toBeNull();
    }
  });

  test('drops what the screens held of the investor', async () => {
    const registry = new ProviderRegistry();
    const wallet = registry.lookup(WalletProvider);
    // The wallet is filled first, since the empty values expected below would prove nothing about
    // a wallet that had never loaded.
    await wallet.fetchUserWalletBalance();
    await wallet.fetchBanks();
    expect(wallet.walletIsLoaded()).toBe(true);
    await signedInOnTheProfile(registry);
    await signOutFromTheProfile();
    // No further wait is needed: signOutToChooser clears the user and the wallet in the same turn
    // in which it resets the stack.
    expect([wallet.walletIsLoaded(), wallet.banks, wallet.selectedFarmDetails]).toEqual([false, [], {}]);
    expect(registry.lookup(DashProvider).currentUser).toEqual(new User());
    const users = registry.lookup(UserProvider);
    expect([users.recentTransactions, users.totalInvestedInNaira, users.totalSlots]).toEqual([[], 0, 0]);
  });

  test('a store that takes no write: the chooser all the same, and a message that it was not saved', async () => {
    await signedInOnTheProfile(new ProviderRegistry());
    // Failing writes any earlier would break the helper, which stores the current user itself.
    faults.fail({ operation: 'write' });
    await signOutFromTheProfile();
    await waitForReal(() => expect(snackText()).toBe(Translations.text(SIGN_OUT_NOT_SAVED)));
  });

  test('a login flag that cannot be written: the token is cleared, and nothing to report', async () => {
    await signedInOnTheProfile(new ProviderRegistry());
    // Just the flag fails here. Clearing the token is enough for logOut to report success, so no
    // message may appear.
    faults.fail({ key: 'isLogin', operation: 'write' });
    await signOutFromTheProfile();
    faults.reset();
    expect(await Prefs.getToken()).toBe('');
    expect(snackText()).toBeUndefined();
  });
});

test('from pages pushed over the main screen (settings, then referral), the chooser is left alone', async () => {
  const registry = new ProviderRegistry();
  // Main is the bottom page this time, with no chooser beneath it, so going back to an existing
  // one could not pass; the reset has to create it.
  renderApp({ route: 'Main', params: { currentUser: null, initialTab: 'profile' } }, registry);
  await screen.findByTestId('profile');
  act(() => navigateTo('Settings'));
  act(() => navigateTo('Referral'));
  // The asynchronous act waits for the whole sign-out and its renders, so the stack can be read
  // directly afterwards.
  await act(() => signOutToChooser(registry));
  expect(stackRouteNames()).toEqual(['Chooser']);
  expect([await Prefs.getLogin(), await Prefs.getToken()]).toEqual([false, '']);
});
