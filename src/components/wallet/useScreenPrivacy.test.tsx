/*
 * Checks that screens showing money hold the platform's capture protection while on show and
 * release it afterwards. The app runs against a mock of the capture module that records its state
 * in mockCapture, and expectProtected compares that state with what the current platform should
 * have. Single screens are tested by mounting and unmounting the app, and the last test follows
 * the protection as it passes between stacked screens.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { InitialPage } from '@/navigation/AppNavigator';
import { goBack, navigateTo } from '@/navigation/navigation';
import { renderApp } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';

/** The platform's protection as the native module keeps it: capture blocked while any key holds it. */
const mockCapture = { keys: new Set<string>(), isSwitcherCovered: false };

// Jest hoists this above the imports and lets the factory refer to an outer variable because its
// name starts with "mock". The functions read mockCapture when called, by which time it is
// initialised.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: async (key: string) => {
    mockCapture.keys.add(key);
  },
  // Releasing one key leaves the others in place, so a screen that goes away cannot end the
  // protection another screen still holds.
  allowScreenCaptureAsync: async (key: string) => {
    mockCapture.keys.delete(key);
  },
  enableAppSwitcherProtectionAsync: async () => {
    mockCapture.isSwitcherCovered = true;
  },
  disableAppSwitcherProtectionAsync: async () => {
    mockCapture.isSwitcherCovered = false;
  },
}));

setUpStandinSuite({ isSignedIn: true });

// The record is shared by the whole module, so a key left by one test would make the farm list
// look protected in another.
beforeEach(() => {
  mockCapture.keys.clear();
  mockCapture.isSwitcherCovered = false;
});

/** Kept out of screenshots, and on iOS out of the app switcher (Android's secure flag covers both). */
function expectProtected(isProtected: boolean) {
  expect(mockCapture.keys.size > 0).toBe(isProtected);
  expect(mockCapture.isSwitcherCovered).toBe(Platform.OS === 'ios' && isProtected);
}

/**
 * The wallet pages are looked up by their PIN gate, so protection is required before the wallet is
 * unlocked.
 */
const MONEY_SCREENS: [string, InitialPage, string][] = [
  ['the wallet tab', { route: 'Main', params: { initialTab: 'wallet' } }, 'pin-gate'],
  ['the payment wallet', { route: 'PaymentWallet', params: { forPayment: true } }, 'pin-gate'],
  ['the send page', { route: 'SendMoney', params: { currency: 'QUB' } }, 'send-money'],
  ['the payment confirmation', { route: 'PaymentSuccess' }, 'payment-success'],
  ['the dashboard', { route: 'Main', params: { initialTab: 'dashboard' } }, 'dashboard'],
];

describe('screens that show money or the deposit address', () => {
  test.each(MONEY_SCREENS)('%s is protected while shown, and no longer once gone', async (_case, page, testID) => {
    const app = renderApp(page);
    await screen.findByTestId(testID);
    expectProtected(true);
    app.unmount();
    expectProtected(false);
  });

  test('the farm list is not protected', async () => {
    renderApp({ route: 'Main', params: { initialTab: 'farms' } });
    await screen.findByTestId('explore-farms');
    expectProtected(false);
  });

  test('opening Send from the wallet keeps the protection; leaving both ends it', async () => {
    renderApp({ route: 'PaymentWallet', params: { forPayment: true } });
    await screen.findByTestId('pin-gate');
    act(() => navigateTo('SendMoney', { currency: 'QUB' }));
    await screen.findByTestId('send-money');
    // the wallet beneath is blurred now: the send page alone holds the protection
    await waitFor(() => expect(mockCapture.keys.size).toBe(1));
    expectProtected(true);
    // Going back must hand the protection to the wallet again, although that page stayed mounted
    // beneath the send page.
    act(() => goBack());
    await waitFor(() => expect(screen.queryByTestId('send-money')).toBeNull());
    expectProtected(true);
    act(() => navigateTo('Main', { initialTab: 'farms' }));
    await screen.findByTestId('explore-farms');
    // The release can come after the farm list appears, so the test waits for the keys to empty
    // before checking both flags.
    await waitFor(() => expect(mockCapture.keys.size).toBe(0));
    expectProtected(false);
  });
});
