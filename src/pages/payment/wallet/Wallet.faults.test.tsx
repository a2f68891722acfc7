/*
 * Puts three of the wallet's requests, the PIN lookup, a QUB transfer and a slot payment, through
 * one fault at a time and checks what the user is left with. The outcome depends on what is known:
 * a 500 or an unreachable host counts as failed and may be tried again, while an unreadable, lost
 * or late reply counts as unconfirmed, because the money may have moved. In both tables the fault
 * is arranged, the button pressed and the patience outlasted before the message is looked for. The
 * request log then shows that nothing was sent twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigateTo } from '@/navigation/navigation';
import { ProviderRegistry } from '@/providers/registry';
import { WalletProvider } from '@/providers/WalletProvider';
import { Prefs } from '@/storage/Prefs';
import { setUpDeviceBiometrics } from '@/testing/biometrics';
import type { FaultKind, FaultTarget } from '@/testing/faultKinds';
import { arrangeFault, outlastPatience, waitForReal } from '@/testing/faultKinds';
import { handOverFarm, paymentCount } from '@/testing/payment';
import { renderApp } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { typeNewWalletPin } from '@/testing/walletPin';

jest.mock('expo-local-authentication', () => jest.requireActual('@/testing/biometrics').fakeLocalAuthentication);
setUpDeviceBiometrics();

const { standin } = setUpStandinSuite({ isSignedIn: true });

// An unreachable host must be in place before the providers are made (they keep the
// service addresses); every other fault is arranged just before the request it hits.
const isArrangedFirst = (kind: FaultKind) => kind === 'an unreachable host';

/**
 * Expects an account without a PIN, for which the gate offers to create one. An accepted new PIN
 * opens the wallet directly, with no separate verify step.
 */
async function unlockWithNewPin() {
  await screen.findByTestId('create-pin');
  await typeNewWalletPin();
}

// The 500, non-JSON, dropped and 30-second cases of the PIN request are in Wallet.test.tsx.
test('a PIN request to a host that cannot be found shows the trouble panel with "Reload", and keeps the session', async () => {
  const pin = { service: 'network', method: 'GET', path: '//service/user/data' } as const;
  arrangeFault(standin, 'an unreachable host', pin);
  renderApp({ route: 'PaymentWallet', params: { forPayment: true } }, new ProviderRegistry());
  await waitForReal(() => expect(screen.getByTestId('wallet-trouble')).toBeTruthy());
  expect(screen.getByText('Trouble fetching your wallet, please try again')).toBeTruthy();
  expect(screen.getByTestId('wallet-reload-pin')).toBeTruthy();
  // A lookup that fails is no reason to sign out: the login flag and the token must both still be
  // stored.
  expect([await Prefs.getLogin(), (await Prefs.getToken()) !== '']).toEqual([true, true]);
});

/**
 * These two texts also steer the tests: when the expected text equals one of them, the failure's
 * backdrop has to be pressed before the screen can be used again.
 */
const PAYMENT_FAILED = 'Payment failed';
const SENDING_FAILED = 'Sending failed, please retry.';

describe('sending QUB', () => {
  const TRANSFER: FaultTarget = { service: 'network', method: 'POST', path: '//withdraw' };
  const typed = { 'send-amount': '1000', 'send-receiver': 'qub1recipientaddressforthetest', 'send-code': '123456' };
  // Expected where the reply is unreadable or late. The transfer may have gone through, so the
  // text sends the user to the balance first.
  const NOT_CONFIRMED = 'We could not confirm this transfer. Check your balance before trying again.';

  // The dropped connection and the refusals are in SendingContainer.test.tsx.
  test.each<[FaultKind, string]>([
    ['status 500 with an HTML body', SENDING_FAILED],
    ['a body that is not JSON', NOT_CONFIRMED],
    ['an unreachable host', SENDING_FAILED],
    ['a reply slower than the patience', NOT_CONFIRMED],
  ])('%s: "%s", one request at most, and every field stays', async (kind, text) => {
    const registry = new ProviderRegistry();
    // the rate the conversions request would have brought
    registry.lookup(WalletProvider).conversionRates.QUB = 500;
    renderApp({ route: 'Chooser' }, registry);
    await screen.findByTestId('chooser');
    act(() => navigateTo('SendMoney', { currency: 'QUB' }));
    await waitForReal(() => expect(screen.getByTestId('send-receiver')).toBeTruthy());
    // Inside this loop `text` is the typed value and hides the expected message of the same name;
    // the keys of `typed` are the test IDs of the fields.
    for (const [field, text] of Object.entries(typed)) fireEvent.changeText(screen.getByTestId(field), text);

    arrangeFault(standin, kind, TRANSFER);
    fireEvent.press(screen.getByTestId('send'));
    await outlastPatience(standin, kind, TRANSFER);
    await waitForReal(() => expect(screen.getByText(text)).toBeTruthy());
    if (text === SENDING_FAILED) fireEvent.press(screen.getByTestId('send-failed-backdrop'));
    // "Send" is back once the balances have been read again
    await waitForReal(() => expect(screen.getByTestId('send')).toBeTruthy());
    for (const [field, text] of Object.entries(typed)) expect(screen.getByTestId(field).props.value).toBe(text);
    expect(standin.control.requests({ method: 'POST', path: '//withdraw' }).length).toBeLessThanOrEqual(1);
  });
});

describe('paying for slots', () => {
  const PAYMENT: FaultTarget = { service: 'farm', method: 'POST', path: '/api/payment/invest' };
  const NOT_CONFIRMED = 'We could not confirm this payment. Check your dashboard before trying again.';

  // A refusal with its message is in PaymentContainer.test.tsx.
  test.each<[FaultKind, string]>([
    ['status 500 with an HTML body', PAYMENT_FAILED],
    ['a body that is not JSON', NOT_CONFIRMED],
    ['a dropped connection', NOT_CONFIRMED],
    ['an unreachable host', PAYMENT_FAILED],
    ['a reply slower than the patience', NOT_CONFIRMED],
  ])('%s: "%s", the sheet stays open and "PAY" comes back', async (kind, text) => {
    if (isArrangedFirst(kind)) arrangeFault(standin, kind, PAYMENT);
    const registry = new ProviderRegistry();
    await handOverFarm(standin, registry);
    // The baseline is taken just before the wallet opens, so the later comparison sees only what
    // this attempt to pay adds.
    const paymentsBefore = paymentCount(standin);
    renderApp({ route: 'PaymentWallet', params: { forPayment: true } }, registry);
    await unlockWithNewPin();
    fireEvent.press(await screen.findByTestId('qub-wallet'));
    await screen.findByTestId('payment-sheet');

    if (!isArrangedFirst(kind)) arrangeFault(standin, kind, PAYMENT);
    fireEvent.press(screen.getByTestId('pay'));
    await outlastPatience(standin, kind, PAYMENT);
    await waitForReal(() => expect(screen.getByText(text)).toBeTruthy());
    // Only a plain failure allows the check that no payment was added. After an unconfirmed one
    // the service may well have recorded it, so the count is left alone.
    if (text === PAYMENT_FAILED) {
      // nothing reached the service, or it failed: worth another try
      expect(screen.getByText('Please try again.')).toBeTruthy();
      fireEvent.press(screen.getByTestId('payment-failed-backdrop'));
      expect(paymentCount(standin)).toBe(paymentsBefore);
    }
    // "PAY" is back once the investments have been read again
    await waitForReal(() => expect(screen.getByTestId('pay')).toBeTruthy());
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();
    expect(standin.control.requests({ method: 'POST', path: PAYMENT.path }).length).toBeLessThanOrEqual(1);
  });
});
