/*
 * These tests run the receive sheet inside the whole app, from the wallet tab through PIN creation
 * to the open sheet, with the clipboard module replaced by a mock. They follow the deposit address
 * from the stored wallet details to the screen and the clipboard, then cover unusable details and
 * a clipboard that refuses or fails. The session from the suite set-up supplies the expected
 * address, and the last test calls depositAddress directly without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { stackRouteNames } from '@/navigation/navigation';
import { renderApp } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { typeNewWalletPin } from '@/testing/walletPin';
import { Prefs } from '@/storage/Prefs';
import { ADDRESS_NOT_COPIED, depositAddress } from './WalletOptions';
import { Translations } from '@/utils/Translations';
import { setUpDeviceBiometrics } from '@/testing/biometrics';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Jest hoists this call above the imports, so the factory loads the fake itself with requireActual
// instead of using an imported name.
jest.mock('expo-local-authentication', () => jest.requireActual('@/testing/biometrics').fakeLocalAuthentication);
setUpDeviceBiometrics();

const copyToClipboard = Clipboard.setStringAsync as jest.Mock;

const { session } = setUpStandinSuite({ isSignedIn: true });

// Clears recorded calls but keeps the mock's default answer of true; without it, the
// not.toHaveBeenCalled check could see an earlier test's copy.
beforeEach(() => jest.clearAllMocks());

/** The wallet tab of the main screen, unlocked with a new PIN, and its QUB sheet open. */
async function openReceiveSheet() {
  renderApp({ route: 'Main', params: { currentUser: null } });
  fireEvent.press(await screen.findByTestId('tab-wallet'));
  await screen.findByTestId('create-pin');
  await typeNewWalletPin();
  fireEvent.press(await screen.findByTestId('qub-wallet'));
  return screen.findByTestId('wallet-options');
}

describe('the receive sheet', () => {
  test('shows the QUB deposit address, copies exactly it, and leads to sending', async () => {
    await openReceiveSheet();
    const address = (session.wallets.QUB as { address: string }).address;
    expect(screen.getByText(' Receive QUB')).toBeTruthy();
    expect(screen.getByTestId('wallet-address')).toHaveTextContent(address);
    fireEvent.press(screen.getByTestId('copy-address'));
    expect(await screen.findByText('Wallet address copied')).toBeTruthy();
    expect(copyToClipboard).toHaveBeenCalledWith(address);
    fireEvent.press(screen.getByTestId('address-copied-backdrop'));
    expect(screen.queryByText('Wallet address copied')).toBeNull();

    fireEvent.press(screen.getByTestId('send-currency'));
    expect(await screen.findByText('Send Money')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Main', 'SendMoney']);
  });

  test.each([
    ['empty', ''],
    ['not JSON', '{"QUB":'],
    ['a list', '[]'],
    ['without the currency', '{"NGN":{"address":"9012345678"}}'],
    ['an entry without "address"', '{"QUB":{}}'],
    ['an address that is not a text', '{"QUB":{"address":42}}'],
  ])('wallet details that are %s show no address and cannot be copied', async (_case, stored) => {
    // Stored before the app renders, so the sheet opens on this text and not on the session's own
    // details.
    await Prefs.setWalletDetails(stored);
    await openReceiveSheet();
    expect(screen.getByTestId('wallet-address')).toHaveTextContent('Wallet address unavailable');
    fireEvent.press(screen.getByTestId('copy-address'));
    // With no usable address the button gets no onPress, so the press must end before the
    // clipboard and open no dialog.
    expect(copyToClipboard).not.toHaveBeenCalled();
    expect(screen.queryByText('Wallet address copied')).toBeNull();
  });
});

test.each([
  ['refuses it (the web build without permission)', async () => false],
  ['fails', async () => Promise.reject(new Error('clipboard unavailable'))],
])('a clipboard that %s: the sheet says the address was not copied', async (_case, answer) => {
  // Replaces one answer, used up by this test's single copy. The rejecting case needs the platform
  // helper to turn the error into a falsy answer, because the sheet's copy function has no catch.
  copyToClipboard.mockImplementationOnce(answer);
  await openReceiveSheet();
  fireEvent.press(screen.getByTestId('copy-address'));
  expect(await screen.findByText(Translations.text(ADDRESS_NOT_COPIED))).toBeTruthy();
  expect(screen.queryByText('Wallet address copied')).toBeNull();
  // the address stays on show, to be copied by hand
  expect(screen.getByTestId('wallet-address')).toHaveTextContent((session.wallets.QUB as { address: string }).address);
});

test('depositAddress reads only a non-empty text address', () => {
  expect(depositAddress({ QUB: { address: 'qub1abc' } }, 'QUB')).toBe('qub1abc');
  // Two spaces are a non-empty string, yet trimming leaves nothing, so they count as no address.
  expect(depositAddress({ QUB: { address: '  ' } }, 'QUB')).toBeUndefined();
  expect(depositAddress(undefined, 'QUB')).toBeUndefined();
});
