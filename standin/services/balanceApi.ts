/**
 * The balance service: GET /balance/<email>?currency=NGN|USD with the velk bearer
 * token. The e-mail arrives unencoded ("@" raw); a percent-encoded one is accepted
 * too.
 */
import { bearerToken, decodePart, json, round, type Route } from '../http';
import { RATES } from '../seed';
import type { StandinState } from '../state';

/**
 * A request passes four gates in order: the token (401), the path and currency (400), the wallet's
 * existence (404), then its ownership (403).
 */
export function balanceApiRoutes(state: StandinState): Route[] {
  return [
    {
      method: 'GET',
      path: /^\/balance\/([^/]+)$/,
      handle: (req, [raw]) => {
        const token = bearerToken(req);
        const caller = token === null ? undefined : state.walletInvestor(token);
        if (!caller) return json(401, { message: 'Unauthorized: a valid bearer token is required' });
        const email = decodePart(raw);
        if (email === null) return json(400, { message: 'Malformed e-mail in path' });
        // An absent parameter means NGN and lower case is accepted. A parameter that is present
        // but blank is not replaced, because ?? only steps in for null, so it ends in the 400
        // below.
        const currency = (req.params.get('currency') ?? 'NGN').toUpperCase();
        if (currency !== 'NGN' && currency !== 'USD') return json(400, { message: 'Unsupported currency' });
        const owner = state.findByEmail(email);
        if (!owner) return json(404, { message: 'Wallet not found' });
        if (owner._id !== caller._id)
          return json(403, { message: 'Forbidden: this wallet belongs to another investor' });
        // Naira per unit of the reply currency. Each holding is first valued in naira, then
        // divided by this. If RATES.usd were 1500, a balance of 3000 NGN would give convertedngn 2
        // for USD and 3000 for NGN.
        const per = currency === 'NGN' ? 1 : RATES.usd;
        const b = owner.balances;
        return json(200, {
          BTC: b.BTC,
          ETH: b.ETH,
          QUB: b.QUB,
          NGN: b.NGN,
          ZURA: b.ZURA,
          // The service sends some converted amounts as numeric texts.
          convertedbtc: ((b.BTC * RATES.btc) / per).toFixed(2),
          convertedeth: round((b.ETH * RATES.eth) / per, 2),
          convertedqub: round((b.QUB * RATES.qub) / per, 2),
          convertedngn: round(b.NGN / per, 2),
          currency,
        });
      },
    },
  ];
}
