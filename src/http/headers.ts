import { AppConfig } from '@/config/AppConfig';

/** The header sets of the services' requests; names are sent exactly as written. */
export const Headers = {
  farmJson: (token: string): Record<string, string> => ({
    accept: 'application/json',
    'content-type': 'application/json',
    authorization: `Bearer ${token}`,
  }),
  networkBasic: (): Record<string, string> => ({
    accept: 'application/json',
    'content-type': 'application/json',
    authorization: `Basic ${AppConfig.networkBasicCredential}`,
  }),
  walletRead: (bearerToken: string): Record<string, string> => ({
    'content-type': 'application/json',
    authorization: `Bearer ${bearerToken}`,
  }),
  walletUpdate: (bearerToken: string): Record<string, string> => ({
    accept: 'application/json',
    authorization: `Bearer ${bearerToken}`,
    'content-type': 'application/x-www-form-urlencoded',
  }),
  balanceRefresh: (bearerToken: string): Record<string, string> => ({
    'content-type': 'application/json',
    Accept: 'application/json',
    Authorization: `Bearer ${bearerToken}`,
  }),
  publicJson: (): Record<string, string> => ({
    'content-type': 'application/json',
    Accept: 'application/json',
  }),
  jsonBodyOnly: (): Record<string, string> => ({ 'content-type': 'application/json' }),
  form: (): Record<string, string> => ({ 'content-type': 'application/x-www-form-urlencoded' }),
};

/**
 * A payment's or a transfer's header set with its Idempotency-Key: the same key on a
 * repeat of the same request lets the service answer it without acting twice (a
 * service that does not know the header ignores it).
 */
export function withIdempotencyKey(headers: Record<string, string>, key: string): Record<string, string> {
  return { ...headers, 'Idempotency-Key': key };
}
