import { AppConfig } from '../../config/AppConfig';
import { pathSegment, send } from '../../http/transport';
import { Prefs } from '../../utils/Prefs';

/** The wallets whose stored balance the network service is asked to refresh, in this order. */
export const REFRESH_CODES = ['QUB', 'ZURA', 'NGN', 'BTC', 'ETH'] as const;

/**
 * Asks the network service to refresh each wallet's stored balance, one request after
 * the other. Replies are not read; the first request that cannot be made ends the
 * round silently.
 */
export async function refreshUserBalance(): Promise<void> {
  try {
    const bearerToken = await Prefs.getBearerToken();
    const id = await Prefs.getUserID();
    for (const code of REFRESH_CODES) {
      const reply = await send({
        method: 'GET',
        url: `${AppConfig.networkApiBaseUrl}balance/refresh/${pathSegment(id)}/${code}`,
        headers: {
          'content-type': 'application/json',
          Accept: 'application/json',
          Authorization: `Bearer ${bearerToken}`,
        },
      });
      if (!reply.ok) return;
    }
  } catch {
    // a preference that cannot be read: nothing to refresh
  }
}
