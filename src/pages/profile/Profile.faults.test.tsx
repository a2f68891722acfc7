import { screen } from '@testing-library/react-native';

import { APIRequestStatus } from '@/http/APIRequestStatus';
import { User } from '@/models/User';
import { DashProvider } from '@/providers/DashProvider';
import { ProviderRegistry } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { UserProvider } from '@/providers/UserProvider';
import type { FaultKind } from '@/testing/faultKinds';
import { arrangeFault, FAULT_KINDS, outlastPatience, waitForReal } from '@/testing/faultKinds';
import { renderWithProviders } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { Profile } from './Profile';

jest.mock('expo-store-review', () => ({ isAvailableAsync: async () => false, requestReview: async () => undefined }));

const { standin } = setUpStandinSuite({ isSignedIn: true });

/**
 * Shared by arranging the fault and waiting it out, so both refer to the same request.
 */
const INVESTMENTS = { service: 'farm', method: 'GET', path: '/api/payment/investor/investments/*' } as const;

test.each(FAULT_KINDS.map((kind) => [kind]))(
  '%s: invested and slots show "—" with a retry, never "Loading..." for good; the header is whole',
  async (kind: FaultKind) => {
    arrangeFault(standin, kind, INVESTMENTS);
    const registry = new ProviderRegistry();
    // Settings are restored asynchronously; waiting here keeps that from overlapping with the
    // render.
    await registry.lookup(SettingsProvider).restored;
    registry.lookup(DashProvider).currentUser = User.fromJson({
      firstName: 'Amaka',
      lastName: 'Obi',
      email: 'demo@sowvesta.app',
    });
    renderWithProviders(<Profile user={new User()} />, registry);

    await outlastPatience(standin, kind, INVESTMENTS);
    const users = registry.lookup(UserProvider);
    // Some faults end as a service error and others as a connection error, so either one counts as
    // settled.
    await waitForReal(() =>
      expect([APIRequestStatus.error, APIRequestStatus.connectionError]).toContain(users.requestStatus),
    );
    expect(screen.getByTestId('profile-input')).toHaveTextContent('—');
    expect(screen.getByTestId('profile-output')).toHaveTextContent('₦0.00');
    expect(screen.getByTestId('profile-slots')).toHaveTextContent('—');
    expect(screen.getByTestId('profile-totals-failed-retry')).toBeTruthy();
    // The name comes from the user set on DashProvider, since the user prop is empty, so the
    // failed request cannot blank it.
    expect(screen.getByTestId('profile-name')).toHaveTextContent('AMAKA OBI');
  },
);
