/*
 * Tests the main screen's shell inside the app's own navigation: switching tabs, the back button
 * with its question about quitting, the shape of the page stack and referral links. The tab pages
 * and the platform's link service are replaced by small fakes whose state lives in two mutable
 * objects, reset before each test. A test sets that state and the cached user first, then renders,
 * because the opening link and the user are read as the app starts. Results are read from the
 * pages present, the route names on the stack and the number of live link listeners.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { firstPage, MyApp, readStartupState } from '@/main';
import { User } from '@/models/User';
import * as incomingLinks from '@/navigation/incomingLinks';
import { navigateTo, navigationRef, stackRouteNames } from '@/navigation/navigation';
import { PreferenceStore, PrefKeys } from '@/storage/Prefs';
import { Constants } from '@/styles/Constants';
import { fakeAndroidBack, pressAndroidBack } from '@/testing/androidBack';
import { clearDeviceStorage } from '@/testing/deviceStorage';
import { renderApp, renderWithProviders } from '@/testing/renderApp';
import { Translations } from '@/utils/Translations';

import { useTabBackHandler } from './tabBack';

// The platform's link service, faked at its boundary: the link that opened the app
// and the listeners for links arriving later.
const mockLinking = {
  initialUrl: null as string | null,
  listeners: new Set<(event: { url: string }) => void>(),
  // Goes through a copy, because a listener can change the set while it runs: opening the
  // registration removes the main screen's own. One added during the delivery does not receive
  // this link.
  send(url: string) {
    for (const listener of [...this.listeners]) listener({ url });
  },
};
// Jest moves this call above the imports and lets the factory refer to outside variables only if
// their names begin with "mock". mockLinking is read inside the functions, not while the factory
// runs, so it exists by then and each test can set its own opening link.
jest.mock('expo-linking', () => ({
  getInitialURL: () => Promise.resolve(mockLinking.initialUrl),
  addEventListener: (_type: string, listener: (event: { url: string }) => void) => {
    mockLinking.listeners.add(listener);
    // Removing really deletes the listener, so the size of the set tells how many subscriptions
    // are still alive.
    return { remove: () => mockLinking.listeners.delete(listener) };
  },
}));

// The shell is tested with small stand-in tab pages (each counts its own taps), so
// that what is asserted is the shell's behaviour, not the tab screens'.
const mockTabBack = { isFarmsTakingBack: false, farmsBackPresses: 0 };
/**
 * Must stay a function declaration: the mock factories call it while the imports are being loaded,
 * before a const at this place would have its value.
 */
function mockTabPage(name: string) {
  return function TabPageFixture({ onExploreFarms }: { onExploreFarms?: () => void }) {
    // Local state, lost when the page is unmounted. The count on the screen therefore tells
    // whether a page was kept or mounted again.
    const [taps, setTaps] = useState(0);
    // Each page registers a handler, but only the farms page counts the press and can take it.
    // Returning false passes the press on to the shell, which then asks about quitting.
    useTabBackHandler(() => {
      if (name !== 'farms') return false;
      mockTabBack.farmsBackPresses++;
      return mockTabBack.isFarmsTakingBack;
    });
    return (
      <View testID={`page-${name}`}>
        <Pressable onPress={() => setTaps((n) => n + 1)} testID={`tap-${name}`}>
          <Text>{`${name} taps: ${taps}`}</Text>
        </Pressable>
        {onExploreFarms ? <Pressable onPress={onExploreFarms} testID={`explore-from-${name}`} /> : null}
      </View>
    );
  };
}
jest.mock('./farms/explore/ExploreFarms', () => ({ ExploreFarms: mockTabPage('farms') }));
jest.mock('./Dashboard', () => ({ Dashboard: mockTabPage('dashboard') }));
jest.mock('./payment/wallet/Wallet', () => ({ Wallet: mockTabPage('wallet') }));
jest.mock('./profile/Profile', () => ({ Profile: mockTabPage('profile') }));

const user = User.fromJson({ _id: 'u1', firstName: 'Amaka', lastName: 'Obi', email: 'amaka@example.com' });

/**
 * The user is stored before rendering, since a main screen that finds no user gives way to the
 * login page. Returning only once the farms page is there lets the tests press things straight
 * away.
 */
async function openMainScreen() {
  await PreferenceStore.setText(PrefKeys.currentUser, JSON.stringify(user.toJson()));
  renderApp({ route: 'Main', params: { currentUser: user.toJson() } });
  await screen.findByTestId('page-farms');
}

/**
 * These names serve three purposes: the ending of the test IDs, the translation keys of the labels
 * and the order in which shownPages reports.
 */
const TABS = ['farms', 'dashboard', 'wallet', 'profile'] as const;

/**
 * Lists every tab page present, so comparing it with a single name proves both that this page is
 * shown and that the other three are not.
 */
function shownPages() {
  return TABS.filter((name) => screen.queryByTestId(`page-${name}`) !== null);
}

/**
 * The style may be a nested list, so it is flattened first to get the colour that takes effect.
 */
function labelColour(name: (typeof TABS)[number]) {
  return StyleSheet.flatten(screen.getByText(Translations.text(name)).props.style).color;
}

/**
 * Kept at this level so that the helper below can await the promises the spy has recorded.
 */
let initialReferrals: jest.SpiedFunction<typeof incomingLinks.takeInitialReferral>;

/** Every main screen's read of the opening link has been answered and acted on. */
async function initialLinksHandled() {
  // Tests that expect nothing to happen need this: a check made too early would pass before the
  // link had been read. It covers the calls made so far, so the main screen must already be
  // rendered. act also lets the updates that follow from the answers finish.
  await act(async () => {
    await Promise.all(initialReferrals.mock.results.map((result) => result.value as Promise<unknown>));
  });
}

beforeEach(async () => {
  await clearDeviceStorage();
  // The module remembers that the opening link has been handled, and that memory would otherwise
  // carry over from one test to the next.
  incomingLinks.forgetInitialLinkForTests();
  // The spy still calls the real function; it only records the calls and their promises.
  initialReferrals = jest.spyOn(incomingLinks, 'takeInitialReferral');
  initialReferrals.mockClear();
  mockLinking.initialUrl = null;
  mockLinking.listeners.clear();
  mockTabBack.isFarmsTakingBack = false;
  mockTabBack.farmsBackPresses = 0;
  fakeAndroidBack();
  // Replaced so that quitting is recorded and not carried out.
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

// Puts the real functions back, which is why the spies are created anew before each test.
afterEach(() => jest.restoreAllMocks());

describe('tabs', () => {
  test('each tab shows its page alone; the shown tab tapped again changes nothing', async () => {
    await openMainScreen();
    expect(shownPages()).toEqual(['farms']);
    for (const name of TABS) {
      // The first round presses the farms tab while it is already shown; the others move to a
      // different page.
      fireEvent.press(screen.getByTestId(`tab-${name}`));
      expect(shownPages()).toEqual([name]);
      expect(screen.getByTestId(`tab-${name}`)).toBeSelected();
      expect(labelColour(name)).toBe(Constants.lightTheme.colors.accent);
      for (const other of TABS.filter((n) => n !== name)) {
        expect(screen.getByTestId(`tab-${other}`)).not.toBeSelected();
        expect(labelColour(other)).toBe(Constants.lightTheme.colors.defaultTitleText);
      }
    }

    // The loop ends on the profile tab. One tap is counted, then the same tab is pressed again:
    // the count stays at 1, where a page mounted again would show 0.
    fireEvent.press(screen.getByTestId('tap-profile'));
    fireEvent.press(screen.getByTestId('tab-profile'));
    expect(shownPages()).toEqual(['profile']);
    expect(screen.getByText('profile taps: 1')).toBeTruthy();
  });

  test('"GOTO DASHBOARD" after a payment opens a new main screen on its dashboard tab', async () => {
    await PreferenceStore.setText(PrefKeys.currentUser, JSON.stringify(user.toJson()));
    renderApp({ route: 'PaymentSuccess', params: { user: user.toJson() } });
    fireEvent.press(await screen.findByTestId('goto-dashboard'));
    expect(await screen.findByTestId('page-dashboard')).toBeTruthy();
    expect(shownPages()).toEqual(['dashboard']);
    expect(screen.getByTestId('tab-dashboard')).toBeSelected();
    // The payment page is gone from the stack, so back cannot return to it.
    expect(stackRouteNames()).toEqual(['Main']);
  });

  test("the dashboard's way to the farms opens the farms tab", async () => {
    await openMainScreen();
    fireEvent.press(screen.getByTestId('tab-dashboard'));
    fireEvent.press(screen.getByTestId('explore-from-dashboard'));
    expect(shownPages()).toEqual(['farms']);
    expect(screen.getByTestId('tab-farms')).toBeSelected();
  });

  test('every label is shown, in the chosen language', async () => {
    await openMainScreen();
    for (const name of TABS) expect(screen.getByText(Translations.text(name))).toBeTruthy();
  });

  test('a tab page left and chosen again starts afresh', async () => {
    await openMainScreen();
    fireEvent.press(screen.getByTestId('tap-farms'));
    fireEvent.press(screen.getByTestId('tap-farms'));
    expect(screen.getByText('farms taps: 2')).toBeTruthy();
    // Leaving unmounts the farms page, so its count goes from 2 back to 0 on return. Pages do not
    // keep their state in the background.
    fireEvent.press(screen.getByTestId('tab-wallet'));
    fireEvent.press(screen.getByTestId('tab-farms'));
    expect(screen.getByText('farms taps: 0')).toBeTruthy();
  });
});

describe('the back button on the main screen', () => {
  test('asks to quit; "NO" closes the question and leaves the tab as it was', async () => {
    await openMainScreen();
    fireEvent.press(screen.getByTestId('tab-wallet'));
    // Leaves a mark on the page: the count must still be 1 after "NO", which shows that the
    // question did not remount the tab beneath it.
    fireEvent.press(screen.getByTestId('tap-wallet'));

    pressAndroidBack();
    expect(screen.getByText(Constants.appName)).toBeTruthy();
    expect(screen.getByText(Translations.text('sure_to_quit'))).toBeTruthy();
    expect(screen.getByText(Translations.text('yes').toUpperCase())).toBeTruthy();

    fireEvent.press(screen.getByText(Translations.text('no').toUpperCase()));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(shownPages()).toEqual(['wallet']);
    expect(screen.getByText('wallet taps: 1')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Main']);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  test('"YES" ends the app', async () => {
    await openMainScreen();
    pressAndroidBack();
    fireEvent.press(screen.getByTestId('exit-dialog-yes'));
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  test('a tap outside the question closes it; back again while it is shown closes it too', async () => {
    await openMainScreen();
    pressAndroidBack();
    fireEvent.press(screen.getByTestId('exit-dialog-backdrop'));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    // The question is opened a second time here, and the next press must close it rather than quit
    // or open another.
    pressAndroidBack();
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
    pressAndroidBack();
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(stackRouteNames()).toEqual(['Main']);
  });

  test('a tab page that takes the back action goes first', async () => {
    await openMainScreen();
    mockTabBack.isFarmsTakingBack = true;
    // The page takes the first press, so its count is 1 and no question appears. It is asked again
    // for the second press, making 2, but declines, and only then does the shell ask about
    // quitting.
    pressAndroidBack();
    expect(mockTabBack.farmsBackPresses).toBe(1);
    expect(screen.queryByTestId('exit-dialog')).toBeNull();

    mockTabBack.isFarmsTakingBack = false;
    pressAndroidBack();
    expect(mockTabBack.farmsBackPresses).toBe(2);
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
  });

  test('the handler of a tab page no longer shown is not asked', async () => {
    await openMainScreen();
    // The flag would make the farms page take the press if it were asked. The count of 0 shows
    // that leaving the tab withdrew its handler.
    mockTabBack.isFarmsTakingBack = true;
    fireEvent.press(screen.getByTestId('tab-dashboard'));
    pressAndroidBack();
    expect(mockTabBack.farmsBackPresses).toBe(0);
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
  });

  test('over a page pushed on top of it, back closes that page', async () => {
    await openMainScreen();
    act(() => navigateTo('Settings'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Main', 'Settings']));
    // The main screen is still mounted beneath Settings, yet its question must not appear: the
    // press belongs to the page on top.
    pressAndroidBack();
    await waitFor(() => expect(stackRouteNames()).toEqual(['Main']));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });
});

describe('navigation', () => {
  test('navigateTo with removePreviousRoots from three pages deep leaves only the new page', async () => {
    await openMainScreen();
    act(() => navigateTo('Settings'));
    act(() => navigateTo('Referral'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Main', 'Settings', 'Referral']));
    // Main, Settings and Referral are all removed, not just the page on top, so Login is left with
    // nothing to go back to.
    act(() => navigateTo('Login', undefined, { removePreviousRoots: true }));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
  });

  test('with no cached user (gone since start-up), the main screen gives way to the login screen alone', async () => {
    // Storage was cleared before the test and the route carries no user either, so there is none
    // to be found anywhere.
    renderApp({ route: 'Main', params: { currentUser: null } });
    await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
  });
});

/** The start-up as startApp runs it (its safe-area root waits for a device that Jest lacks). */
async function startSignedOut() {
  // Reads the opening link as part of the start-up, so a test must set initialUrl before calling
  // this. The referral is then handed to the app as a prop instead of being picked up by a main
  // screen.
  const startup = await readStartupState();
  renderWithProviders(<MyApp initialPage={firstPage(startup)} referralAtStart={startup.referral} />);
}

describe('referral links', () => {
  test('the link that opened the app replaces the main screen with the registration', async () => {
    mockLinking.initialUrl = 'sowvesta://register?referral=%22abc123%22';
    await PreferenceStore.setText(PrefKeys.currentUser, JSON.stringify(user.toJson()));
    renderApp({ route: 'Main', params: { currentUser: user.toJson() } });
    await waitFor(() => expect(stackRouteNames()).toEqual(['Register']));
    // The escape %22 is decoded to a quotation mark, and the quotation marks stay part of the
    // referral.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ referral: '"abc123"' });
    expect(mockLinking.listeners.size).toBe(0);
  });

  test('the opening link is handled once: a later main screen stays', async () => {
    mockLinking.initialUrl = 'sowvesta://register?referral=abc';
    await PreferenceStore.setText(PrefKeys.currentUser, JSON.stringify(user.toJson()));
    renderApp({ route: 'Main', params: { currentUser: user.toJson() } });
    await waitFor(() => expect(stackRouteNames()).toEqual(['Register']));
    // initialUrl is still set at this point, so what keeps the second main screen in place is the
    // memory of having handled the link, not the lack of one.
    act(() => navigateTo('Main', { currentUser: user.toJson() }, { removePreviousRoots: true }));
    await screen.findByTestId('page-farms');
    // One read for each main screen. Both must have been made before the wait below, or it would
    // miss the second.
    expect(initialReferrals).toHaveBeenCalledTimes(2);
    await initialLinksHandled();
    expect(stackRouteNames()).toEqual(['Main']);
  });

  test('a link arriving while the main screen is shown opens the registration', async () => {
    await openMainScreen();
    // Checked first, so that the 0 at the end means the listener was removed and not that it was
    // never added.
    expect(mockLinking.listeners.size).toBe(1);
    act(() => mockLinking.send('https://app.sowvesta.test/register?referral=R-42'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Register']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ referral: 'R-42' });
    // The main screen is gone, and so is its listener.
    expect(mockLinking.listeners.size).toBe(0);
  });

  // The first link has a query but no referral. In the second, the last escape has one hexadecimal
  // digit instead of two and cannot be decoded. The third does carry a referral, so its scheme
  // alone must rule it out.
  test.each([
    ['no referral', 'sowvesta://register?code=abc'],
    ['a malformed escape', 'sowvesta://register?referral=%E0%A4%A'],
    ['a script link', 'javascript:alert(1)//?referral=abc'],
  ])('a link with %s is ignored', async (_case, url) => {
    // The same link takes both ways in, once as the link that opened the app and once as a link
    // arriving later.
    mockLinking.initialUrl = url;
    await openMainScreen();
    act(() => mockLinking.send(url));
    await initialLinksHandled();
    expect(stackRouteNames()).toEqual(['Main']);
    expect(shownPages()).toEqual(['farms']);
  });

  test('signed out, a referral link opens the registration over the chooser', async () => {
    mockLinking.initialUrl = 'https://app.sowvesta.test/register?referral=%22abc123%22';
    await startSignedOut();
    // Here the registration lies on top of the chooser, so back leads there; with a user signed in
    // it takes the place of the main screen instead.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Chooser', 'Register']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ referral: '"abc123"' });
  });

  test('signed out, a link without a referral shows the chooser alone', async () => {
    mockLinking.initialUrl = 'https://app.sowvesta.test/';
    await startSignedOut();
    await waitFor(() => expect(stackRouteNames()).toEqual(['Chooser']));
  });
});
