import { AppConfig } from '@/config/AppConfig';
import type { Outcome } from '@/http/failure';
import { Headers } from '@/http/headers';
import { pathSegment } from '@/http/transport';
import { Prefs } from '@/storage/Prefs';
import type { JsonReply } from './exchange';
import { REFUSED_ADDRESS, ReplyLimit, requestJson } from './exchange';

/** The display-currency queries of the balance request, by the stored currency index. */
export const CURRENCY_QUERIES: Readonly<Record<number, string>> = { 0: '?currency=NGN', 1: '?currency=USD' };

/** The balance service: the investor's wallet balances. */
export const BalanceService = {
  /** The balances of the wallets of `email`, worth given in the display currency of `currencyIndex`. */
  async balances(email: string, currencyIndex: number, signal?: AbortSignal): Promise<Outcome<JsonReply>> {
    const segment = pathSegment(email);
    if (segment === undefined) return REFUSED_ADDRESS;
    const bearerToken = await Prefs.getBearerToken();
    return requestJson({
      method: 'GET',
      url: `${AppConfig.balanceServiceUrl}${segment}${CURRENCY_QUERIES[currencyIndex] ?? CURRENCY_QUERIES[0]}`,
      headers: Headers.walletRead(bearerToken),
      limit: ReplyLimit.small,
      signal,
    });
  },
};
