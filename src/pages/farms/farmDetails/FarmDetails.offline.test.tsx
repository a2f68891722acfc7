import { act, fireEvent, screen } from '@testing-library/react-native';

import { stackRouteNames } from '@/navigation/navigation';
import { FarmProvider } from '@/providers/FarmProvider';
import { ProviderRegistry } from '@/providers/registry';
import { FarmListCopyStore } from '@/storage/farmListCopy';
import { clearFaults, waitForReal } from '@/testing/faultKinds';
import { renderApp } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';

const { standin } = setUpStandinSuite({ isSignedIn: true });

/** The catalogue read while online; then, at a new start without a connection, the page of one farm of the copy. */
async function openFromCopy() {
  const online = new ProviderRegistry().lookup(FarmProvider);
  await online.fetchFarms();
  // The copy has to be stored before the second registry starts, since its own read of the list is
  // dropped.
  await FarmListCopyStore.settled();
  const farm = online.farms.find((candidate) => candidate.name === 'Ankpa Cashew Orchard')!;
  // The pattern matches the list as well as a single farm, so the two drops meet the two reads
  // that follow: fetchFarms below and the page's own fetchSingleFarm.
  standin.control.fault({ service: 'farm', method: 'GET', path: '/api/farm*', drop: true, count: 2 });
  const registry = new ProviderRegistry();
  const provider = registry.lookup(FarmProvider);
  await provider.fetchFarms();
  // Spied before rendering because the page calls it in a layout effect; the real method still
  // runs.
  const singleFarm = jest.spyOn(provider, 'fetchSingleFarm');
  renderApp({ route: 'FarmDetails', params: { farmId: String(farm.id), heroIndex: 2, isSoldOut: false } }, registry);
  await waitForReal(() => expect(screen.getByTestId('offline-banner')).toBeTruthy());
  // The page's own read of the farm, which finds no connection either, is over.
  await waitForReal(() => expect(singleFarm).toHaveBeenCalledTimes(1));
  await act(async () => {
    await singleFarm.mock.results[0]!.value;
  });
  expect(standin.control.requests({ path: `/api/farm/${farm.id}` })).toHaveLength(1);
  // Requests made so far are forgotten, so the tests see just what their own presses cause.
  standin.control.clearRequests();
  return { provider, farm };
}

describe('a farm page from the offline copy', () => {
  test('shows the farm under the banner; the counter works and "FUND THIS FARM" is disabled', async () => {
    const { provider, farm } = await openFromCopy();
    expect(screen.getByText(String(farm.description))).toBeTruthy();
    fireEvent.press(screen.getByTestId('slot-plus'));
    expect(provider.numberOfSlots).toBe(2);
    expect(screen.getByTestId('fund-farm')).toBeDisabled();
    expect(screen.getByTestId('fund-farm')).toHaveStyle({ backgroundColor: '#9E9E9E' });
    fireEvent.press(screen.getByTestId('fund-farm'));
    // Lets pending promises run, so a navigation started by the press would show up in the stack.
    await act(async () => {});
    expect(stackRouteNames()).toEqual(['FarmDetails']);
    expect(standin.control.requests({ service: 'balance' })).toEqual([]);
  });

  test('its retry, back online, reads the list and the farm again: the counter starts over and funding is open', async () => {
    const { provider, farm } = await openFromCopy();
    // Raises the counter to 2, so that the 1 expected after the retry proves a restart.
    fireEvent.press(screen.getByTestId('slot-plus'));
    clearFaults(standin);
    fireEvent.press(screen.getByTestId('offline-retry'));
    // A boolean: a failing check of the element itself would print the whole tree at every try.
    await waitForReal(() => expect(screen.queryByTestId('offline-banner') === null).toBe(true));
    await waitForReal(() => expect(screen.getByTestId('fund-farm')).toBeEnabled());
    expect(provider.numberOfSlots).toBe(1);
    expect(standin.control.requests({ service: 'farm' }).map((request) => request.path)).toEqual([
      '/api/farm',
      `/api/farm/${farm.id}`,
    ]);
  });
});
