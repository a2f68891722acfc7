/*
 * Exercises the profile page in two settings: alone, over a hand-made provider registry, and
 * inside the whole app with its navigation stack. The platform's link opener, review prompt and
 * in-app browser are replaced by recorders, so a test presses a row and then reads what was asked
 * for. Payment requests go to the suite's `standin`, where faults can delay or fail them. Many
 * tests first wait for ₦45,000.00, which marks the end of the fetch begun on mount, and only then
 * press anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Platform, Text } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { User } from '@/models/User';
import { navigationRef, stackRouteNames } from '@/navigation/navigation';
import { DashProvider } from '@/providers/DashProvider';
import { ProviderRegistry } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { UserProvider } from '@/providers/UserProvider';
import { renderApp, renderWithProviders } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { PreferenceStore, PrefKeys, Prefs } from '@/storage/Prefs';
import BrandIcons from '@/widgets/BrandIcons';
import { Profile } from './Profile';

// The platform's link opener and in-app review, faked at their boundary.
const mockPlatform = {
  asked: [] as string[],
  opened: [] as string[],
  isReviewAvailable: true,
  reviews: 0,
};
// Jest lifts this call above the imports and lets the factory name outside variables only if they
// begin with "mock". The functions touch `mockPlatform` when called, by which time it has been
// initialised. Every link is reported as openable, and the null initial URL means the app starts
// without a deep link.
jest.mock('expo-linking', () => ({
  canOpenURL: (url: string) => {
    mockPlatform.asked.push(url);
    return Promise.resolve(true);
  },
  openURL: (url: string) => {
    mockPlatform.opened.push(url);
    return Promise.resolve(true);
  },
  getInitialURL: () => Promise.resolve(null),
  addEventListener: () => ({ remove: () => undefined }),
}));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: () => Promise.resolve(mockPlatform.isReviewAvailable),
  requestReview: () => {
    mockPlatform.reviews++;
    return Promise.resolve();
  },
}));
// The rest of the module stays real; only the call that would open a browser is replaced. It is a
// `jest.fn`, so its calls can be counted and its arguments read.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'dismiss' })),
}));
// The farms tab opens first on the main screen; it is not what these tests are about.
function MockFarmsTab() {
  return <Text>farms tab</Text>;
}
// The replacement component's name must also begin with "mock" in some letter case, or Jest
// rejects the factory for using an outside variable.
jest.mock('@/pages/farms/ExploreFarms', () => ({ ExploreFarms: MockFarmsTab }));

const { standin } = setUpStandinSuite({ isSignedIn: true });

beforeEach(() => {
  // The object is changed in place because the mock factories hold on to this very object. Fresh
  // arrays are assigned each time, so links recorded by one test cannot show up in the next.
  Object.assign(mockPlatform, { asked: [], opened: [], isReviewAvailable: true, reviews: 0 });
});

// Texts compared exactly, trailing spaces included.
const AS_WRITTEN = { normalizer: (text: string) => text };

/**
 * Renders the page alone for the given user. The user goes into DashProvider while the `user` prop
 * is a blank User, and Profile passes ProfileHeader no props, so the name on screen must come from
 * the provider. Returning the registry lets a test drive the same providers the page is using.
 */
async function showProfile(user: Record<string, unknown>) {
  const registry = new ProviderRegistry();
  // Waits for the stored settings first, so their restoration cannot change the page in the middle
  // of a test.
  await registry.lookup(SettingsProvider).restored;
  registry.lookup(DashProvider).currentUser = User.fromJson(user);
  renderWithProviders(<Profile user={new User()} />, registry);
  return registry;
}

describe('Profile header', () => {
  // The initials take one letter from each name field, so "Veva Rero" with "Zevedez" gives VZ, not
  // VRZ. An empty last name gives V and leaves the joining space in "VEVA ". The 23:30 UTC row
  // must stay on 05 March, which a conversion to a zone east of UTC could turn into 06 March. A
  // missing date and an unparsable one both mean no "Member since" line.
  test.each([
    ['Veva', 'Zevedez', '2021-03-05T10:00:00.000Z', 'VZ', 'VEVA ZEVEDEZ', 'Member since 05 March, 2021'],
    ['Veva Rero', 'Zevedez', '2021-03-05T23:30:00.000Z', 'VZ', 'VEVA RERO ZEVEDEZ', 'Member since 05 March, 2021'],
    ['veva', '', '2024-03-14T09:12:45+05:00', 'V', 'VEVA ', 'Member since 14 March, 2024'],
    ['veva', 'zevedez', undefined, 'VZ', 'VEVA ZEVEDEZ', undefined],
    ['veva', 'zevedez', 'last spring', 'VZ', 'VEVA ZEVEDEZ', undefined],
  ])('%s %s joined %s: %s, %s, %s', async (firstName, lastName, dateJoined, initials, name, joined) => {
    await showProfile({ firstName, lastName, email: 'veva@example.com', dateJoined });
    expect(screen.getByTestId('profile-initials')).toHaveTextContent(initials);
    // The default normalizer trims text, which would hide the trailing space in "VEVA ";
    // `AS_WRITTEN` keeps it in the comparison.
    expect(screen.getByTestId('profile-name')).toHaveTextContent(name, AS_WRITTEN);
    expect(screen.getByTestId('profile-email')).toHaveTextContent('veva@example.com ', AS_WRITTEN);
    if (joined === undefined) expect(screen.queryByTestId('profile-joined')).toBeNull();
    else expect(screen.getByTestId('profile-joined')).toHaveTextContent(joined);
    // Lets the totals request started on mount finish within this test, rather than update the
    // page after it has ended.
    await screen.findByText('₦45,000.00');
  });

  test('the totals: "Loading..." until the payments load, returns always ₦0.00, slots as a real number', async () => {
    // The 300 ms delay holds the request open long enough for the loading texts to be checked. It
    // has to be set before rendering, since the page fetches on mount.
    standin.control.fault({ service: 'farm', path: '/api/payment/investor/investments/*', delayMs: 300 });
    await showProfile({ firstName: 'Amaka', lastName: 'Obi' });
    expect(screen.getByTestId('profile-input')).toHaveTextContent('Loading...');
    // The returns figure does not wait for the payments: it already reads ₦0.00 while the other
    // two say "Loading...".
    expect(screen.getByTestId('profile-output')).toHaveTextContent('₦0.00');
    expect(screen.getByTestId('profile-slots')).toHaveTextContent('Loading...');
    expect(screen.queryByTestId('profile-totals-failed')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('profile-input')).toHaveTextContent('₦45,000.00'));
    expect(screen.getByTestId('profile-slots')).toHaveTextContent('6.0');
  });

  test('a failed totals request shows "—" for invested and slots, says so, and RETRY reads them again', async () => {
    const registry = await showProfile({ firstName: 'Amaka', lastName: 'Obi' });
    // The first load must succeed before the fault is set. That way the test also proves that
    // figures already on screen give way to "—" instead of lingering as if they were current.
    await waitFor(() => expect(screen.getByTestId('profile-slots')).toHaveTextContent('6.0'));
    standin.control.fault({ service: 'farm', path: '/api/payment/investor/investments/*', status: 500 });
    // Fetches again through the provider the page is using; `act` waits for the promise and
    // applies the resulting renders, so the next lines can check at once.
    await act(() => registry.lookup(UserProvider).fetchUserRecentTransaction());
    expect(screen.getByTestId('profile-input')).toHaveTextContent('—');
    expect(screen.getByTestId('profile-slots')).toHaveTextContent('—');
    const failed = screen.getByTestId('profile-totals-failed');
    expect(within(failed).getByText('Your totals could not be loaded.')).toBeTruthy();

    // Nothing clears the fault before this press, so the recovery relies on the failed fetch
    // having used it up.
    fireEvent.press(within(failed).getByText('RETRY'));
    await waitFor(() => expect(screen.getByTestId('profile-input')).toHaveTextContent('₦45,000.00'));
    expect(screen.getByTestId('profile-slots')).toHaveTextContent('6.0');
    expect(screen.queryByTestId('profile-totals-failed')).toBeNull();
  });
});

describe('Socials dialog', () => {
  // Opens the dialog from its menu row once the totals are in. The dialog must be there right
  // after the press, because `getByTestId` throws instead of waiting.
  async function openSocials() {
    await showProfile({ firstName: 'Amaka', lastName: 'Obi' });
    await screen.findByText('₦45,000.00');
    fireEvent.press(screen.getByTestId('profile-menu-socials'));
    return screen.getByTestId('socials-dialog');
  }

  test.each([['socials-cancel'], ['socials-ok']])('%s only closes the dialog', async (button) => {
    const dialog = await openSocials();
    expect(within(dialog).getByText('Socials')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(screen.queryByTestId('socials-dialog')).toBeNull();
    // Neither button may have a side effect: no link opened and no review requested.
    expect([mockPlatform.opened, mockPlatform.reviews]).toEqual([[], 0]);
  });

  test("each network's row shows that network's own mark", async () => {
    await openSocials();
    const rows = ['socials-facebook', 'socials-linkedin', 'socials-telegram', 'socials-twitter'];
    // The marks are icon glyphs, so text queries cannot tell them apart and the icon's `name` prop
    // is read instead. The lookup throws unless a row holds exactly one BrandIcons. Names are
    // collected in row order, so two swapped marks would fail.
    const marks = rows.map((row) => within(screen.getByTestId(row)).UNSAFE_getByType(BrandIcons).props.name);
    expect(marks).toEqual(['facebook-official', 'linkedin-square', 'telegram', 'twitter-square']);
  });

  test("lists the five rows (rating in the platform's store); a row opens its link and leaves the dialog open", async () => {
    const dialog = await openSocials();
    // Three of these labels differ from the other two by a trailing space, which is compared as
    // well. The first label depends on the platform the tests run as.
    for (const text of [
      Platform.OS === 'android' ? 'Rate us on Play Store ' : 'Rate us on App Store ',
      'Follow us on Facebook ',
      'Follow us on LinkedIn',
      'Join us on Telegram',
      'Follow us on Twitter',
    ]) {
      expect(within(dialog).getByText(text, AS_WRITTEN)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('socials-facebook'));
    fireEvent.press(screen.getByTestId('socials-twitter'));
    // Opening a link is asynchronous, hence the wait. The order matters too: Facebook was pressed
    // first, so its link must come first.
    await waitFor(() => expect(mockPlatform.opened).toEqual([AppConfig.facebookUrl, AppConfig.twitterUrl]));
    // Both links were also put to `canOpenURL`, once each.
    expect(mockPlatform.asked).toEqual([AppConfig.facebookUrl, AppConfig.twitterUrl]);
    expect(screen.getByTestId('socials-dialog')).toBeTruthy();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('the rating row with review available %s asks for %i review', async (isAvailable, reviews) => {
    // Set after `beforeEach` has restored the default of true, and before the press that asks
    // about availability.
    mockPlatform.isReviewAvailable = isAvailable;
    await openSocials();
    // The async `act` lets the availability promise settle before the count is read. Without it
    // the `false` case could pass merely because the answer had not arrived yet.
    await act(async () => fireEvent.press(screen.getByTestId('socials-rate')));
    expect(mockPlatform.reviews).toBe(reviews);
  });

  test('"Get Help and Support" opens the help desk', async () => {
    await showProfile({ firstName: 'Amaka' });
    await screen.findByText('₦45,000.00');
    fireEvent.press(screen.getByTestId('profile-menu-help'));
    await waitFor(() => expect(mockPlatform.opened).toEqual([AppConfig.helpDeskUrl]));
  });
});

describe("the platform's pages", () => {
  // The addresses are wrapped in functions so that AppConfig is read when a test runs, not when
  // this table is built.
  test.each([
    ['privacy', () => AppConfig.privacyPolicyUrl],
    ['terms', () => AppConfig.termsUrl],
  ])('the %s row opens its page in the in-app browser', async (row, url) => {
    // `beforeEach` resets only `mockPlatform`, so calls from the previous row would still be
    // counted here. `mockClear` forgets the calls and keeps the implementation.
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    await showProfile({ firstName: 'Amaka' });
    await screen.findByText('₦45,000.00');
    fireEvent.press(screen.getByTestId(`profile-menu-${row}`));
    await waitFor(() => expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1));
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls[0][0]).toBe(url());
    expect(url()).not.toBe('');
    // The page must open in the in-app browser alone, without also going through the system link
    // opener.
    expect(mockPlatform.opened).toEqual([]);
  });
});

describe('Profile in the app', () => {
  // Starts the whole app on its main screen as the demo investor and moves to the profile tab,
  // returning once name and totals are visible. A caller passes its own registry when it wants to
  // inspect the providers afterwards; otherwise each call builds a new one.
  async function openProfileTab(registry = new ProviderRegistry()) {
    const { firstName, lastName, email } = standin.control.state.demo;
    const user = User.fromJson({ firstName, lastName, email, dateJoined: '2024-03-14T09:12:45.000Z' });
    // Stored before rendering, so storage and the route parameters describe the same person from
    // the start.
    await PreferenceStore.setText(PrefKeys.currentUser, JSON.stringify(user.toJson()));
    renderApp({ route: 'Main', params: { currentUser: user.toJson() } }, registry);
    fireEvent.press(await screen.findByTestId('tab-profile'));
    expect(await screen.findByText('AMAKA OBI')).toBeTruthy();
    await screen.findByText('₦45,000.00');
  }

  test('"Delete account" opens the deletion page over the main screen', async () => {
    await openProfileTab();
    fireEvent.press(screen.getByTestId('profile-menu-delete-account'));
    expect(await screen.findByTestId('delete-account')).toBeTruthy();
    // Only the top two routes are compared: the deletion page has to lie on the main screen, not
    // replace it.
    expect(stackRouteNames().slice(-2)).toEqual(['Main', 'DeleteAccount']);
  });

  test('signing out leaves the chooser alone on the stack, with the session and the investor gone', async () => {
    const registry = new ProviderRegistry();
    await openProfileTab(registry);
    fireEvent.press(screen.getByTestId('profile-menu-logout'));
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-yes'));
    expect(await screen.findByTestId('chooser')).toBeTruthy();
    // One route and no way back together show that the stack was replaced. Had the chooser merely
    // been pushed, a back gesture would return to the signed-in pages.
    expect(stackRouteNames()).toEqual(['Chooser']);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.queryByText('AMAKA OBI')).toBeNull();
    expect([await Prefs.getToken(), await Prefs.getLogin()]).toEqual(['', false]);
    // The rest of the session stays, as the sign-out leaves it, but nothing of it in memory.
    expect(await Prefs.getUserID()).toBe(standin.control.state.demo.id);
    // The registry outlives the page, so these two lines check that sign-out emptied the providers
    // themselves, not just the screen.
    expect(registry.lookup(DashProvider).currentUser.email).toBeUndefined();
    expect(registry.lookup(UserProvider).totalInvestedInNaira).toBe(0);
  });

  test('"no" closes the confirmation and keeps the investor signed in', async () => {
    await openProfileTab();
    fireEvent.press(screen.getByTestId('profile-menu-logout'));
    fireEvent.press(screen.getByTestId('logout-no'));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(stackRouteNames()).toEqual(['Main']);
    expect(await Prefs.getLogin()).toBe(true);
  });

  // Each row gives the menu item's test id, the route expected on top of Main, and the test id of
  // the page that route shows.
  test.each([
    ['profile-menu-settings', 'Settings', 'settings'],
    ['profile-menu-referral', 'Referral', 'referral'],
  ])('%s pushes %s', async (row, route, page) => {
    await openProfileTab();
    fireEvent.press(screen.getByTestId(row));
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Main', route]);
  });
});
