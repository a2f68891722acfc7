import { AppConfig } from '@/config/AppConfig';
import type { Outcome } from '@/http/failure';
import { Headers, withIdempotencyKey } from '@/http/headers';
import type { HttpReply } from '@/http/transport';
import { encodeForm, pathSegment } from '@/http/transport';
import { stringifyWithReals } from '@/utils/numbers';
import { Prefs } from '@/storage/Prefs';
import type { JsonReply } from './exchange';
import { REFUSED_ADDRESS, ReplyLimit, requestJson, requestText, WALLET_POST_STATUSES } from './exchange';

/** The wallet requests' paths, after `walletBase()`. */
export const WalletPaths = {
  marketRates: 'service/market/NGN',
  bankCodes: 'monnify/bankcodes',
  userData: 'service/user/data',
  transfer: 'withdraw',
  update: 'users/',
} as const;

/**
 * The base of the wallet and reset requests: the configured base, which ends with a
 * slash, and one more, so these addresses carry "//" after the host. The service is
 * addressed exactly so.
 */
export function walletBase(): string {
  return `${AppConfig.networkApiBaseUrl}/`;
}

/** A wallet GET with the bearer token, read as JSON whatever the status. */
async function walletGet(path: string, signal?: AbortSignal): Promise<Outcome<JsonReply>> {
  const bearerToken = await Prefs.getBearerToken();
  return requestJson({
    method: 'GET',
    url: `${walletBase()}${path}`,
    headers: Headers.walletRead(bearerToken),
    limit: ReplyLimit.small,
    signal,
  });
}

/**
 * The network service: registration, password reset, links, version check, market
 * rates, bank codes, the wallet PIN and data, transfers and balance refreshes.
 */
export const NetworkService = {
  /** The registration payload, with the JSON content type alone. */
  register(payload: Record<string, string>): Promise<Outcome<JsonReply>> {
    return requestJson({
      method: 'POST',
      url: `${AppConfig.networkApiBaseUrl}email/verify`,
      headers: Headers.jsonBodyOnly(),
      body: JSON.stringify(payload),
      limit: ReplyLimit.small,
    });
  },

  /** The second step of a password reset: Basic authorization, "//" and a lone "?". */
  resetPassword(body: Record<string, unknown>): Promise<Outcome<JsonReply>> {
    return requestJson({
      method: 'POST',
      url: `${walletBase()}password/reset?`,
      headers: Headers.networkBasic(),
      body: JSON.stringify(body),
      limit: ReplyLimit.small,
    });
  },

  /** The link set of the sign-in screens. */
  links(): Promise<Outcome<JsonReply>> {
    return requestJson({
      method: 'GET',
      url: `${AppConfig.networkApiBaseUrl}kavomex/links/`,
      headers: Headers.publicJson(),
      limit: ReplyLimit.small,
    });
  },

  /** Whether this version of the app may still be used, read as text (200 and 404 are not read). */
  appVersion(version: string): Promise<Outcome<HttpReply>> {
    const segment = pathSegment(version);
    if (segment === undefined) return Promise.resolve(REFUSED_ADDRESS);
    return requestText({
      method: 'GET',
      url: `${AppConfig.networkApiBaseUrl}service/app/farm/${segment}`,
      headers: Headers.publicJson(),
      limit: ReplyLimit.small,
    });
  },

  marketRates(signal?: AbortSignal): Promise<Outcome<JsonReply>> {
    return walletGet(WalletPaths.marketRates, signal);
  },

  bankCodes(signal?: AbortSignal): Promise<Outcome<JsonReply>> {
    return walletGet(WalletPaths.bankCodes, signal);
  },

  userData(signal?: AbortSignal): Promise<Outcome<JsonReply>> {
    return walletGet(WalletPaths.userData, signal);
  },

  /** The investor's wallet data as form fields; only a 200 reply is an acceptance. */
  async updateUser(fields: Record<string, string>): Promise<Outcome<JsonReply>> {
    const bearerToken = await Prefs.getBearerToken();
    return requestJson(
      {
        method: 'PUT',
        url: `${walletBase()}${WalletPaths.update}`,
        headers: Headers.walletUpdate(bearerToken),
        body: encodeForm(Object.entries(fields)),
        limit: ReplyLimit.small,
      },
      [200],
    );
  },

  /** A QUB transfer with the bearer token; a status other than those read is a `status` failure. */
  async transfer(payload: unknown, idempotencyKey: string): Promise<Outcome<JsonReply>> {
    const bearerToken = await Prefs.getBearerToken();
    return requestJson(
      {
        method: 'POST',
        url: `${walletBase()}${WalletPaths.transfer}`,
        headers: withIdempotencyKey(Headers.farmJson(bearerToken), idempotencyKey),
        body: stringifyWithReals(payload),
        limit: ReplyLimit.small,
      },
      WALLET_POST_STATUSES,
    );
  },

  /**
   * Asks the service to refresh its stored balance of each wallet, one request after
   * the other (the replies are not read); the first that fails ends the round with its outcome.
   * Once `signal` aborts, the request under way is cancelled and no further one is sent.
   */
  async refreshBalances(
    userId: string,
    codes: readonly string[],
    signal?: AbortSignal,
  ): Promise<Outcome<HttpReply | undefined>> {
    const segment = pathSegment(userId);
    if (segment === undefined) return REFUSED_ADDRESS;
    const headers = Headers.balanceRefresh(await Prefs.getBearerToken());
    let last: Outcome<HttpReply | undefined> = { ok: true, value: undefined };
    for (const code of codes) {
      last = await requestText({
        method: 'GET',
        url: `${AppConfig.networkApiBaseUrl}balance/refresh/${segment}/${code}`,
        headers,
        limit: ReplyLimit.small,
        signal,
      });
      if (!last.ok) return last;
    }
    return last;
  },
};
