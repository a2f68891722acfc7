import { NetworkService } from '@/services/networkService';
import { Prefs } from '@/storage/Prefs';

/** The wallets whose stored balance the network service is asked to refresh, in this order. */
export const REFRESH_CODES = ['QUB', 'ZURA', 'NGN', 'BTC', 'ETH'] as const;

/**
 * Asks the network service to refresh each wallet's stored balance, one request after
 * the other. Replies are not read; the first request that cannot be made ends the
 * round silently.
 */
export async function refreshUserBalance(): Promise<void> {
  try {
    await NetworkService.refreshBalances(await Prefs.getUserID(), REFRESH_CODES);
  } catch {
    // a preference that cannot be read: nothing to refresh
  }
}
