// Makes undici's fetch work under jest-expo; it must come before undici.
import '../../../standin/undiciShim';

import { screen } from '@testing-library/react-native';

import type { Standin } from '../../../standin/server';
import { APIRequestStatus } from '../../http/APIRequestStatus';
import { User } from '../../models/User';
import { DashProvider } from '../../providers/DashProvider';
import { ProviderRegistry } from '../../providers/registry';
import { signInForTests } from '../../testing/session';
import { SettingsProvider } from '../../providers/SettingsProvider';
import { UserProvider } from '../../providers/UserProvider';
import type { FaultKind } from '../../testing/faultKinds';
import { arrangeFault, clearFaults, FAULT_KINDS, outlastPatience, waitForReal } from '../../testing/faultKinds';
import { clearDeviceStorage } from '../../testing/deviceStorage';
import { renderWithProviders } from '../../testing/renderApp';
import { startStandinForTests } from '../../testing/standinForTests';
import { Profile } from './Profile';

jest.mock('expo-store-review', () => ({ isAvailableAsync: async () => false, requestReview: async () => undefined }));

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
  '%s: the invested total stays "Loading...", the header is whole',
  async (kind: FaultKind) => {
    arrangeFault(standin, kind, INVESTMENTS);
    const registry = new ProviderRegistry();
    await registry.lookup(SettingsProvider).restored;
    registry.lookup(DashProvider).currentUser = User.fromJson({
      firstName: 'Amaka',
      lastName: 'Obi',
      email: 'demo@sowvesta.app',
    });
    renderWithProviders(<Profile user={new User()} />, registry);

    await outlastPatience(standin, kind, INVESTMENTS);
    const users = registry.lookup(UserProvider);
    await waitForReal(() =>
      expect([APIRequestStatus.error, APIRequestStatus.connectionError]).toContain(users.requestStatus),
    );
    expect(screen.getByTestId('profile-input')).toHaveTextContent('Loading...');
    expect(screen.getByTestId('profile-output')).toHaveTextContent('₦0.00');
    expect(screen.getByTestId('profile-slots')).toHaveTextContent('0.0');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('AMAKA OBI');
  },
);
