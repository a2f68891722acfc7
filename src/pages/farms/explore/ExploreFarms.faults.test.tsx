import { fireEvent, screen } from '@testing-library/react-native';

import { TabBackHandlers, TabBackScope } from '@/pages/tabBack';
import { ProviderRegistry } from '@/providers/registry';
import type { FaultKind } from '@/testing/faultKinds';
import { arrangeFault, clearFaults, FAULT_KINDS, outlastPatience, waitForReal } from '@/testing/faultKinds';
import { renderWithProviders } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { setUpStorageFaults } from '@/testing/storageFaults';
import { Translations } from '@/utils/Translations';
import { CONNECTION_ERROR_TEXT, SERVICE_ERROR_TEXT } from '@/widgets/InternetConnectionError';

import { ExploreFarms } from './ExploreFarms';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.9.0' }));

const { standin } = setUpStandinSuite({ isSignedIn: true });
const storage = setUpStorageFaults();

function renderExplore() {
  renderWithProviders(
    <TabBackScope handlers={new TabBackHandlers()}>
      <ExploreFarms />
    </TabBackScope>,
    new ProviderRegistry(),
  );
}

const FARMS = { service: 'farm', method: 'GET', path: '/api/farm' } as const;

// The dropped connection with its retry is in ExploreFarms.test.tsx; here every kind, and the retry after each.
test.each(FAULT_KINDS.map((kind) => [kind]))(
  '%s: the error panel says why, with RETRY, and the retry loads the farms',
  async (kind: FaultKind) => {
    arrangeFault(standin, kind, FARMS);
    renderExplore();
    await outlastPatience(standin, kind, FARMS);
    await waitForReal(() => expect(screen.getByTestId('internet-connection-error')).toBeTruthy());
    // With these kinds a reply does arrive but cannot be used, so the service is blamed; every
    // other kind expects the connection text.
    const isUnusableReply = kind === 'status 500 with an HTML body' || kind === 'a body that is not JSON';
    expect(
      screen.getByText(Translations.text(isUnusableReply ? SERVICE_ERROR_TEXT : CONNECTION_ERROR_TEXT)),
    ).toBeTruthy();
    expect(screen.getByText('RETRY')).toBeTruthy();
    expect(screen.queryByTestId('farm-list')).toBeNull();

    // The fault must go before the press, or the retry would run into it again.
    clearFaults(standin);
    fireEvent.press(screen.getByTestId('retry-button'));
    await waitForReal(() => expect(screen.getByTestId('farm-list')).toBeTruthy());
    expect(screen.queryByTestId('internet-connection-error')).toBeNull();
  },
);

test.each([
  ['the secure key store (the session token)', { store: 'secure' as const }],
  ['every store', {}],
])('%s cannot be read: the error panel with RETRY, not an endless placeholder', async (_case, target) => {
  // The empty target of the second row names no store, so reads fail in all of them, not just the
  // secure one.
  storage.fail({ ...target, operation: 'read' });
  renderExplore();
  await waitForReal(() => expect(screen.getByTestId('internet-connection-error')).toBeTruthy());
  expect(screen.queryByTestId('farm-list-lazy-loading')).toBeNull();

  storage.reset();
  fireEvent.press(screen.getByTestId('retry-button'));
  await waitForReal(() => expect(screen.getByTestId('farm-list')).toBeTruthy());
});

test('a preferences store that can be neither read nor written: the farms load all the same', async () => {
  // With no operation given, reads and writes both fail.
  storage.fail({ store: 'preferences' });
  renderExplore();
  await waitForReal(() => expect(screen.getByTestId('farm-list')).toBeTruthy());
});
