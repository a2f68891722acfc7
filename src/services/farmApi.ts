import { AppConfig } from '@/config/AppConfig';
import type { Outcome } from '@/http/failure';
import { Headers, withIdempotencyKey } from '@/http/headers';
import { encodeForm, pathSegment } from '@/http/transport';
import { stringifyWithReals } from '@/utils/numbers';
import { Prefs } from '@/storage/Prefs';
import type { JsonReply } from './exchange';
import { REFUSED_ADDRESS, ReplyLimit, requestJson, WALLET_POST_STATUSES } from './exchange';

/** The payment path, after `farmApiBaseUrl`. */
export const PAYMENT_PATH = '/payment/invest';

const url = (path: string) => `${AppConfig.farmApiBaseUrl}${path}`;

/** A GET with the farm JSON headers and the session token, read as JSON whatever the status. */
async function farmGet(path: string, limit: number): Promise<Outcome<JsonReply>> {
  const token = await Prefs.getToken();
  return requestJson({ method: 'GET', url: url(path), headers: Headers.farmJson(token), limit });
}

/**
 * The farm API: accounts, farms, investments and payments. Each operation reads the
 * tokens afresh; a token that cannot be read rejects (a storage failure, not a
 * request's).
 */
export const FarmApi = {
  /** The sign-in: form fields, no authorization. */
  signIn(email: string, password: string): Promise<Outcome<JsonReply>> {
    return requestJson({
      method: 'POST',
      url: url('/investor/login/'),
      headers: Headers.form(),
      body: encodeForm([
        ['email', email],
        ['password', password],
        ['code', AppConfig.clientCode],
      ]),
      limit: ReplyLimit.small,
    });
  },

  /** Asks for an e-mailed verification code. */
  verifyEmail(email: string): Promise<Outcome<JsonReply>> {
    return requestJson({
      method: 'POST',
      url: url('/investor/verify'),
      headers: Headers.form(),
      body: encodeForm([['email', email]]),
      limit: ReplyLimit.small,
    });
  },

  /** The first step of a password reset, as JSON with the session token. */
  async forgotPassword(body: Record<string, unknown>): Promise<Outcome<JsonReply>> {
    const token = await Prefs.getToken();
    return requestJson({
      method: 'POST',
      url: url('/investor/update/forgot-password'),
      headers: Headers.farmJson(token),
      body: JSON.stringify(body),
      limit: ReplyLimit.small,
    });
  },

  farms(): Promise<Outcome<JsonReply>> {
    return farmGet('/farm', ReplyLimit.farmList);
  },

  farm(id: string): Promise<Outcome<JsonReply>> {
    const segment = pathSegment(id);
    return segment === undefined ? Promise.resolve(REFUSED_ADDRESS) : farmGet(`/farm/${segment}`, ReplyLimit.farm);
  },

  investments(userId: string): Promise<Outcome<JsonReply>> {
    const segment = pathSegment(userId);
    return segment === undefined
      ? Promise.resolve(REFUSED_ADDRESS)
      : farmGet(`/payment/investor/investments/${segment}`, ReplyLimit.investments);
  },

  /** Pays for farm slots with the session token; a status other than those read is a `status` failure. */
  async invest(payload: unknown, idempotencyKey: string): Promise<Outcome<JsonReply>> {
    const token = await Prefs.getToken();
    return requestJson(
      {
        method: 'POST',
        url: url(PAYMENT_PATH),
        headers: withIdempotencyKey(Headers.farmJson(token), idempotencyKey),
        body: stringifyWithReals(payload),
        limit: ReplyLimit.small,
      },
      WALLET_POST_STATUSES,
    );
  },
};
