import { useRef, useState } from 'react';

import { navigateTo, navigateToReplace } from '@/navigation/navigation';
import { FarmProvider } from '@/providers/FarmProvider';
import { useRead } from '@/providers/registry';
import { WalletProvider } from '@/providers/WalletProvider';
import type { SelectedFarmDetails } from '@/providers/walletTypes';
import type { Farm } from '@/models/Farm';
import { currentUserId, KeyFactsAcknowledgements } from '@/storage/keyFacts';
import { textForm } from '@/utils/json';
import { fireAndForget } from '@/storage/Prefs';
import { useText } from '@/providers/useText';
import { showSnackBar } from '@/widgets/SnackBar';
import { useIsMounted } from '@/widgets/useIsMounted';

/** The balances and the rates read, with the farm and its slots: what the wallet provider is handed. */
async function paymentHandOver(
  wallet: WalletProvider,
  farms: FarmProvider,
  farmId: string,
): Promise<SelectedFarmDetails> {
  // Failures come back as true, the value the payment sheet expects for them.
  const walletObject = await wallet.fetchUserWalletBalance(1).catch(() => true as const);
  const rateObject = await wallet.fetchUserRate().catch(() => true as const);
  const shown = farms.getSingleFarm(farmId);
  return {
    farmId: shown.id ?? farmId,
    farmName: textForm(shown.name),
    numberOfSlots: farms.numberOfSlots,
    walletObject,
    rateObject,
  };
}

/**
 * The steps from a farm's fund button to the wallet opened for payment, with a flag
 * for the spinner while they run. A step that ends after the page went away opens
 * nothing.
 */
export function useFarmPayment(farmId: string) {
  const t = useText();
  const wallet = useRead(WalletProvider);
  const farms = useRead(FarmProvider);
  const keyFacts = useRead(KeyFactsAcknowledgements);
  const [isPreparing, setPreparing] = useState(false);
  const isRunning = useRef(false);
  const isMounted = useIsMounted();

  const run = (steps: () => Promise<void>) => {
    if (isRunning.current) return;
    isRunning.current = true;
    setPreparing(true);
    const done = () => {
      isRunning.current = false;
      if (isMounted.current) setPreparing(false);
    };
    fireAndForget(steps().then(done, done));
  };

  const openWallet = async (open: typeof navigateTo | typeof navigateToReplace) => {
    const details = await paymentHandOver(wallet, farms, farmId);
    if (!isMounted.current) return;
    wallet.setSelectedFarmDetailsToPayFor(details);
    open('PaymentWallet', { forPayment: true });
  };

  /** The fund button: the key facts first while the investor has not acknowledged them, else the wallet. */
  const fund = () =>
    run(async () => {
      const farm = farms.getSingleFarm(farmId);
      if (await keyFacts.isAcknowledged(await currentUserId(), farm)) {
        await openWallet(navigateTo);
      } else if (isMounted.current) {
        navigateTo('KeyFacts', { farmId });
      }
    });

  /**
   * "Continue to payment" on the key facts of `farm` (the copy shown): records the
   * acknowledgement and opens the wallet in place of the key facts. A record the
   * store refuses still lets this payment go on; the investor is told the key facts
   * will be shown again.
   */
  const continueToPayment = (farm: Farm) =>
    run(async () => {
      const isSaved = await keyFacts.acknowledge(await currentUserId(), farm);
      if (!isSaved) showSnackBar(t('key_facts_not_saved'));
      await openWallet(navigateToReplace);
    });

  return { isPreparing, fund, continueToPayment };
}
