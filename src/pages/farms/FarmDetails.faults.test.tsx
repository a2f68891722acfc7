import { fireEvent, screen } from '@testing-library/react-native';

import { stackRouteNames } from '../../navigation/navigation';
import { FarmListCopyStore } from '../../providers/farmListCopy';
import { FarmProvider } from '../../providers/FarmProvider';
import { ProviderRegistry } from '../../providers/registry';
import type { FaultKind } from '../../testing/faultKinds';
import {
  arrangeFault,
  clearFaults,
  FAULT_KINDS,
  outlastPatience,
  realWait,
  waitForReal,
} from '../../testing/faultKinds';
import { renderApp } from '../../testing/renderApp';
import { setUpStandinSuite } from '../../testing/standinSuite';

const { standin } = setUpStandinSuite({ isSignedIn: true });

// The dropped connection is in FarmDetails.test.tsx; here every kind, for a farm opened from its card.
test.each(FAULT_KINDS.map((kind) => [kind]))(
  '%s: the page gives way to the connection-error panel, and the retry brings the farm back',
  async (kind: FaultKind) => {
    // The page is rendered with this same registry, so it finds the list fetched here.
    const registry = new ProviderRegistry();
    const provider = registry.lookup(FarmProvider);
    await provider.fetchFarms();
    // With no offline copy kept (the copy's own page is tested in FarmDetails.offline.test.tsx).
    await FarmListCopyStore.forget();
    const farm = provider.farms[0];
    const target = { service: 'farm', method: 'GET', path: `/api/farm/${farm.id}` } as const;
    // The count at the end must cover the page's own requests only.
    standin.control.clearRequests();

    // Set before rendering, because the page sends its request as it opens.
    arrangeFault(standin, kind, target);
    renderApp({ route: 'FarmDetails', params: { farmId: String(farm.id), heroIndex: 0, isSoldOut: false } }, registry);
    await outlastPatience(standin, kind, target);
    await waitForReal(() => expect(screen.getByTestId('internet-connection-error')).toBeTruthy());
    expect(screen.queryByTestId('farm-details')).toBeNull();
    expect(stackRouteNames()).toEqual(['FarmDetails']);

    // Must come before the press, or the retry could meet the same fault.
    clearFaults(standin);
    fireEvent.press(screen.getByTestId('retry-button'));
    await waitForReal(() => expect(screen.getByTestId('farm-details')).toBeTruthy());
    expect(screen.getByText(String(farm.description))).toBeTruthy();
    // the cached farm shows at once; its refetch lands inside the test
    const reached = kind === 'an unreachable host' ? 1 : 2;
    // An unreachable host never sees the first request, so only the retry is logged; with the
    // other kinds both are.
    await waitForReal(() => expect(standin.control.requests(target)).toHaveLength(reached));
    await realWait(50);
  },
);
