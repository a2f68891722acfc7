// Makes undici's fetch work under jest-expo; it must come before undici.
import '../../../standin/undiciShim';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import type { Standin } from '../../../standin/server';
import { User } from '../../models/User';
import { DashProvider } from '../../providers/DashProvider';
import { ProviderRegistry } from '../../providers/registry';
import { signInForTests } from '../../testing/session';
import type { FaultKind } from '../../testing/faultKinds';
import { arrangeFault, clearFaults, FAULT_KINDS, outlastPatience, waitForReal } from '../../testing/faultKinds';
import { clearDeviceStorage } from '../../testing/deviceStorage';
import { renderWithProviders } from '../../testing/renderApp';
import { startStandinForTests } from '../../testing/standinForTests';
import { PrefKeys } from '../../utils/Prefs';
import { ReferrerScreen } from './ReferrerScreen';

const mockClipboard = { texts: [] as string[] };
jest.mock('expo-clipboard', () => ({
  setStringAsync: (text: string) => {
    mockClipboard.texts.push(text);
    return Promise.resolve(true);
  },
}));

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
  mockClipboard.texts = [];
});
afterEach(() => clearFaults(standin));

const SHORT_LINKS = { service: 'site', method: 'POST', path: '/v1/shortLinks' } as const;

test.each(FAULT_KINDS.map((kind) => [kind]))(
  '%s: the link box stays empty, nothing is stored or copied, the promo code still shows',
  async (kind: FaultKind) => {
    arrangeFault(standin, kind, SHORT_LINKS);
    const registry = new ProviderRegistry();
    registry.lookup(DashProvider).currentUser = User.fromJson({ firstName: 'Veva', lastName: 'Zevedez' });
    renderWithProviders(<ReferrerScreen />, registry);

    await outlastPatience(standin, kind, SHORT_LINKS);
    await waitForReal(() => expect(screen.queryByTestId('referral-link-spinner')).toBeNull());
    expect(screen.queryByTestId('referral-link-text')).toBeNull();
    expect(await AsyncStorage.getItem(PrefKeys.referralLink)).toBeNull();
    expect(screen.getByTestId('referral-promo-text')).toHaveTextContent(/"AMK204"$/);
    fireEvent.press(screen.getByTestId('copy-link'));
    expect(mockClipboard.texts).toEqual([]);
    expect(screen.queryByTestId('copied-dialog')).toBeNull();
  },
);
