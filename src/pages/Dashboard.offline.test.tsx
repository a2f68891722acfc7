/*
 * Follows the dashboard when the payments request is dropped: with a kept copy, during a retry,
 * without a copy, and after a sign-out. keepCopy needs the server, so it has to run before
 * dropInvestments. It uses a registry of its own, so what the dashboard shows later comes from the
 * stored copy and not from a provider's memory.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { User } from '@/models/User';
import { DashProvider } from '@/providers/DashProvider';
import { ProviderRegistry } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { UserProvider } from '@/providers/UserProvider';
import { InvestmentsCopyStore } from '@/storage/investmentsCopy';
import { clearFaults, waitForReal } from '@/testing/faultKinds';
import { layOutList, renderWithProviders } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';

import { Dashboard } from './Dashboard';

const { standin, session } = setUpStandinSuite({ isSignedIn: true });

/**
 * Months count from 0, so 11 is December. The parts are local time, as is the banner's "24 Dec
 * 2026, 09:13", so the test holds in any time zone.
 */
const LOADED_AT = new Date(2026, 11, 24, 9, 13);
/**
 * Written as a function so that the session's id is read when a test calls it, not when the module
 * loads.
 */
const dropInvestments = () =>
  standin.control.fault({
    service: 'farm',
    method: 'GET',
    path: `/api/payment/investor/investments/${session.id}`,
    drop: true,
  });

/** The payments read while online, kept as the investor's copy with a known load time. */
async function keepCopy() {
  const provider = new ProviderRegistry().lookup(UserProvider);
  await provider.fetchUserRecentTransaction();
  const read = {
    transactions: provider.recentTransactions,
    totalInvestedInNaira: provider.totalInvestedInNaira,
    totalSlots: provider.totalSlots,
  };
  InvestmentsCopyStore.keep(session.id, read, LOADED_AT);
  // keep does not hand back a promise to wait on here; settled makes sure that the copy is written
  // before a dashboard looks for it.
  await InvestmentsCopyStore.settled();
  return read;
}

/**
 * A test may pass a registry that has already been used; by default the dashboard starts with
 * providers that hold nothing.
 */
async function showDashboard(registry = new ProviderRegistry()) {
  await registry.lookup(SettingsProvider).restored;
  registry.lookup(DashProvider).currentUser = User.fromJson({ firstName: 'Amaka', lastName: 'Obi' });
  renderWithProviders(<Dashboard user={new User()} />, registry);
  return registry.lookup(UserProvider);
}

describe('the dashboard without a connection', () => {
  test('shows the copy of the payments and the total under the banner', async () => {
    const read = await keepCopy();
    dropInvestments();
    await showDashboard();
    await waitForReal(() => expect(screen.getByTestId('offline-banner')).toBeTruthy());
    expect(screen.getByTestId('offline-banner-text')).toHaveTextContent(
      'Offline: showing what was loaded on 24 Dec 2026, 09:13',
    );
    // The list draws its remaining rows once it has been laid out, so the full count would not be
    // reached without this.
    layOutList('dashboard-list');
    await waitForReal(() => expect(screen.getAllByTestId('transaction-row')).toHaveLength(read.transactions.length));
    expect(screen.getByTestId('dashboard-total')).toHaveTextContent('₦45,000.00');
    // A copy on screen replaces the error; the two must not appear together.
    expect(screen.queryByTestId('dashboard-summary-error')).toBeNull();
  });

  test('its retry keeps the copy on screen while it runs; back online the payments are live', async () => {
    await keepCopy();
    dropInvestments();
    const provider = await showDashboard();
    await waitForReal(() => expect(screen.getByTestId('offline-banner')).toBeTruthy());
    // The drop has to go first, or the retry could meet it again instead of the slow reply set up
    // next.
    clearFaults(standin);
    // The delay of 300 ms keeps the retry running long enough for the checks right after the
    // press.
    standin.control.fault({
      service: 'farm',
      method: 'GET',
      path: `/api/payment/investor/investments/${session.id}`,
      delayMs: 300,
    });
    fireEvent.press(screen.getByTestId('offline-retry'));
    expect(screen.getByTestId('offline-retrying')).toBeTruthy();
    // Read without waiting, so rows that vanished during the retry and came back with the reply
    // would be noticed.
    expect(screen.getAllByTestId('transaction-row').length).toBeGreaterThan(0);
    // A boolean: a failing check of the element itself would print the whole tree at every try.
    await waitForReal(() => expect(screen.queryByTestId('offline-banner') === null).toBe(true));
    // The banner's absence alone does not tell live payments from a copy; the provider's flag
    // does.
    expect(provider.isShowingCopy).toBe(false);
    expect(screen.getAllByTestId('transaction-row').length).toBeGreaterThan(0);
  });

  test('with no copy, the dashboard says it could not load, without a banner', async () => {
    dropInvestments();
    await showDashboard();
    await waitForReal(() => expect(screen.getByTestId('dashboard-summary-error')).toBeTruthy());
    // The banner speaks of a copy with a load time, so it has no place where none was kept.
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.queryAllByTestId('transaction-row')).toEqual([]);
  });

  test('after a sign-out nothing of the investor’s payments is shown', async () => {
    await keepCopy();
    // The same registry is signed out and then rendered, so payments left in its memory would show
    // up as well as a stored copy.
    const registry = new ProviderRegistry();
    const provider = registry.lookup(UserProvider);
    await provider.fetchUserRecentTransaction();
    // Both sources are filled by now, the stored copy and the provider's list, and logOut has to
    // empty both.
    await provider.logOut();
    dropInvestments();
    await showDashboard(registry);
    // Not even for the first frame, before the dashboard's own read has started.
    expect(screen.queryAllByTestId('transaction-row')).toEqual([]);
    // The failed read is the moment when a surviving copy would be brought up, so the two checks
    // are repeated after it.
    await waitForReal(() => expect(screen.getByTestId('dashboard-summary-error')).toBeTruthy());
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.queryAllByTestId('transaction-row')).toEqual([]);
  });
});
