import { navigateTo, navigateToReplace } from '@/navigation/navigation';
import { FarmProvider } from '@/providers/FarmProvider';
import { useRead } from '@/providers/registry';
import { currentUserId, KeyFactsAcknowledgements } from '@/storage/keyFacts';

/**
 * The check at the point of paying, so that no way into the wallet (a stale page, a
 * link straight to the payment wallet) pays for a farm whose key facts the investor
 * has not acknowledged as they stand now. The returned function answers whether the
 * payment may go on; when not, it has put the farm's key facts in place of the
 * wallet (or the farms, when no farm was handed over).
 */
export function useKeyFactsGate(): (farmId: string | undefined) => Promise<boolean> {
  const farms = useRead(FarmProvider);
  const keyFacts = useRead(KeyFactsAcknowledgements);
  return async (farmId) => {
    if (farmId !== undefined && (await keyFacts.isAcknowledged(await currentUserId(), farms.getSingleFarm(farmId)))) {
      return true;
    }
    if (farmId === undefined) navigateTo('Main', { initialTab: 'farms' }, { removePreviousRoots: true });
    else navigateToReplace('KeyFacts', { farmId });
    return false;
  };
}
