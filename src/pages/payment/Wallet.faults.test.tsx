import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigateTo } from '../../navigation/navigation';
import { FarmProvider } from '../../providers/FarmProvider';
import { ProviderRegistry } from '../../providers/registry';
import { WalletProvider } from '../../providers/WalletProvider';
import type { RateMap } from '../../providers/walletTypes';
import type { FaultKind, FaultTarget } from '../../testing/faultKinds';
import { arrangeFault, FAULT_KINDS, outlastPatience, realWait, waitForReal } from '../../testing/faultKinds';
import { acknowledgeKeyFacts } from '../../testing/keyFacts';
import { renderApp } from '../../testing/renderApp';
import { setUpStandinSuite } from '../../testing/standinSuite';
import { Prefs } from '../../utils/Prefs';
import { SendText } from './sendMoney';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => false),
  isEnrolledAsync: jest.fn(async () => false),
  authenticateAsync: jest.fn(async () => ({ success: false })),
}));

const { standin } = setUpStandinSuite({ isSignedIn: true });

// An unreachable host must be in place before the providers are made (they keep the
// service addresses); every other fault is arranged just before the request it hits.
const isArrangedFirst = (kind: FaultKind) => kind === 'an unreachable host';

async function unlockWithNewPin() {
  await screen.findByTestId('create-pin');
  for (const key of ['1', '3', '5', '7']) fireEvent.press(screen.getByTestId(`key-${key}`));
  fireEvent.press(screen.getByTestId('create-pin'));
}

// The 500, non-JSON, dropped and 30-second cases of the PIN request are in Wallet.test.tsx.
test('a PIN request to a host that cannot be found shows the trouble panel with "Reload", and keeps the session', async () => {
  const pin = { service: 'network', method: 'GET', path: '//service/user/data' } as const;
  // Stands before the registry is created in the next statement, for the reason given above.
  arrangeFault(standin, 'an unreachable host', pin);
  renderApp({ route: 'PaymentWallet', params: { forPayment: true } }, new ProviderRegistry());
  await waitForReal(() => expect(screen.getByTestId('wallet-trouble')).toBeTruthy());
  expect(screen.getByText('Trouble fetching your wallet, please try again')).toBeTruthy();
  expect(screen.getByTestId('wallet-reload-pin')).toBeTruthy();
  // Still signed in and still holding a token: trouble with the host must not be treated as a
  // rejected session.
  expect([await Prefs.getLogin(), (await Prefs.getToken()) !== '']).toEqual([true, true]);
  await realWait(100); // the balances, asked for at the same time, arrive inside the test
});

describe('sending QUB', () => {
  const TRANSFER: FaultTarget = { service: 'network', method: 'POST', path: '//withdraw' };
  const typed = { 'send-amount': '1000', 'send-receiver': 'qub1recipientaddressforthetest', 'send-code': '123456' };

  // The dropped connection is in SendingContainer.test.tsx.
  test.each(FAULT_KINDS.filter((kind) => kind !== 'a dropped connection').map((kind) => [kind]))(
    '%s: "Sending failed, please retry.", and every field stays',
    async (kind: FaultKind) => {
      if (isArrangedFirst(kind)) arrangeFault(standin, kind, TRANSFER);
      const registry = new ProviderRegistry();
      // the rate the conversions request would have brought
      registry.lookup(WalletProvider).conversionRates.QUB = 500;
      renderApp({ route: 'Chooser' }, registry);
      await screen.findByTestId('chooser');
      act(() => navigateTo('SendMoney', { currency: 'QUB' }));
      // Without the network the bank list never comes, and its spinner stands in for
      // the receiver and code fields; "Send" then sends the amount alone.
      const fields = isArrangedFirst(kind) ? { 'send-amount': typed['send-amount'] } : typed;
      await waitForReal(() =>
        expect(screen.getByTestId(isArrangedFirst(kind) ? 'send-amount' : 'send-receiver')).toBeTruthy(),
      );
      for (const [field, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(field), text);

      if (!isArrangedFirst(kind)) arrangeFault(standin, kind, TRANSFER);
      fireEvent.press(screen.getByTestId('send'));
      await outlastPatience(standin, kind, TRANSFER);
      await waitForReal(() => expect(screen.getByText(SendText.failed)).toBeTruthy());
      fireEvent.press(screen.getByTestId('send-failed-backdrop'));
      for (const [field, text] of Object.entries(fields)) expect(screen.getByTestId(field).props.value).toBe(text);
      expect(screen.getByTestId('send')).toBeTruthy();
    },
  );
});

describe('paying for slots', () => {
  const PAYMENT: FaultTarget = { service: 'farm', method: 'POST', path: '/api/payment/invest' };

  /** The farm page's hand-over: two slots, with the fetched balances and rates. */
  async function handOver(registry: ProviderRegistry) {
    const farm = standin.control.state.farms().find((f) => f.totalAmountNeeded >= 150000)!;
    farm.slotPrice = 75000;
    const farms = registry.lookup(FarmProvider);
    farms.numberOfSlots = 2;
    farms.amountPayable = 150000;
    const wallet = registry.lookup(WalletProvider);
    const balance = await wallet.fetchUserWalletBalance(1);
    const rates = await wallet.fetchUserRate();
    wallet.setSelectedFarmDetailsToPayFor({
      farmId: farm._id,
      farmName: farm.name,
      numberOfSlots: 2,
      walletObject: balance,
      rateObject: rates as RateMap | true,
    });
    await acknowledgeKeyFacts(registry, farm);
  }

  // A 400 refusal is in PaymentSuccess.test.tsx.
  test.each(FAULT_KINDS.map((kind) => [kind]))(
    '%s: "Payment failed", the sheet stays open and "PAY" comes back',
    async (kind: FaultKind) => {
      if (isArrangedFirst(kind)) arrangeFault(standin, kind, PAYMENT);
      const registry = new ProviderRegistry();
      await handOver(registry);
      const paymentsBefore = standin.control.state.investments().flatMap((group) => group.allPayments).length;
      renderApp({ route: 'PaymentWallet', params: { forPayment: true } }, registry);
      await unlockWithNewPin();
      fireEvent.press(await screen.findByTestId('qub-wallet'));
      await screen.findByTestId('payment-sheet');

      if (!isArrangedFirst(kind)) arrangeFault(standin, kind, PAYMENT);
      fireEvent.press(screen.getByTestId('pay'));
      await outlastPatience(standin, kind, PAYMENT);
      await waitForReal(() => expect(screen.getByText('Payment failed')).toBeTruthy());
      fireEvent.press(screen.getByTestId('payment-failed-backdrop'));
      expect(screen.getByTestId('payment-sheet')).toBeTruthy();
      expect(screen.getByTestId('pay')).toBeTruthy();
      if (kind !== 'a reply slower than the patience') {
        // (a reply that comes too late may still have been a payment at the service)
        expect(standin.control.state.investments().flatMap((group) => group.allPayments)).toHaveLength(paymentsBefore);
      }
    },
  );
});
