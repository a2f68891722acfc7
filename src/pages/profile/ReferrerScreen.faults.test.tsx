/*
 * Puts the referral page through the failures around it: a short-link request that goes wrong in
 * each fault kind, a clipboard that will not take the text, and a promo code that cannot be read.
 * Each fault of the first and last sort is arranged before rendering, because the page reads the
 * code and requests the link as soon as it mounts. The tests then check what the page says, and
 * also that nothing was stored, copied or announced as copied.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { User } from '@/models/User';
import { DashProvider } from '@/providers/DashProvider';
import { ProviderRegistry } from '@/providers/registry';
import type { FaultKind } from '@/testing/faultKinds';
import { arrangeFault, FAULT_KINDS, outlastPatience, waitForReal } from '@/testing/faultKinds';
import { renderWithProviders } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { setUpStorageFaults } from '@/testing/storageFaults';
import { PrefKeys } from '@/storage/Prefs';
import { LINK_NOT_COPIED, PROMO_NOT_COPIED, PROMO_UNREADABLE, ReferrerScreen } from './ReferrerScreen';
import { Translations } from '@/utils/Translations';

// The clipboard, faked at its boundary: it takes the text, or (as a browser without
// the permission does) answers false, or fails.
const mockClipboard = { texts: [] as string[], answer: 'takes' as 'takes' | 'refuses' | 'fails' };
// Only "takes" records the text. "refuses" resolves to false and "fails" rejects, so the page
// meets both ways in which a copy can go wrong. The answer is looked up on each call, so a test
// may change it after rendering.
jest.mock('expo-clipboard', () => ({
  setStringAsync: (text: string) => {
    if (mockClipboard.answer === 'fails') return Promise.reject(new Error('clipboard unavailable'));
    if (mockClipboard.answer === 'takes') mockClipboard.texts.push(text);
    return Promise.resolve(mockClipboard.answer === 'takes');
  },
}));

const { standin } = setUpStandinSuite({ isSignedIn: true });

const storage = setUpStorageFaults();

beforeEach(() => {
  mockClipboard.texts = [];
  mockClipboard.answer = 'takes';
});

/**
 * The user is set before rendering because the page reads the first name from DashProvider while
 * making the link.
 */
function renderReferral() {
  const registry = new ProviderRegistry();
  registry.lookup(DashProvider).currentUser = User.fromJson({ firstName: 'Veva', lastName: 'Zevedez' });
  renderWithProviders(<ReferrerScreen />, registry);
}

/**
 * Picks out the short-link request both when arranging a fault and when listing requests, so both
 * always mean the same call.
 */
const SHORT_LINKS = { service: 'site', method: 'POST', path: '/v1/shortLinks' } as const;

test.each(FAULT_KINDS.map((kind) => [kind]))(
  '%s: the link box stays empty, nothing is stored or copied, the promo code still shows',
  async (kind: FaultKind) => {
    arrangeFault(standin, kind, SHORT_LINKS);
    renderReferral();

    await outlastPatience(standin, kind, SHORT_LINKS);
    // The spinner shows only while the link is being made. Its absence means the request has
    // settled, and only then does a missing link text prove a failure.
    await waitForReal(() => expect(screen.queryByTestId('referral-link-spinner')).toBeNull());
    expect(screen.queryByTestId('referral-link-text')).toBeNull();
    // A stored value here would be reused by later visits, so a failure must leave the key absent.
    expect(await AsyncStorage.getItem(PrefKeys.referralLink)).toBeNull();
    // The promo code does not depend on the link. The quotation marks are part of the text shown,
    // and `$` requires the code to come last.
    expect(screen.getByTestId('referral-promo-text')).toHaveTextContent(/"AMK204"$/);
    // Without a link the button has no press handler, so this press must do nothing at all.
    fireEvent.press(screen.getByTestId('copy-link'));
    expect(mockClipboard.texts).toEqual([]);
    expect(screen.queryByTestId('copied-dialog')).toBeNull();
  },
);

describe('a clipboard that does not take the text', () => {
  test.each([
    ['refuses', 'copy-link', Translations.text(LINK_NOT_COPIED)],
    ['fails', 'copy-link', Translations.text(LINK_NOT_COPIED)],
    ['refuses', 'copy-promo', Translations.text(PROMO_NOT_COPIED)],
    ['fails', 'copy-promo', Translations.text(PROMO_NOT_COPIED)],
  ] as const)('one that %s: %s says it was not copied, never "Copied"', async (answer, button, message) => {
    renderReferral();
    // COPY LINK gets its handler only once the link is ready; pressing earlier would do nothing
    // and no message would appear.
    await screen.findByTestId('referral-link-text');
    mockClipboard.answer = answer;
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByText(message)).toBeTruthy();
    // The pattern matches either success title, "Link Copied" or "Promo Code Copied".
    expect(screen.queryByText(/Copied$/)).toBeNull();
  });
});

test('a promo code the device cannot read: said in its box, nothing to copy, and no link made without it', async () => {
  storage.fail({ key: 'promoCode', operation: 'read' });
  renderReferral();
  expect(await screen.findByText(Translations.text(PROMO_UNREADABLE))).toBeTruthy();
  await waitForReal(() => expect(screen.queryByTestId('referral-link-spinner')).toBeNull());
  fireEvent.press(screen.getByTestId('copy-promo'));
  fireEvent.press(screen.getByTestId('copy-link'));
  expect(mockClipboard.texts).toEqual([]);
  expect(screen.queryByTestId('copied-dialog')).toBeNull();
  // Goes beyond the empty box: the page must stop before sending any request, not discard a link
  // it has already made.
  expect(standin.control.requests(SHORT_LINKS)).toEqual([]);
  // The storage fault is lifted first, so that the final read reports what is really stored.
  storage.reset();
  expect(await AsyncStorage.getItem(PrefKeys.referralLink)).toBeNull();
});
