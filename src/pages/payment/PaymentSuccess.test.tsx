import { fireEvent, screen } from '@testing-library/react-native';

import { paymentTotal } from '@/components/wallet/PaymentContainer';
import { stackRouteNames } from '@/navigation/navigation';
import { shortDateTime } from '@/utils/dates';
import { ProviderRegistry } from '@/providers/registry';
import { handOverFarm, openPaymentSheet, PAYMENT_PATH, paymentCount } from '@/testing/payment';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { setUpDeviceBiometrics } from '@/testing/biometrics';

// Jest moves this call above the imports, so the factory fetches the fake with requireActual
// instead of using an imported name.
jest.mock('expo-local-authentication', () => jest.requireActual('@/testing/biometrics').fakeLocalAuthentication);
setUpDeviceBiometrics();

const { standin } = setUpStandinSuite({ isSignedIn: true });

let registry: ProviderRegistry;

// A new registry for each test, so the farm and rates handed over by one do not reach the next.
beforeEach(() => {
  registry = new ProviderRegistry();
});

const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
const payments = () => standin.control.requests({ method: 'POST', path: PAYMENT_PATH });
/**
 * Without an argument the helper's own rates apply; a value given here stands in for the result of
 * the rate request.
 */
const handOver = (rateObject?: unknown) => handOverFarm(standin, registry, { rateObject });

describe('the payment sheet', () => {
  test('shows the total in QUB with its naira, rate and balance after, pays once, and leaves a receipt alone on the stack', async () => {
    const { farm } = await handOver();
    const investmentsBefore = paymentCount(standin);
    // The delay holds the answer back long enough for the busy state to be seen after the press.
    standin.control.fault({ service: 'farm', path: PAYMENT_PATH, delayMs: 300 });
    await openPaymentSheet(registry);
    // 150,000 naira for the 2 slots at 600 naira per QUB make 250 QUB; from a balance of 2,000
    // that leaves 1,750.
    expect(screen.getByTestId('payment-total').props.children).toBe('Total Amount\n 250.00000 QUB');
    expect(screen.getByText(farm.name)).toBeTruthy();
    expect(screen.getByText('2 Slots')).toBeTruthy();
    expect(screen.getByTestId('payment-facts-naira')).toHaveTextContent('₦150,000.00');
    expect(screen.getByTestId('payment-facts-rate')).toHaveTextContent('₦600.00 per QUB');
    expect(screen.getByTestId('payment-facts-balance-after')).toHaveTextContent('1,750.00000 QUB');

    // Taken before the press, because the confirmation may fall in the next minute; the receipt
    // may show the minute of either moment.
    const before = Date.now();
    fireEvent.press(screen.getByTestId('pay'));
    expect(screen.getByTestId('pay-busy')).toBeTruthy();
    // With the button gone while the payment runs, a second press has nothing to hit, and the
    // single request counted below confirms it.
    expect(screen.queryByTestId('pay')).toBeNull();
    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['PaymentSuccess']);
    expect(payments()).toHaveLength(1);
    expect(paymentCount(standin)).toBe(investmentsBefore + 1);
    expect(standin.control.state.balance('QUB')).toBe(2000 - 250);

    const receipt = (key: string) => screen.getByTestId(`receipt-${key}`);
    expect(receipt('farm')).toHaveTextContent(farm.name);
    expect(receipt('slots')).toHaveTextContent('2');
    expect(receipt('naira')).toHaveTextContent('₦150,000.00');
    expect(receipt('paid')).toHaveTextContent('250.00000 QUB');
    // The time it was confirmed, on the device's clock, to the minute.
    const shown = [new Date(before), new Date()].map((moment) => shortDateTime(moment, MONTHS));
    expect(shown).toContain(String(receipt('date').props.children));

    fireEvent.press(screen.getByTestId('goto-dashboard'));
    expect(await screen.findByTestId('main-screen')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Main']);
  });

  test('"Payment failed" leaves the sheet open and "PAY" comes back for another attempt', async () => {
    await handOver();
    standin.control.fault({
      service: 'farm',
      path: PAYMENT_PATH,
      status: 400,
      body: '{"success":false,"message":"Insufficient balance"}',
      contentType: 'application/json',
    });
    await openPaymentSheet(registry);
    fireEvent.press(screen.getByTestId('pay'));
    expect(await screen.findByText('Payment failed')).toBeTruthy();
    // Pressing the backdrop closes the message and leaves the sheet beneath it.
    fireEvent.press(screen.getByTestId('payment-failed-backdrop'));
    expect(screen.queryByText('Payment failed')).toBeNull();
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay'));
    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
    expect(payments()).toHaveLength(2);
  });

  // `true` is what the hand-over puts in place of the rates when their request fails. The other
  // rows are answers that did arrive but hold no rate to divide by: a text, a zero, a missing
  // entry.
  test.each([
    ['the rate request failed', true],
    ['the rate is not a number', { btc: 1, eth: 1, qub: 'n/a' }],
    ['the rate is 0', { btc: 1, eth: 1, qub: 0 }],
    ['there is no QUB rate', { btc: 1, eth: 1 }],
  ])('when %s the sheet says so and "PAY" sends nothing', async (_case, rateObject) => {
    await handOver(rateObject);
    await openPaymentSheet(registry);
    expect(screen.getByTestId('payment-total')).toHaveTextContent('Rates unavailable, please go back and try again');
    fireEvent.press(screen.getByTestId('pay'));
    expect(screen.queryByTestId('pay-busy')).toBeNull();
    // Checked on the requests themselves, since an unchanged screen would not prove that nothing
    // was sent.
    expect(payments()).toEqual([]);
  });
});

// The amount is divided by the rate and shown with five decimals: 10,000 / 600 is 16.666666… and
// rounds up to 16.66667, while 100,000 / 3 rounds down and shows the thousands separator.
test.each([
  [150000, 600, '250.00000'],
  [100000, 3, '33,333.33333'],
  [10000, 600, '16.66667'],
])('%i naira at %i is %s', (amount, rate, shown) => {
  expect(paymentTotal(amount, rate)).toBe(shown);
});
