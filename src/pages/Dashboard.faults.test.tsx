// Makes undici's fetch work under jest-expo; it must come before undici.
import '../../standin/undiciShim';

import { screen } from '@testing-library/react-native';

import type { Standin } from '../../standin/server';
import { User } from '../models/User';
import { DashProvider } from '../providers/DashProvider';
import { ProviderRegistry } from '../providers/registry';
import { signInForTests } from '../testing/session';
import { SettingsProvider } from '../providers/SettingsProvider';
import type { FaultKind } from '../testing/faultKinds';
import { arrangeFault, clearFaults, FAULT_KINDS, outlastPatience, realWait, waitForReal } from '../testing/faultKinds';
import { clearDeviceStorage } from '../testing/deviceStorage';
import { renderWithProviders } from '../testing/renderApp';
import { startStandinForTests } from '../testing/standinForTests';
import { Translations } from '../utils/Translations';
import { Dashboard } from './Dashboard';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandinForTests();
});
afterAll(() => standin.close());

beforeEach(async () => {
  clearFaults(standin);
  await clearDeviceStorage();
  standin.control.reset();
  await signInForTests();
  standin.control.clearRequests();
});
afterEach(() => clearFaults(standin));

const INVESTMENTS = { service: 'farm', method: 'GET', path: '/api/payment/investor/investments/*' } as const;

test.each(FAULT_KINDS.map((kind) => [kind]))(
  '%s: "could_not_load" in the summary and the list, the greeting stays',
  async (kind: FaultKind) => {
    arrangeFault(standin, kind, INVESTMENTS);
    const registry = new ProviderRegistry();
    await registry.lookup(SettingsProvider).restored;
    registry.lookup(DashProvider).currentUser = User.fromJson({ firstName: 'Amaka', lastName: 'Obi' });
    renderWithProviders(<Dashboard user={new User()} />, registry);
    expect(screen.getByText('HELLO, AMAKA')).toBeTruthy();

    await outlastPatience(standin, kind, INVESTMENTS);
    await waitForReal(() => expect(screen.getByTestId('dashboard-summary-error')).toBeTruthy());
    expect(screen.getByTestId('dashboard-list-error')).toBeTruthy();
    expect(screen.getAllByText(Translations.text('could_not_load'))).toHaveLength(2);
    expect(screen.getByText('HELLO, AMAKA')).toBeTruthy();
    expect(screen.queryByTestId('fading-circle')).toBeNull();
    await realWait(60); // the list's own batched update lands inside the test
  },
);
