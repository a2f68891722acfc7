import { NetworkService } from '@/services/networkService';
import { Prefs } from '@/storage/Prefs';

/** The wallets whose stored balance the network service is asked to refresh, in this order. */
export const REFRESH_CODES = ['QUB', 'ZURA', 'NGN', 'BTC', 'ETH'] as const;

/**
 * Asks the network service to refresh each wallet's stored balance, one request after
 * the other. Replies are not read; the first request that cannot be made ends the
 * round silently. The round ends, its request under way cancelled, as soon as any of
 * `stops` aborts: the screen that started it closed, or the investor signed out.
 */
export async function refreshUserBalance(stops: readonly AbortSignal[]): Promise<void> {
  const round = new AbortController();
  const stop = () => round.abort();
  for (const signal of stops) signal.addEventListener('abort', stop);
  try {
    if (stops.some((signal) => signal.aborted)) return;
    const userId = await Prefs.getUserID();
    await NetworkService.refreshBalances(userId, REFRESH_CODES, round.signal);
  } catch {
    // a preference that cannot be read: nothing to refresh
  } finally {
    for (const signal of stops) signal.removeEventListener('abort', stop);
  }
}
