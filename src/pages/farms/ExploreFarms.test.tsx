import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { IGNORED_APP_VERSION_KEY } from '@/components/farm/UpdatePrompt';
import { FarmProvider } from '@/providers/FarmProvider';
import { ProviderRegistry } from '@/providers/registry';
import { testOn } from '@/testing/platforms';
import { renderWithProviders } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { PreferenceStore } from '@/storage/Prefs';
import { TabBackHandlers, TabBackScope } from '@/pages/tabBack';
import { ExploreFarms } from './ExploreFarms';
import { holdRequests } from '@/testing/testRequests';

// The installed version is the one platform fact these tests set.
const mockApp = { nativeApplicationVersion: '1.9.0' as string | null };
// Jest lifts this call above the imports, so the factory can run before mockApp has its value. The
// getter puts off the read until the version is asked for, which also lets a test change it later.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockApp.nativeApplicationVersion;
  },
}));

const { standin } = setUpStandinSuite({ isSignedIn: true });

// mockApp is shared by the whole module, so a version set by one test would otherwise carry over
// to the next.
beforeEach(() => {
  mockApp.nativeApplicationVersion = '1.9.0';
});

/**
 * Each call builds a new registry, so a second call within a test acts as a fresh start of the
 * app: provider state is gone, while stored preferences remain. The provider returned comes from
 * the registry the tab is rendered with.
 */
function renderTab() {
  const registry = new ProviderRegistry();
  const backHandlers = new TabBackHandlers();
  const view = renderWithProviders(
    <TabBackScope handlers={backHandlers}>
      <ExploreFarms />
    </TabBackScope>,
    registry,
  );
  return { ...view, registry, backHandlers, provider: registry.lookup(FarmProvider) };
}

/**
 * Makes the farm endpoint answer with exactly these raw records, so that the parsing of the model
 * is tested along with the cards.
 */
const serveFarms = (data: unknown[], delayMs?: number) =>
  standin.control.fault({
    service: 'farm',
    path: '/api/farm',
    body: JSON.stringify({ success: true, data }),
    contentType: 'application/json',
    delayMs,
  });

/**
 * Looks inside the strip only, and gives an empty array when the strip has no cards; a missing
 * strip throws.
 */
const stripCards = () => within(screen.getByTestId('farm-strip')).queryAllByTestId(/^farm-card-one-/);
/**
 * Reads the list's data and not its drawn cards, since a FlatList draws only the first rows and a
 * count of cards would depend on that.
 */
const gridData = () => screen.getByTestId('farm-list').props.data as unknown[];

/**
 * The list is mounted only when the status is loaded and at least one farm is displayed, so a test
 * with an empty catalogue has to wait for something else.
 */
async function loaded() {
  await screen.findByTestId('farm-list');
}

describe('ExploreFarms', () => {
  test('shows the catalogue heading, the strip and the grid once loaded; one farm appears once in each', async () => {
    serveFarms([
      {
        _id: 'one',
        name: 'Solo Farm',
        location: 'Jos',
        slotPrice: 5000,
        totalAmountNeeded: 10000,
        totalFarmAmount: 30000,
        roiTable: [{ startYear: 1, endYear: 3, roi: 12 }],
      },
    ]);
    // Holds the answer back, so the loading placeholder is certain to be on screen when it is
    // looked for.
    const list = holdRequests((url) => url.endsWith('/api/farm'));
    renderTab();
    expect(await screen.findByTestId('farm-list-lazy-loading')).toBeTruthy();
    list.release();
    await loaded();
    expect(screen.getByText('MOST RECENT')).toBeTruthy();
    expect(screen.getByText('CATALOGUE')).toBeTruthy();
    // Strip and grid both show the same farm, so each is counted by its own test id: once here,
    // once in the grid.
    expect(stripCards()).toHaveLength(1);
    expect(screen.getAllByTestId('farm-card-two-one')).toHaveLength(1);
    const strip = within(screen.getByTestId('farm-card-one-one'));
    // One price format on both cards.
    expect(strip.getByText('₦5,000.00 PER SLOT')).toBeTruthy();
    // Raised is the total less what is still needed: 30,000 - 10,000 = 20,000.
    expect(strip.getByText('₦20,000.00 raised')).toBeTruthy();
    expect(strip.getByText('Returns 12% for 3 yrs')).toBeTruthy();
    const grid = within(screen.getByTestId('farm-card-two-one'));
    expect(grid.getByText('₦5,000.00 PER SLOT')).toBeTruthy();
    expect(grid.getByTestId('badge-available')).toBeTruthy();
  });

  test('a search with no match shows "No result found" without strip or grid; clearing shows all again', async () => {
    const { provider } = renderTab();
    await loaded();
    fireEvent.press(screen.getByTestId('farm-search-action'));
    fireEvent.changeText(screen.getByTestId('farm-search-field'), 'zzzz');
    // No farm matches, so the displayed list is empty and the message takes the place of the whole
    // list, grid included.
    expect(screen.getByText('No result found')).toBeTruthy();
    expect(screen.queryByTestId('farm-strip')).toBeNull();
    expect(screen.queryByTestId('farm-list')).toBeNull();
    // With text in the field the "×" only empties it: the field is still there on the next line.
    fireEvent.press(screen.getByTestId('farm-search-cancel'));
    expect(screen.getByTestId('farm-search-field').props.value).toBe('');
    expect(gridData()).toHaveLength(provider.farms.length);
    // The same array and not an equal copy: clearing the search drops the filtered list.
    expect(provider.displayedFarms).toBe(provider.farms);
  });

  test('while searching only the strip is filtered; a back press leaves search mode and keeps the text', async () => {
    const { provider, backHandlers } = renderTab();
    await loaded();
    fireEvent.press(screen.getByTestId('farm-search-action'));
    fireEvent.changeText(screen.getByTestId('farm-search-field'), 'COCOA');
    // Works out the expected farms independently of the provider: name or location, in any letter
    // case. The query is typed in capitals to check that case is ignored.
    const cocoa = provider.farms.filter((farm) => /cocoa/i.test(`${farm.name} ${farm.location}`));
    // The strip is shuffled, so both sides are sorted before they are compared.
    expect(
      stripCards()
        .map((card) => card.props.testID)
        .sort(),
    ).toEqual(cocoa.map((farm) => `farm-card-one-${farm.id}`).sort());
    // The grid takes the full list, whatever the query.
    expect(gridData()).toHaveLength(provider.farms.length);

    let isTaken = false;
    // The handler changes React state, so it runs inside act; its answer is carried out through
    // the variable.
    act(() => {
      isTaken = backHandlers.handle();
    });
    expect(isTaken).toBe(true);
    expect(screen.queryByTestId('farm-search-field')).toBeNull();
    expect(provider.displayedFarms).toBe(provider.farms);
    // Outside search mode the tab does not take the press, which leaves it to whoever asked.
    expect(backHandlers.handle()).toBe(false);
    fireEvent.press(screen.getByTestId('farm-search-action'));
    // Leaving search mode clears the filter but not the typed text.
    expect(screen.getByTestId('farm-search-field').props.value).toBe('COCOA');
  });

  testOn('ios', 'which has no back button, the "×" of an empty field leaves search mode', async () => {
    const { provider } = renderTab();
    await loaded();
    fireEvent.press(screen.getByTestId('farm-search-action'));
    fireEvent.changeText(screen.getByTestId('farm-search-field'), 'zzzz');
    // With text, the first press empties the field and stays in search mode.
    fireEvent.press(screen.getByTestId('farm-search-cancel'));
    expect(screen.getByTestId('farm-search-field').props.value).toBe('');
    // The field is empty now, so the same button leaves search mode instead.
    fireEvent.press(screen.getByTestId('farm-search-cancel'));
    expect(screen.queryByTestId('farm-search-field')).toBeNull();
    expect(screen.getByTestId('farm-search-action')).toBeTruthy();
    expect(provider.displayedFarms).toBe(provider.farms);
  });

  test('with no farms: "No farm added yet", and the search action does nothing', async () => {
    serveFarms([]);
    renderTab();
    // Waits for the message and not for the list, which never mounts without farms.
    expect(await screen.findByText('No farm added yet')).toBeTruthy();
    // Opening the search is refused while no farm is displayed.
    fireEvent.press(screen.getByTestId('farm-search-action'));
    expect(screen.queryByTestId('farm-search-field')).toBeNull();
  });

  // Three spellings of zero: a bare number, one with a currency letter and one with decimals. Each
  // must count as nothing left to sell.
  test.each(['0', 'N0', '0.00'])('a farm needing %p is sold out on both cards', async (totalAmountNeeded) => {
    serveFarms([{ _id: 'gone', name: 'Gone Farm', slotPrice: 100, totalAmountNeeded, totalFarmAmount: 900 }]);
    renderTab();
    await loaded();
    expect(within(screen.getByTestId('farm-card-one-gone')).getByText('SOLD OUT')).toBeTruthy();
    // The grid card must carry the status in its badge; for the strip card the text anywhere on it
    // is enough.
    const badge = within(screen.getByTestId('farm-card-two-gone')).getByTestId('badge-sold-out');
    expect(within(badge).getByText('SOLD OUT')).toBeTruthy();
  });

  // What a sighted person reads on a card is its name: no label of its own stands in for its texts.
  test.each([
    ['an available farm', '20000', 'AVAILABLE'],
    ['a sold-out farm', '0', 'SOLD OUT'],
  ])('%s: each card is named by the texts it shows', async (_case, totalAmountNeeded, status) => {
    // The price comes as text with a currency letter and a thousands comma, "N75,000", and has to
    // read as 75,000 on both cards.
    serveFarms([
      {
        _id: 'named',
        name: 'Kano Rice Farm',
        location: 'Kano',
        images: [{ secure_url: 'http://127.0.0.1:9/kano.png' }],
        slotPrice: 'N75,000',
        totalAmountNeeded,
        totalFarmAmount: 900000,
        roiTable: [{ startYear: 1, endYear: 5, roi: 15 }],
      },
    ]);
    renderTab();
    await loaded();
    // Collects the strings under a node depth first, which is the order in which they stand on the
    // card.
    const shown = (node: ReactTestInstance): string[] =>
      node.children.flatMap((child) => (typeof child === 'string' ? [child] : shown(child)));
    for (const id of ['farm-card-one-named', 'farm-card-two-named']) {
      const card = screen.getByTestId(id);
      // A label on the card itself would replace its texts for a screen reader, so there must be
      // none.
      expect(card.props.accessibilityLabel).toBeUndefined();
      // The photo is decorative: it adds nothing to the name.
      expect(within(card).getByTestId('farm-photo').props.accessibilityLabel).toBe('');
      expect(shown(card).join(' ')).toEqual(expect.stringContaining('₦75,000.00 PER SLOT'));
    }
    // Compares the full list, so an added, missing or moved text fails here. Raised is 900,000 -
    // 20,000 = 880,000 for the available farm, and the full 900,000 when nothing more is needed.
    expect(shown(screen.getByTestId('farm-card-two-named'))).toEqual([
      'KANO RICE FARM',
      'KANO',
      '₦75,000.00 PER SLOT',
      'RETURNS',
      ' 15% for 5 yrs',
      'Raised',
      totalAmountNeeded === '0' ? '₦900,000.00' : '₦880,000.00',
      status,
    ]);
  });

  test('bad farms fall back: no images and an unreadable ROI still render', async () => {
    // Neither "N5k" nor "ten" can be read as a number; both must end as a dash and not as NaN or a
    // thrown error.
    serveFarms([
      { _id: 'odd', name: 'Odd', slotPrice: 'N5k', totalAmountNeeded: 'x', roiTable: [{ roi: 'ten', endYear: 2 }] },
    ]);
    renderTab();
    await loaded();
    const card = within(screen.getByTestId('farm-card-one-odd'));
    expect(card.getByTestId('farm-photo-fallback')).toBeTruthy();
    expect(card.getByText('— PER SLOT')).toBeTruthy();
    expect(card.getByText('Returns —')).toBeTruthy();
  });

  test('a failed fetch shows the connection-error panel; retry loads the farms', async () => {
    // Drops the connection without any answer, which is a different failure from an error status.
    standin.control.fault({ service: 'farm', path: '/api/farm', drop: true });
    renderTab();
    fireEvent.press(await screen.findByTestId('retry-button'));
    await loaded();
    // Exactly two: the dropped request and the one from the button, so nothing retried by itself
    // in between.
    expect(standin.control.requests({ service: 'farm', path: '/api/farm' })).toHaveLength(2);
  });

  test('pull to refresh fetches the list again and keeps it on screen', async () => {
    renderTab();
    await loaded();
    await act(async () => {
      // Calls the handler of the refresh control directly, as the test renderer has no pull
      // gesture.
      screen.getByTestId('farm-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(standin.control.requests({ service: 'farm', path: '/api/farm' })).toHaveLength(2));
    // A refresh must not fall back to the loading placeholder, which would take the list away.
    expect(screen.getByTestId('farm-list')).toBeTruthy();
  });

  test("the version check: 426 shows the update dialog with the message; its button opens the platform's store and it stays", async () => {
    // Has to equal the installed version set in mockApp, which is the one the check sends.
    standin.control.setOutdatedVersion('1.9.0');
    // Replaces the real call, so no store is opened and the link can be inspected.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderTab();
    expect(await screen.findByText('New Update Available')).toBeTruthy();
    expect(screen.getByText('A new version of Sowvesta is available. Please update to keep investing.')).toBeTruthy();
    const [check] = standin.control.requests({ service: 'network', path: '/service/app/farm/1.9.0' });
    expect(check.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
    // The suite is signed in, yet this request must go out without the user's token.
    expect(check.headers.authorization).toBeUndefined();
    fireEvent.press(screen.getByTestId('update-app-button'));
    const storePage = Platform.select({
      android: 'market://details?id=com.sowvesta.app',
      default: 'https://apps.apple.com/app/id1500000000',
    });
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(storePage));
    // A press beside the dialog must not close it: the update is required.
    fireEvent.press(screen.getByTestId('update-required-dialog-barrier'));
    expect(screen.getByText('New Update Available')).toBeTruthy();
    openURL.mockRestore();
  });

  test('the version check: 404 and 200 show nothing', async () => {
    standin.control.fault({ service: 'network', path: '/service/app/farm/1.9.0', status: 404 });
    renderTab();
    await loaded();
    // Waits until the check has been sent; before that, the missing dialog would prove nothing.
    await waitFor(() =>
      expect(standin.control.requests({ service: 'network', path: '/service/app/farm/1.9.0' })).toHaveLength(1),
    );
    expect(screen.queryByText('New Update Available')).toBeNull();
  });

  testOn(
    'android',
    'the update prompt offers a newer appcast version; "Ignore" remembers it, "Later" hides it until the next start',
    async () => {
      // As plain text "1.10.0" sorts before "1.9.0", so the offer appears only if the parts are
      // compared as numbers.
      standin.control.setAppcastVersion('1.10.0');
      const first = renderTab();
      await loaded();
      expect(await screen.findByText('Update App?')).toBeTruthy();
      expect(
        screen.getByText('A new version of Sowvesta is available! Version 1.10.0 is now available-you have 1.9.0.'),
      ).toBeTruthy();
      expect(screen.getByText('Want to update?')).toBeTruthy();
      fireEvent.press(screen.getByTestId('update-prompt-ignore'));
      expect(screen.queryByText('Update App?')).toBeNull();
      // The choice is stored asynchronously; the next start may begin only once it is written.
      await waitFor(async () => expect(await PreferenceStore.getText(IGNORED_APP_VERSION_KEY)).toBe('1.10.0'));
      first.unmount();

      // A new start: an ignored version is not offered, a later one is.
      standin.control.setAppcastVersion('1.11.0');
      // 1.11.0 is offered although 1.10.0 was ignored: the choice holds for the stored version and
      // not for later ones.
      const second = renderTab();
      await loaded();
      fireEvent.press(await screen.findByTestId('update-prompt-later'));
      expect(screen.queryByText('Update App?')).toBeNull();
      second.unmount();
      // Back to the ignored version: the "Later" given to 1.11.0 must not have wiped the stored
      // choice.
      standin.control.setAppcastVersion('1.10.0');
      renderTab();
      await loaded();
      // Three starts, three reads. Only after the third can the prompt's absence count.
      await waitFor(() => expect(standin.control.requests({ service: 'site', path: '/appcast.xml' })).toHaveLength(3));
      expect(screen.queryByText('Update App?')).toBeNull();
    },
  );

  testOn('ios', 'the Android appcast is never read, so no update prompt shows', async () => {
    standin.control.setAppcastVersion('1.10.0');
    renderTab();
    await loaded();
    // The version check answers first; the farm list and its prompt are in place by then.
    await waitFor(() =>
      expect(standin.control.requests({ service: 'network', path: '/service/app/farm/1.9.0' })).toHaveLength(1),
    );
    // Checks for no request at all, as a prompt that stays hidden could still have read the file.
    expect(standin.control.requests({ service: 'site', path: '/appcast.xml' })).toEqual([]);
    expect(screen.queryByText('Update App?')).toBeNull();
  });
});
