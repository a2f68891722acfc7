/*
 * Checks the stored copy of the catalogue in its two roles: under the offline banner when the
 * connection drops, and marked as updating while the start-up read is still running. Each test
 * first saves a copy through a provider of its own, then arranges the fault, then renders the tab
 * on a fresh registry, so the farms on screen can only come from storage or a new request. That
 * order matters, because saving the copy needs a service that still answers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TabBackHandlers, TabBackScope } from '@/pages/tabBack';
import { plainStore } from '@/platform/keyValueStore';
import { FarmProvider } from '@/providers/FarmProvider';
import { ProviderRegistry } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { farmListCopyText, FarmListCopyStore } from '@/storage/farmListCopy';
import { PrefKeys, Prefs } from '@/storage/Prefs';
import { clearFaults, waitForReal } from '@/testing/faultKinds';
import { renderWithProviders } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';

import { ExploreFarms } from './ExploreFarms';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.9.0' }));

const { standin } = setUpStandinSuite({ isSignedIn: true });

const FARMS = { service: 'farm', method: 'GET', path: '/api/farm' } as const;
/**
 * Months count from 0, so 11 is December. The parts are local time, which makes the banner read 24
 * Dec 2026, 09:13 in whatever time zone the tests run.
 */
const LOADED_AT = new Date(2026, 11, 24, 9, 13);

/** The catalogue read once while online, kept as the copy with a known load time. */
async function keepCopy(): Promise<string[]> {
  // This registry is dropped afterwards; the tab under test must not find the farms already in
  // memory.
  const provider = new ProviderRegistry().lookup(FarmProvider);
  await provider.fetchFarms();
  // Lets the copy store finish first, so that a write started by the fetch cannot land after the
  // next line and replace the known load time.
  await FarmListCopyStore.settled();
  await plainStore.setItem(PrefKeys.farmListCopy, farmListCopyText(provider.farms, LOADED_AT)!);
  return provider.farms.map((farm) => String(farm.id));
}

async function renderTab(languageIndex = 0, { readAtStart = false } = {}) {
  // The language is stored before the registry exists and its restore is awaited before rendering,
  // so the first frame is already in the language under test.
  await Prefs.setLanguage(languageIndex);
  const registry = new ProviderRegistry();
  await registry.lookup(SettingsProvider).restored;
  // As start-up does for a whole session, before the first screen.
  if (readAtStart) void registry.lookup(FarmProvider).fetchFarmsAtStart();
  // The same registry goes to the screen, so the tab watches the provider whose start-up read may
  // already be running.
  renderWithProviders(
    <TabBackScope handlers={new TabBackHandlers()}>
      <ExploreFarms />
    </TabBackScope>,
    registry,
  );
  return registry.lookup(FarmProvider);
}

/**
 * Reads the list's data instead of its drawn rows, since a FlatList leaves rows outside its window
 * undrawn.
 */
const gridIds = () => (screen.getByTestId('farm-list').props.data as { id?: string }[]).map((farm) => String(farm.id));

describe('the explore tab without a connection', () => {
  // The date and time are held together by no-break spaces.
  const nbsp = (text: string) => text.replace(/ /g, '\u00a0');
  test.each([
    [0, `Offline: showing what was loaded on ${nbsp('24 Dec 2026, 09:13')}`, 'RETRY'],
    [1, `Hors ligne\u00a0: voici ce qui a été chargé le ${nbsp('24 déc. 2026, 09:13')}`, 'RÉESSAYER'],
    [2, `Sin conexión: se muestra lo cargado el ${nbsp('24 dic 2026, 09:13')}`, 'REINTENTAR'],
  ])('language %i: the copy under the banner %p, with %p', async (languageIndex, text, retry) => {
    const ids = await keepCopy();
    standin.control.fault({ ...FARMS, drop: true });
    await renderTab(languageIndex);
    await waitForReal(() => expect(screen.getByTestId('farm-list')).toBeTruthy());
    expect(screen.getByTestId('offline-banner-text').props.children).toBe(text);
    expect(screen.getByText(retry)).toBeTruthy();
    expect(gridIds()).toEqual(ids);
    expect(screen.queryByTestId('internet-connection-error')).toBeNull();
  });

  test('the retry shows a spinner while it runs; offline again the copy stays, back online the live list replaces it', async () => {
    await keepCopy();
    standin.control.fault({ ...FARMS, drop: true });
    const provider = await renderTab();
    await waitForReal(() => expect(screen.getByTestId('offline-banner')).toBeTruthy());

    // The 300 ms delay keeps the retry pending long enough for the spinner to be seen before the
    // connection drops again.
    standin.control.fault({ ...FARMS, drop: true, delayMs: 300 });
    fireEvent.press(screen.getByTestId('offline-retry'));
    expect(screen.getByTestId('offline-retrying')).toBeTruthy();
    expect(screen.getByTestId('farm-list')).toBeTruthy();
    await waitForReal(() => expect(screen.getByTestId('offline-retry')).toBeTruthy());
    expect(screen.getByTestId('offline-banner')).toBeTruthy();

    clearFaults(standin);
    fireEvent.press(screen.getByTestId('offline-retry'));
    // A boolean: a failing check of the element itself would print the whole tree at every try.
    await waitForReal(() => expect(screen.queryByTestId('offline-banner') === null).toBe(true));
    expect(provider.isShowingCopy).toBe(false);
    expect(screen.getByTestId('farm-list')).toBeTruthy();
  });

  test('a service that answers with an error shows the connection-error panel, copy or not', async () => {
    await keepCopy();
    // Here the service does answer, so the stored copy must not hide its failure: no banner, only
    // the panel.
    standin.control.fault({ ...FARMS, status: 500, body: '<h1>down</h1>', contentType: 'text/html' });
    await renderTab();
    await waitForReal(() => expect(screen.getByTestId('internet-connection-error')).toBeTruthy());
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});

describe('the explore tab at start-up', () => {
  test.each([
    [0, 'Updating…'],
    [1, 'Mise à jour…'],
    [2, 'Actualizando…'],
  ])('language %i: the last good copy at once, marked %p, until the fresh list replaces it', async (language, text) => {
    const ids = await keepCopy();
    // Forgets the request made while saving the copy, so that the count at the end covers this
    // session alone.
    standin.control.clearRequests();
    standin.control.fault({ ...FARMS, delayMs: 500 });
    const provider = await renderTab(language, { readAtStart: true });
    await waitForReal(() => expect(screen.getByTestId('farms-updating')).toBeTruthy());
    expect(screen.getByTestId('farms-updating').props.children).toBe(text);
    expect(gridIds()).toEqual(ids);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    await waitForReal(() => expect(screen.queryByTestId('farms-updating') === null).toBe(true));
    expect(provider.isShowingCopy).toBe(false);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // One request in all: the screen's own fetch on mounting must join the start-up read, not send
    // a second one.
    expect(standin.control.requests({ ...FARMS })).toHaveLength(1);
  });

  test('offline, the marked copy becomes the offline copy under its banner', async () => {
    await keepCopy();
    // The delay leaves time to see the updating mark before the drop turns it into the banner.
    standin.control.fault({ ...FARMS, drop: true, delayMs: 300 });
    await renderTab(0, { readAtStart: true });
    await waitForReal(() => expect(screen.getByTestId('farms-updating')).toBeTruthy());
    await waitForReal(() => expect(screen.getByTestId('offline-banner')).toBeTruthy());
    expect(screen.queryByTestId('farms-updating')).toBeNull();
  });
});
