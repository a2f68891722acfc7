import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack } from '@/navigation/navigation';
import { plainStore } from '@/platform/keyValueStore';
import { FarmProvider } from '@/providers/FarmProvider';
import { ProviderRegistry } from '@/providers/registry';
import { WalletProvider } from '@/providers/WalletProvider';
import type { RateMap } from '@/providers/walletTypes';
import { waitForSnack, waitForStack } from '@/testing/authTestSupport';
import { acknowledgeKeyFacts } from '@/testing/keyFacts';
import { renderApp } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { Translations } from '@/utils/Translations';
import { durationText } from './KeyFacts';
import type { FarmRecord } from '../../../standin/seed';
import { SecurityLevel } from 'expo-local-authentication';
import { setUpDeviceBiometrics } from '@/testing/biometrics';

// A device with a strong fingerprint: the wallets here are unlocked with it.
jest.mock('expo-local-authentication', () => jest.requireActual('@/testing/biometrics').fakeLocalAuthentication);
// The prompt is set to succeed, so pressing the fingerprint key unlocks the wallet without a PIN
// being typed.
setUpDeviceBiometrics({
  hasHardware: true,
  isEnrolled: true,
  level: SecurityLevel.BIOMETRIC_STRONG,
  prompt: { success: true },
});

const { standin } = setUpStandinSuite({ isSignedIn: true });

const PAYMENT_PATH = '/api/payment/invest';
/**
 * A function and not a constant, because the list of requests has to be read at the moment of the
 * check.
 */
const payments = () => standin.control.requests({ method: 'POST', path: PAYMENT_PATH });

/** Idanre: 35 years, returns from year 4 (10 %, 15.50 %, 25 %, 30 %), 10,000 a slot. */
function cocoaFarm(): FarmRecord {
  // Looked up afresh on each call from the service's state. Tests change the record it returns and
  // expect the next fetch to deliver the change, so it must not be copied here.
  return standin.control.state.farms().find((farm) => farm.name === 'Idanre Cocoa Estate')!;
}

/** The farm page opened from the list, with two slots chosen. */
async function openFarmWithTwoSlots(registry = new ProviderRegistry()) {
  // The farms are fetched before the render so that the details page finds the farm already held.
  await registry.lookup(FarmProvider).fetchFarms();
  const farm = cocoaFarm();
  renderApp({ route: 'FarmDetails', params: { farmId: farm._id, heroIndex: 2, isSoldOut: false } }, registry);
  await screen.findByTestId('farm-details');
  // One press is enough for two slots, since the count starts at one.
  fireEvent.press(screen.getByTestId('slot-plus'));
  return { registry, farm };
}

/** Unlocks the wallet opened for payment with the fingerprint and opens the payment sheet. */
async function openPaymentSheet() {
  // The order is fixed by the screens: the wallet is locked at first, and its entry can be pressed
  // only after the fingerprint has unlocked it.
  fireEvent.press(await screen.findByTestId('key-fingerprint'));
  fireEvent.press(await screen.findByTestId('qub-wallet'));
  await screen.findByTestId('payment-sheet');
}

async function continueToPayment() {
  // The checkbox is awaited because the page may still be opening. Ticking comes first, as the
  // button has no action until the box is ticked.
  fireEvent.press(await screen.findByTestId('understand-risks'));
  fireEvent.press(screen.getByTestId('continue-to-payment'));
}

describe('the key facts page', () => {
  // Set by the one test that replaces the store's setItem. Restoring it in afterEach, not at the
  // end of that test, puts the real method back even when an expectation fails halfway.
  let refusal: jest.SpyInstance | undefined;
  afterEach(() => refusal?.mockRestore());

  test('shows the amount, the duration, the table, when returns begin and the risks; continues only once ticked', async () => {
    const { registry, farm } = await openFarmWithTwoSlots();
    fireEvent.press(screen.getByTestId('fund-farm'));
    await waitForStack(['FarmDetails', 'KeyFacts']);
    expect(screen.getByTestId('key-facts-farm')).toHaveTextContent(farm.name);
    // Two slots at 10,000 each make 20,000, formatted with the currency sign and two decimals.
    expect(screen.getByTestId('key-facts-amount')).toHaveTextContent('₦20,000.00');
    expect(screen.getByTestId('key-facts-slots')).toHaveTextContent('2');
    expect(screen.getByTestId('key-facts-duration')).toHaveTextContent('35 years');
    expect(screen.getByTestId('key-facts-returns-begin')).toHaveTextContent('Year 4');
    expect(screen.getByTestId('key-facts-roi')).toHaveTextContent('10-30% for 35 yrs');
    const rows = within(screen.getByTestId('key-facts')).getByTestId('roi-rows');
    expect(within(rows).getByText('7 - 10 yrs')).toBeTruthy();
    expect(within(rows).getByText('15.50%')).toBeTruthy();
    const risks = screen.getByTestId('key-facts-risks');
    // The texts are searched inside the warning box and fetched by key, so a reworded translation
    // does not break the test but a risk left out does.
    for (const key of ['risk_harvest', 'risk_projections', 'risk_late_payouts', 'risk_no_cancel'] as const)
      expect(within(risks).getByText(Translations.text(key))).toBeTruthy();
    // No balances read yet: the key facts come before the payment's first request.
    expect(standin.control.requests({ service: 'balance' })).toEqual([]);

    expect(screen.getByTestId('continue-to-payment')).toBeDisabled();
    // The box is pressed twice, which leaves it unticked: the button must be disabled again, not
    // merely enabled by the first press. continueToPayment below then ticks it for good.
    fireEvent.press(screen.getByTestId('understand-risks'));
    expect(screen.getByTestId('understand-risks')).toBeChecked();
    fireEvent.press(screen.getByTestId('understand-risks'));
    expect(screen.getByTestId('continue-to-payment')).toBeDisabled();

    // Slows the balance answer by 300 ms so that the busy state lasts long enough to be seen; an
    // immediate answer could open the wallet before the check.
    standin.control.fault({ service: 'balance', path: '*', delayMs: 300 });
    await continueToPayment();
    expect(await screen.findByTestId('continue-to-payment-busy')).toBeTruthy();
    // In place of the key facts, as the fund button opens it: back leads to the farm page.
    await waitForStack(['FarmDetails', 'PaymentWallet']);
    // What the wallet page pays for is handed over through the provider, not through route
    // parameters, so it is checked there.
    expect(registry.lookup(WalletProvider).selectedFarmDetails).toMatchObject({
      farmId: farm._id,
      numberOfSlots: 2,
      rateObject: { qub: 600 },
    });
  });

  test('is shown once per farm: the next fund goes straight to the wallet', async () => {
    await openFarmWithTwoSlots();
    fireEvent.press(screen.getByTestId('fund-farm'));
    await continueToPayment();
    await waitForStack(['FarmDetails', 'PaymentWallet']);
    // Going back lands on the farm page, whose fund button is pressed a second time. The stack
    // then shows no KeyFacts between the two pages, which proves that it was skipped.
    act(() => goBack());
    fireEvent.press(await screen.findByTestId('fund-farm'));
    await waitForStack(['FarmDetails', 'PaymentWallet']);
  });

  // Each case changes one of the two things an acknowledgement depends on: the first rate from 10
  // to 8, or the duration from 35 to 40 years.
  test.each<[string, (farm: FarmRecord) => void]>([
    ['a rate of the ROI table', (farm) => (farm.roiTable[0].roi = 8)],
    ['the duration', (farm) => (farm.farmDuration = '40 years')],
  ])('is shown again once %s has changed', async (_case, change) => {
    const registry = new ProviderRegistry();
    await registry.lookup(FarmProvider).fetchFarms();
    // The acknowledgement has to be made before the change, so that it covers the old table and
    // duration. The same registry is passed on afterwards; with a new one, a missing
    // acknowledgement could be the reason the page appears.
    await acknowledgeKeyFacts(registry, cocoaFarm());
    change(cocoaFarm());
    await openFarmWithTwoSlots(registry);
    // The page's own fetch brings the changed farm.
    await waitFor(() => expect(standin.control.requests({ path: `/api/farm/${cocoaFarm()._id}` })).toHaveLength(1));
    fireEvent.press(screen.getByTestId('fund-farm'));
    await waitForStack(['FarmDetails', 'KeyFacts']);
  });

  test('a save the store refuses lets this payment go on, says so, and the next start asks again', async () => {
    // The real method is taken and bound before the spy replaces it. Calling plainStore.setItem
    // from inside the mock would call the mock itself without end.
    const setItem = plainStore.setItem.bind(plainStore);
    refusal = jest
      .spyOn(plainStore, 'setItem')
      .mockImplementation((key, value) =>
        key.startsWith('keyFacts/') ? Promise.reject(new Error('disk full')) : setItem(key, value),
      );
    // Only keys starting with "keyFacts/" are refused, so everything else the app stores during
    // the payment is still saved.
    await openFarmWithTwoSlots();
    fireEvent.press(screen.getByTestId('fund-farm'));
    await continueToPayment();
    await waitForSnack(Translations.text('key_facts_not_saved'));
    await waitForStack(['FarmDetails', 'PaymentWallet']);
    await openPaymentSheet();
    fireEvent.press(screen.getByTestId('pay'));
    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
    // The first app has to be gone before another is rendered, or its test ids would be found
    // twice.
    screen.unmount();

    // The next start of the app (a new set of providers) holds no acknowledgement.
    await openFarmWithTwoSlots(new ProviderRegistry());
    fireEvent.press(screen.getByTestId('fund-farm'));
    await waitForStack(['FarmDetails', 'KeyFacts']);
  });
});

describe('PAY, reached without the key facts', () => {
  /** The hand-over of a farm page, for a wallet opened straight for payment. */
  async function handOverCocoa(registry: ProviderRegistry) {
    // Sets by hand what the farm page would leave behind: the slots and amount on the farm
    // provider, and the farm, balances and rates on the wallet provider. No acknowledgement is
    // made, which is the state these tests start from.
    const farms = registry.lookup(FarmProvider);
    await farms.fetchFarms();
    const farm = cocoaFarm();
    Object.assign(farms, { numberOfSlots: 2, amountPayable: 20000 });
    const wallet = registry.lookup(WalletProvider);
    wallet.setSelectedFarmDetailsToPayFor({
      farmId: farm._id,
      farmName: farm.name,
      numberOfSlots: 2,
      walletObject: await wallet.fetchUserWalletBalance(1),
      rateObject: (await wallet.fetchUserRate()) as RateMap,
    });
    return farm;
  }

  test.each<[string, (registry: ProviderRegistry) => Promise<void>]>([
    ['never acknowledged', async () => undefined],
    [
      'acknowledged before the ROI table changed',
      async (registry) => {
        // The acknowledgement covers the old table, then a row for years 36 to 40 is added. The
        // fetch at the end matters: without it the provider would keep the farm as it was
        // acknowledged.
        await acknowledgeKeyFacts(registry, cocoaFarm());
        cocoaFarm().roiTable.push({ startYear: 36, endYear: 40, roi: 5 });
        await registry.lookup(FarmProvider).fetchFarms();
      },
    ],
  ])('%s: sends nothing and shows the key facts in place of the wallet', async (_case, arrange) => {
    const registry = new ProviderRegistry();
    await handOverCocoa(registry);
    await arrange(registry);
    renderApp({ route: 'PaymentWallet', params: { forPayment: true } }, registry);
    await openPaymentSheet();
    fireEvent.press(screen.getByTestId('pay'));
    // The wallet was the only page on the stack, so a stack of KeyFacts alone shows that it was
    // replaced and not covered. The payment list is checked next, as the refusal must come before
    // anything is sent.
    await waitForStack(['KeyFacts']);
    expect(payments()).toEqual([]);

    await continueToPayment();
    await waitForStack(['PaymentWallet']);
    await openPaymentSheet();
    fireEvent.press(screen.getByTestId('pay'));
    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
    // Pay was pressed twice in all, but only the press after the key facts may reach the service.
    expect(payments()).toHaveLength(1);
  });

  test('with no farm handed over, sends nothing and leads to the farms', async () => {
    const registry = new ProviderRegistry();
    const wallet = registry.lookup(WalletProvider);
    // What is left of a hand-over without its farm: balances and rates alone.
    wallet.selectedFarmDetails = {
      walletObject: await wallet.fetchUserWalletBalance(1),
      rateObject: (await wallet.fetchUserRate()) as RateMap,
    };
    // The details set above have no farmId, so there is no farm whose key facts could be shown;
    // the farms are the place to go instead.
    renderApp({ route: 'PaymentWallet', params: { forPayment: true } }, registry);
    await openPaymentSheet();
    fireEvent.press(screen.getByTestId('pay'));
    await waitForStack(['Main']);
    expect(await screen.findByTestId('main-screen')).toBeTruthy();
    expect(payments()).toEqual([]);
  });
});

describe('the duration', () => {
  // A two-word dictionary that returns any other key unchanged, so a wrong key would show up in
  // the result.
  const french = (key: string) => ({ years: 'ans', years_one: 'an' })[key] ?? key;
  // The rows cover a unit to be translated, the singular, a decimal count, a number that is not a
  // string, a bare numeral, free text kept as it is, and the dash shown for an empty or missing
  // value.
  test.each<[unknown, string]>([
    ['35 years', '35 ans'],
    ['1 year', '1 an'],
    ['2.5 yrs', '2.5 ans'],
    [25, '25 ans'],
    ['25', '25 ans'],
    ['about ten seasons', 'about ten seasons'],
    ['', '—'],
    [undefined, '—'],
  ])('%p reads %p in French', (duration, shown) => {
    expect(durationText(duration, french as never)).toBe(shown);
  });
});
