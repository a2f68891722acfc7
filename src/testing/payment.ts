import { fireEvent, screen } from '@testing-library/react-native';

import type { Standin } from '../../standin/server';
import { FarmProvider } from '@/providers/FarmProvider';
import type { ProviderRegistry } from '@/providers/registry';
import { WalletProvider } from '@/providers/WalletProvider';
import type { RateMap, WalletBalanceMap } from '@/providers/walletTypes';
import { acknowledgeKeyFacts } from './keyFacts';
import type { RenderOptions } from './renderApp';
import { renderApp } from './renderApp';
import { typeNewWalletPin } from './walletPin';

export const PAYMENT_PATH = '/api/payment/invest';

/**
 * What the fund button of a farm page does: `slots` slots of a farm priced 75,000 a
 * slot, with the balances and rates fetched (or the rate map given), the farm's key
 * facts acknowledged.
 */
export async function handOverFarm(
  standin: Standin,
  registry: ProviderRegistry,
  { slots = 2, rateObject }: { slots?: number; rateObject?: unknown } = {},
) {
  const farm = standin.control.state.farms().find((f) => f.totalAmountNeeded >= 75000 * slots)!;
  farm.slotPrice = 75000;
  const farms = registry.lookup(FarmProvider);
  farms.numberOfSlots = slots;
  farms.amountPayable = 75000 * slots;
  const wallet = registry.lookup(WalletProvider);
  const balance = await wallet.fetchUserWalletBalance(1);
  const rates = await wallet.fetchUserRate();
  wallet.setSelectedFarmDetailsToPayFor({
    farmId: farm._id,
    farmName: farm.name,
    numberOfSlots: slots,
    walletObject: balance,
    rateObject: (rateObject ?? rates) as RateMap | true,
  });
  await acknowledgeKeyFacts(registry, farm);
  return { farm, balance: balance as WalletBalanceMap };
}

/** The wallet opened for payment, a new PIN created, and the payment sheet opened from the QUB wallet. */
export async function openPaymentSheet(registry: ProviderRegistry, options: RenderOptions = {}) {
  renderApp({ route: 'PaymentWallet', params: { forPayment: true } }, registry, options);
  await screen.findByTestId('create-pin');
  await typeNewWalletPin();
  fireEvent.press(await screen.findByTestId('qub-wallet'));
  return screen.findByTestId('payment-sheet');
}

/** Every payment the investor has made, as the stand-in holds them. */
export function paymentCount(standin: Standin): number {
  return standin.control.state.investments().flatMap((group) => group.allPayments).length;
}
