/*
 * Drives the payment sheet against a local test server and checks what the investor sees alongside
 * what the server received. A typical test hands over a farm, opens the sheet, sets how the
 * payment call is to be answered and presses "PAY". Two counts are compared: `payments()` gives
 * the requests that arrived, `paymentCount` the payments the service recorded. They can differ for
 * a while when a reply is late.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FaultSpec } from '../../../standin/server';
import { stackRouteNames } from '@/navigation/navigation';
import { ProviderRegistry } from '@/providers/registry';
import { FarmListCopyStore } from '@/storage/farmListCopy';
import { FarmProvider } from '@/providers/FarmProvider';
import { WalletProvider } from '@/providers/WalletProvider';
import { forgetAppStateListeners, returnFromBackground } from '@/testing/appState';
import { arrangeFault, outlastPatience, SCREEN_TIMERS_ONLY, waitForReal } from '@/testing/faultKinds';
import { handOverFarm, openPaymentSheet, PAYMENT_PATH, paymentCount } from '@/testing/payment';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { NEW_WALLET_PIN, pressKeys } from '@/testing/walletPin';
import { setUpDeviceBiometrics } from '@/testing/biometrics';

// Jest lifts this call above the imports, so the factory fetches the fake through `requireActual`
// instead of using an imported name that would not be ready yet.
jest.mock('expo-local-authentication', () => jest.requireActual('@/testing/biometrics').fakeLocalAuthentication);
setUpDeviceBiometrics();

const { standin } = setUpStandinSuite({ isSignedIn: true });

let registry: ProviderRegistry;

// A new registry for each test keeps provider state, such as a payment still marked busy, from
// reaching the next one.
beforeEach(() => {
  registry = new ProviderRegistry();
  forgetAppStateListeners();
});

const NOT_CONFIRMED = 'We could not confirm this payment. Check your dashboard before trying again.';
/**
 * The message in this body is the very text the refusal dialog is expected to show.
 */
const REFUSAL: Partial<FaultSpec> = {
  status: 400,
  body: '{"success":false,"message":"Insufficient balance"}',
  contentType: 'application/json',
};

const payments = () => standin.control.requests({ method: 'POST', path: PAYMENT_PATH });
const investmentReads = () =>
  standin.control.requests({ service: 'farm' }).filter((r) => r.path.startsWith('/api/payment/investor/investments/'));
/**
 * `fault` is spread last, so a test states only what differs. A fault with nothing but `delayMs`
 * still lets the payment succeed, just later.
 */
const answerPayment = (fault: Partial<FaultSpec>) =>
  standin.control.fault({ service: 'farm', path: PAYMENT_PATH, ...fault });

/**
 * The farm has to be handed over before the sheet opens. Tests that need another balance or an
 * offline list arrange that before calling this.
 */
async function paySheetReady() {
  await handOverFarm(standin, registry);
  await openPaymentSheet(registry);
}

describe('one payment at a time', () => {
  test('two presses on "PAY" before the sheet redraws make one payment, and the confirmation shows', async () => {
    await paySheetReady();
    const before = paymentCount(standin);
    // The delay keeps the first payment unanswered while the second press lands.
    answerPayment({ delayMs: 300 });
    const pay = screen.getByTestId('pay');
    // Both presses share one `act`, so React does not redraw between them and the second meets the
    // same enabled button. Disabling the button on redraw would not be enough to stop it.
    act(() => {
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
    expect(payments()).toHaveLength(1);
    expect(paymentCount(standin)).toBe(before + 1);
  });

  test('while it runs, a tap above the sheet, the back button and the QUB wallet again change nothing', async () => {
    await paySheetReady();
    answerPayment({ delayMs: 500 });
    fireEvent.press(screen.getByTestId('pay'));
    fireEvent.press(screen.getByTestId('payment-sheet-backdrop'));
    fireEvent(screen.getByTestId('payment-sheet-modal'), 'requestClose');
    fireEvent.press(screen.getByTestId('qub-wallet'));
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();
    expect(screen.getByTestId('pay-busy')).toBeTruthy();
    // The button changes its test id from `pay` to `pay-busy` while a payment runs, so the absence
    // of `pay` shows that there is nothing to press.
    expect(screen.queryByTestId('pay')).toBeNull();
    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
    // The confirmation is the only route left on the stack, so going back cannot return to the
    // sheet.
    expect(stackRouteNames()).toEqual(['PaymentSuccess']);
    expect(payments()).toHaveLength(1);
  });
});

describe('a lock while the payment runs', () => {
  // Each row holds the case name, the server's answer and the check to run after unlocking. The
  // check is a function because the screen it reads does not exist when the table is built.
  test.each<[string, Partial<FaultSpec>, () => void]>([
    ['paid: the confirmation page', {}, () => expect(stackRouteNames()).toEqual(['PaymentSuccess'])],
    [
      'refused: its dialog, with the reason',
      REFUSAL,
      () => expect(within(screen.getByTestId('payment-failed-card')).getByText('Insufficient balance')).toBeTruthy(),
    ],
    ['no reply: not confirmed', { drop: true }, () => expect(screen.getByText(NOT_CONFIRMED)).toBeTruthy()],
  ])('%s reaches the investor once the wallet is unlocked', async (_case, fault, shown) => {
    await paySheetReady();
    // None of the rows sets its own delay, so each answer takes 600 ms, which leaves time to lock
    // the wallet first.
    answerPayment({ delayMs: 600, ...fault });
    fireEvent.press(screen.getByTestId('pay'));
    // Waits until the request has reached the server; locking any earlier would test a payment
    // that had not yet been sent.
    await waitForReal(() => expect(payments()).toHaveLength(1));
    returnFromBackground();
    expect(screen.getByTestId('verify-pin')).toBeTruthy();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();

    // The outcome arrives behind the gate and waits there.
    await waitForReal(() => expect(registry.lookup(WalletProvider).payment?.isBusy).toBe(false));
    expect(screen.getByTestId('verify-pin')).toBeTruthy();
    expect(screen.queryByText('Payment Successful!')).toBeNull();

    // Fake timers start only now, because the waits above depend on real time passing. Advancing
    // them by two seconds lets the unlocking finish without a real pause.
    jest.useFakeTimers(SCREEN_TIMERS_ONLY);
    pressKeys(NEW_WALLET_PIN);
    fireEvent.press(screen.getByTestId('verify-pin'));
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await waitForReal(shown);
    // Still one request: unlocking shows the stored outcome and does not send the payment again.
    expect(payments()).toHaveLength(1);
  });
});

describe('outcomes', () => {
  test('a reply after the time limit is not confirmed: the investments are read again, then "PAY" is offered', async () => {
    await paySheetReady();
    const before = paymentCount(standin);
    const payment = { service: 'farm', method: 'POST', path: PAYMENT_PATH } as const;
    arrangeFault(standin, 'a reply slower than the patience', payment);
    // Slows the second reading by 300 ms; without it the busy state between the notice and the
    // return of "PAY" could pass too quickly to be seen.
    standin.control.fault({ service: 'farm', path: '/api/payment/investor/investments/*', delayMs: 300 });
    fireEvent.press(screen.getByTestId('pay'));
    await outlastPatience(standin, 'a reply slower than the patience', payment);
    await waitForReal(() => expect(screen.getByText(NOT_CONFIRMED)).toBeTruthy());
    // still busy while the investments are read again
    expect(screen.getByTestId('pay-busy')).toBeTruthy();
    await waitForReal(() => expect(screen.getByTestId('pay')).toBeTruthy());
    // One reading is expected, the one made after the time limit.
    expect(investmentReads()).toHaveLength(1);
    expect(screen.queryByText('Payment failed')).toBeNull();
    // the service did record it, late
    await waitForReal(() => expect(paymentCount(standin)).toBe(before + 1));
    expect(payments()).toHaveLength(1);
  });

  test('a refusal shows its reason under "Payment failed", without asking to try again', async () => {
    await paySheetReady();
    answerPayment(REFUSAL);
    fireEvent.press(screen.getByTestId('pay'));
    const card = await screen.findByTestId('payment-failed-card');
    expect(within(card).getByText('Payment failed')).toBeTruthy();
    expect(within(card).getByText('Insufficient balance')).toBeTruthy();
    expect(within(card).queryByText('Please try again.')).toBeNull();
  });

  test('a QUB balance too small disables "PAY" with what is needed and what is there, in QUB and naira, and no balance after', async () => {
    // The server's balance is lowered before the sheet opens. At the rate in the expected text,
    // 600 naira to one QUB, 250 QUB are ₦150,000 and the 100 available are ₦60,000.
    standin.control.state.setBalance('QUB', 100);
    await paySheetReady();
    expect(
      within(screen.getByTestId('payment-shortfall')).getByText(
        'Not enough QUB: 250.00000 QUB (₦150,000.00) needed, 100.00000 QUB (₦60,000.00) available.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('payment-facts-balance-after')).toBeNull();
    expect(screen.getByTestId('pay')).toBeDisabled();
    // Pressing the disabled button shows that it neither turns busy nor sends a request.
    fireEvent.press(screen.getByTestId('pay'));
    expect(screen.queryByTestId('pay-busy')).toBeNull();
    expect(payments()).toEqual([]);
  });

  test('one slot reads "1 Slot"', async () => {
    // A single slot checks the singular form of the label.
    await handOverFarm(standin, registry, { slots: 1 });
    await openPaymentSheet(registry);
    expect(screen.getByText('1 Slot')).toBeTruthy();
  });

  test('a farm list shown from the offline copy disables "PAY": nothing is sent', async () => {
    const farms = registry.lookup(FarmProvider);
    await farms.fetchFarms();
    // Waits for the copy of the first, successful list to be stored. The next request is dropped,
    // so without a finished copy there might be nothing to fall back on.
    await FarmListCopyStore.settled();
    standin.control.fault({ service: 'farm', method: 'GET', path: '/api/farm', drop: true });
    await farms.fetchFarms();
    // Confirms the starting condition, so that a later pass cannot come from a list that was in
    // fact fresh.
    expect(farms.isShowingCopy).toBe(true);
    await paySheetReady();
    fireEvent.press(screen.getByTestId('pay'));
    expect(screen.queryByTestId('pay-busy')).toBeNull();
    expect(payments()).toEqual([]);
  });
});
