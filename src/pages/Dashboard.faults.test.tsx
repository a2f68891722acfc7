/*
 * Renders the dashboard while its payments cannot be loaded and expects one error with a retry
 * instead of an endless spinner. The first table breaks the request at the server, the second
 * breaks reading the stored session before a request can be made. Faults must be arranged before
 * renderDashboard, as the loading starts with the screen.
 */
import { screen } from '@testing-library/react-native';

import { User } from '@/models/User';
import { DashProvider } from '@/providers/DashProvider';
import { ProviderRegistry } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import type { FaultKind } from '@/testing/faultKinds';
import { arrangeFault, FAULT_KINDS, outlastPatience, waitForReal } from '@/testing/faultKinds';
import { renderWithProviders } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { setUpStorageFaults } from '@/testing/storageFaults';
import { Translations } from '@/utils/Translations';

import { Dashboard } from './Dashboard';

const { standin } = setUpStandinSuite({ isSignedIn: true });
const storage = setUpStorageFaults();

async function renderDashboard() {
  const registry = new ProviderRegistry();
  // The storage faults are already active here, so this promise has to settle even when no stored
  // value can be read.
  await registry.lookup(SettingsProvider).restored;
  // The greeting takes its name from DashProvider: the user passed as a prop is empty, yet "HELLO,
  // AMAKA" is expected.
  registry.lookup(DashProvider).currentUser = User.fromJson({ firstName: 'Amaka', lastName: 'Obi' });
  renderWithProviders(<Dashboard user={new User()} />, registry);
}

/** The summary says once that the payments could not be loaded, with RETRY; no spinner is left. */
async function expectCouldNotLoad() {
  await waitForReal(() => expect(screen.getByTestId('dashboard-summary-error')).toBeTruthy());
  expect(screen.getByTestId('dashboard-summary-error-retry')).toBeTruthy();
  // The count rules out a second copy of the message elsewhere on the dashboard.
  expect(screen.getAllByText(Translations.text('could_not_load'))).toHaveLength(1);
  expect(screen.getByText('HELLO, AMAKA')).toBeTruthy();
  expect(screen.queryByTestId('fading-circle')).toBeNull();
}

/**
 * The star takes the place of the investor's id, which ends this path.
 */
const INVESTMENTS = { service: 'farm', method: 'GET', path: '/api/payment/investor/investments/*' } as const;

test.each(FAULT_KINDS.map((kind) => [kind]))(
  '%s: "could_not_load" once with RETRY, the greeting stays',
  async (kind: FaultKind) => {
    arrangeFault(standin, kind, INVESTMENTS);
    await renderDashboard();
    // Checked before the failure is waited out, so the greeting cannot depend on the payments.
    expect(screen.getByText('HELLO, AMAKA')).toBeTruthy();

    await outlastPatience(standin, kind, INVESTMENTS);
    await expectCouldNotLoad();
  },
);

// An empty target names no store and no key, so every read fails in the last row.
test.each([
  ['the stored investor id', { store: 'preferences' as const, key: 'userID' }],
  ['the session token', { store: 'secure' as const, key: 'token' }],
  ['any stored value', {}],
])('%s cannot be read: "could_not_load" with RETRY, not an endless spinner', async (_case, target) => {
  storage.fail({ ...target, operation: 'read' });
  await renderDashboard();
  await expectCouldNotLoad();
  const investmentRequests = standin.control
    .requests({ service: 'farm' })
    .filter((request) => request.path.startsWith('/api/payment/investor/investments/'));
  // No request may go out without the id or token, which shows that the error came from storage
  // and not from the server.
  expect(investmentRequests).toEqual([]);
});
