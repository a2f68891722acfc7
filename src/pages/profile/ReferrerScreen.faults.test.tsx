import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../models/User';
import { DashProvider } from '../../providers/DashProvider';
import { ProviderRegistry } from '../../providers/registry';
import type { FaultKind } from '../../testing/faultKinds';
import { arrangeFault, FAULT_KINDS, outlastPatience, waitForReal } from '../../testing/faultKinds';
import { renderWithProviders } from '../../testing/renderApp';
import { setUpStandinSuite } from '../../testing/standinSuite';
import { PrefKeys } from '../../utils/Prefs';
import { ReferrerScreen } from './ReferrerScreen';

const mockClipboard = { texts: [] as string[] };
jest.mock('expo-clipboard', () => ({
  setStringAsync: (text: string) => {
    mockClipboard.texts.push(text);
    return Promise.resolve(true);
  },
}));

const { standin } = setUpStandinSuite({ isSignedIn: true });

beforeEach(() => {
  mockClipboard.texts = [];
});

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
