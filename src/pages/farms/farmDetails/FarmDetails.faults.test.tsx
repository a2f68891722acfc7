/*
 * Opens a farm's page while the request for that single farm fails, and checks that the failure
 * stays on that page. The first test covers each fault kind with a farm already in the provider,
 * and follows the retry until the farm is back. The second goes through the whole app, from a
 * catalogue card to the failing page and back to the list. Both rely on the fault matching the
 * farm's own path and not the catalogue's.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { stackRouteNames } from '@/navigation/navigation';
import { FarmProvider } from '@/providers/FarmProvider';
import { ProviderRegistry } from '@/providers/registry';
import { FarmListCopyStore } from '@/storage/farmListCopy';
import type { FaultKind } from '@/testing/faultKinds';
import { arrangeFault, clearFaults, FAULT_KINDS, outlastPatience, waitForReal } from '@/testing/faultKinds';
import { renderApp } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';

const { standin } = setUpStandinSuite({ isSignedIn: true });

// The dropped connection is in FarmDetails.test.tsx; here every kind, for a farm opened from its card.
test.each(FAULT_KINDS.map((kind) => [kind]))(
  '%s: the page gives way to the connection-error panel, and the retry brings the farm back',
  async (kind: FaultKind) => {
    // The test keeps the registry and passes it to the app, so it can inspect and spy on the very
    // provider the page uses.
    const registry = new ProviderRegistry();
    const provider = registry.lookup(FarmProvider);
    await provider.fetchFarms();
    // With no offline copy kept (the copy's own page is tested in FarmDetails.offline.test.tsx).
    await FarmListCopyStore.forget();
    const farm = provider.farms[0];
    const target = { service: 'farm', method: 'GET', path: `/api/farm/${farm.id}` } as const;
    standin.control.clearRequests();

    arrangeFault(standin, kind, target);
    // The spy still calls the real method. Set after the catalogue fetch and before rendering, it
    // records the page's own calls and their promises.
    const singleFarm = jest.spyOn(provider, 'fetchSingleFarm');
    renderApp({ route: 'FarmDetails', params: { farmId: String(farm.id), heroIndex: 0, isSoldOut: false } }, registry);
    await outlastPatience(standin, kind, target);
    await waitForReal(() => expect(screen.getByTestId('internet-connection-error')).toBeTruthy());
    expect(screen.queryByTestId('farm-details')).toBeNull();
    // Under the page's own bar with its way back; the catalogue's list stays loaded.
    expect(within(screen.getByTestId('farm-details-error')).getByTestId('app-bar-back')).toBeTruthy();
    // The single farm's failure must not reach the status the farms tab draws from, or that tab
    // would show an error too.
    expect(provider.requestModel.status).toBe('loaded');
    // The panel is drawn within the same route; nothing was pushed or replaced.
    expect(stackRouteNames()).toEqual(['FarmDetails']);

    clearFaults(standin);
    fireEvent.press(screen.getByTestId('retry-button'));
    await waitForReal(() => expect(screen.getByTestId('farm-details')).toBeTruthy());
    expect(screen.getByText(String(farm.description))).toBeTruthy();
    // the cached farm shows at once; its refetch is answered inside the test
    await waitForReal(() => expect(singleFarm).toHaveBeenCalledTimes(2));
    // Waiting for both calls inside act lets their state updates land before the test ends.
    await act(async () => {
      await Promise.all(singleFarm.mock.results.map((result) => result.value as Promise<void>));
    });
    expect(standin.control.requests(target)).toHaveLength(kind === 'an unreachable host' ? 1 : 2);
  },
);

test('a farm page that fails leaves the catalogue as it was: back on the tab, its list shows', async () => {
  const farm = {
    _id: 'f-77',
    name: 'Kano Rice Farm',
    location: 'Kano',
    slotPrice: 'N5,000',
    totalAmountNeeded: 20000,
    totalFarmAmount: 50000,
    roiTable: [{ startYear: 1, endYear: 3, roi: '10' }],
  };
  // No status or drop here: the fault mechanism serves a fixed catalogue holding just this farm.
  standin.control.fault({
    service: 'farm',
    path: '/api/farm',
    body: JSON.stringify({ success: true, data: [farm] }),
    contentType: 'application/json',
  });
  const target = { service: 'farm', method: 'GET', path: '/api/farm/f-77' } as const;
  arrangeFault(standin, 'status 500 with an HTML body', target);
  renderApp({ route: 'Main', params: { currentUser: null, initialTab: 'farms' } });
  // The card's id is built from the farm's _id, f-77; the longer timeout leaves room for the app
  // to start and load.
  fireEvent.press(await screen.findByTestId('farm-card-two-f-77', {}, { timeout: 5000 }));
  await waitForReal(() => expect(screen.getByTestId('farm-details-error')).toBeTruthy());
  expect(screen.getByText('Kano Rice Farm')).toBeTruthy();

  fireEvent.press(screen.getByTestId('app-bar-back'));
  await waitForReal(() => expect(stackRouteNames()).toEqual(['Main']));
  expect(screen.getByTestId('farm-list')).toBeTruthy();
  expect(screen.queryByTestId('internet-connection-error')).toBeNull();
});
