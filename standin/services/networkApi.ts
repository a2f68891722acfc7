/**
 * The network service: registration, password reset, link set, version check,
 * market rates, banks, wallet PIN, user update, transfers and balance refresh.
 * Most wallet paths arrive with a double slash after the host, as the app sends
 * them; the single-slash variants are not routes and answer 404.
 */
import type { DevSecrets } from '../../src/config/devSecrets';
import {
  basicMatches,
  bearerToken,
  decodePart,
  EMAIL_PATTERN,
  formBody,
  json,
  jsonBody,
  safeEqual,
  text,
  type Route,
  type StandinRequest,
} from '../http';
import { BANKS, RATES, WALLET_CURRENCIES, type WalletCurrency } from '../seed';
import type { Investor, StandinState } from '../state';
import { userRecord } from './farmApi';

/** -1, 0 or 1 comparing dotted version texts numerically ("1.10.0" > "1.9.3"). */
export function compareVersions(a: string, b: string): number {
  // Dots, plus signs and hyphens all separate parts, and a part that does not start with a number
  // counts as 0. "1.0.0-beta" becomes [1, 0, 0, 0] and so compares equal to "1.0.0".
  const pa = a.split(/[.+-]/).map((s) => Number.parseInt(s, 10) || 0);
  const pb = b.split(/[.+-]/).map((s) => Number.parseInt(s, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // The shorter version is padded with zeros, so "1.0" equals "1.0.0". For "1.10.0" against
    // "1.9.3" the first parts tie, then 10 - 9 gives 1 and the loop ends there.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/**
 * Members that must be present as strings in a registration body. An empty string is accepted
 * unless the name is also in MUST_NOT_BE_EMPTY, so a form may send phone as "" but may not leave
 * it out.
 */
const REGISTRATION_MEMBERS = [
  'verificationCode',
  'name',
  'email',
  'localLanguage',
  'currency',
  'nationality',
  'location',
  'referrer',
  'phone',
  'password',
  'confirmPassword',
  'appName',
] as const;
const MUST_NOT_BE_EMPTY = new Set(['verificationCode', 'name', 'email', 'password', 'confirmPassword']);

/**
 * Matched exactly, including case: "btc" is not accepted by the balance refresh route.
 */
const REFRESH_CODES = new Set(['QUB', 'ZURA', 'NGN', 'BTC', 'ETH']);

/**
 * The only text fields a user update copies from the form. Other form members, such as email, are
 * ignored, and velkpin is handled apart because it has a format to check.
 */
const UPDATABLE = [
  'firstName',
  'lastName',
  'phone',
  'bankAccountNumber',
  'bankAccountOwnerName',
  'bankName',
  'bankAccountType',
] as const;

/**
 * Builds the route table over the shared state, so what one handler changes is seen by the next
 * request. siteUrl is a function because the address is looked up when the link set is requested,
 * not when the routes are built.
 */
export function networkApiRoutes(state: StandinState, secrets: DevSecrets, siteUrl: () => string): Route[] {
  // Gives undefined both for a request without a bearer token and for a token the state does not
  // know, so callers need a single check.
  const walletOf = (req: StandinRequest): Investor | undefined => {
    const token = bearerToken(req);
    return token === null ? undefined : state.walletInvestor(token);
  };
  const unauthorized = () => json(401, { message: 'Unauthorized: a valid bearer token is required' });
  // Business refusals answer 200 with an error member, so a client must look at the body and not
  // only at the status to learn whether a transfer went through.
  const refuse = (message: string) => json(200, { error: { message } });

  return [
    {
      method: 'POST',
      path: '/email/verify',
      handle: (req) => {
        const body = jsonBody(req, (m) => json(400, { message: m }));
        if (!body.ok) return body.response;
        const p = body.value;
        // Collects every failing member so that one answer names them all. A name of only blanks
        // is reported, while an empty referrer passes. The string casts further down rely on this
        // check having run first.
        const missing = REGISTRATION_MEMBERS.filter(
          (k) => typeof p[k] !== 'string' || (MUST_NOT_BE_EMPTY.has(k) && (p[k] as string).trim() === ''),
        );
        if (missing.length > 0) return json(400, { message: `Missing required fields: ${missing.join(', ')}` });
        const email = (p.email as string).trim();
        if (!EMAIL_PATTERN.test(email)) return json(400, { message: 'Please provide a valid email address' });
        if (p.password !== p.confirmPassword) return json(400, { message: 'Passwords do not match' });
        if (state.findByEmail(email)) return json(400, { message: 'An account with this email already exists' });
        const pending = state.pendingCode(email);
        // The undefined test has to come first, since safeEqual needs a text to compare with. An
        // address that has no pending code gets the same answer as a wrong code.
        if (pending === undefined || !safeEqual((p.verificationCode as string).trim(), pending)) {
          return json(400, { message: 'Invalid verification code' });
        }
        const name = p.name as string;
        // Splits at the first space only: "Ada Mary Obi" gives "Ada" and "Mary Obi". A single word
        // leaves the last name empty.
        const space = name.indexOf(' ');
        const firstName = (space < 0 ? name : name.slice(0, space)).trim();
        const lastName = (space < 0 ? '' : name.slice(space + 1)).trim();
        state.register({
          firstName,
          lastName,
          email,
          password: p.password as string,
          phone: p.phone as string,
          nationality: p.nationality as string,
          currency: p.currency as string,
          localLanguage: p.localLanguage as string,
          location: p.location as string,
          referrer: p.referrer as string,
        });
        // Dropped only once the account is registered, so a request refused by an earlier check
        // leaves the code usable for another try.
        state.dropPendingCode(email);
        return json(200, { message: 'Registration successful' });
      },
    },
    {
      method: 'POST',
      path: '//password/reset',
      handle: (req) => {
        // The caller is checked before the body is read, so a wrong credential answers 401 even
        // when the body is malformed.
        if (!basicMatches(req, secrets.networkBasicCredential))
          return json(401, { error: true, message: 'Unauthorized' });
        const body = jsonBody(req, (m) => json(400, { error: true, message: m }));
        if (!body.ok) return body.response;
        const email = text(body.value.email)?.trim() ?? '';
        // Unlike email and token, the password is not trimmed, because blanks at its ends are part
        // of it.
        const password = text(body.value.password) ?? '';
        const token = text(body.value.token)?.trim() ?? '';
        if (email === '' || password === '' || token === '') {
          return json(400, { error: true, message: 'email, password and token are required' });
        }
        const investor = state.findByEmail(email);
        const expected = state.resetToken(email);
        // Unknown account, no token issued and wrong token share one answer, so the reply does not
        // tell which of them applied.
        if (!investor || expected === undefined || !safeEqual(token, expected)) {
          return json(400, { error: true, message: 'Invalid or expired token' });
        }
        investor.password = password;
        // Removing the token after the change makes it good for one reset; a second request with
        // it fails the check above.
        state.dropResetToken(email);
        return json(200, { message: 'Password reset successful' });
      },
    },
    {
      method: 'GET',
      path: '/kavomex/links/',
      handle: () => {
        const site = siteUrl();
        return json(200, {
          login: `${site}/login`,
          register: `${site}/register`,
          completeregistration: `${site}/register/complete`,
          forgetToken: `${site}/password/token`,
          forgetPassword: `${site}/password/reset`,
          verificationCode: `${site}/register/verify`,
        });
      },
    },
    {
      method: 'GET',
      path: /^\/service\/app\/farm\/([^/]+)$/,
      handle: (_req, [raw]) => {
        const version = decodePart(raw) ?? raw;
        // The limit is inclusive and null switches the check off. With outdatedVersion "1.0.0",
        // version 1.0.0 compares as 0 and gets 426, while 1.0.1 compares as 1 and passes.
        if (state.outdatedVersion !== null && compareVersions(version, state.outdatedVersion) <= 0) {
          return json(426, { message: 'A new version of Sowvesta is available. Please update to keep investing.' });
        }
        return json(200, { message: 'Version is current', version });
      },
    },
    {
      method: 'GET',
      path: '//service/market/NGN',
      handle: (req) => {
        if (!walletOf(req)) return unauthorized();
        // The spread comes first so that base and updatedAt win over members of the same name in
        // RATES.
        return json(200, { ...RATES, base: 'NGN', updatedAt: new Date().toISOString() });
      },
    },
    {
      method: 'GET',
      path: '//monnify/bankcodes',
      handle: (req) => {
        if (!walletOf(req)) return unauthorized();
        return json(200, { message: 'Banks fetched', data: BANKS });
      },
    },
    {
      method: 'GET',
      path: '//service/user/data',
      handle: (req) => {
        const investor = walletOf(req);
        if (!investor) return json(401, { error: 'Unauthorized' });
        const message: Record<string, unknown> = {
          email: investor.email,
          firstName: investor.firstName,
          lastName: investor.lastName,
        };
        // The member is left out altogether while no PIN is set, so its absence tells the client
        // that none exists yet.
        if (investor.velkpin !== undefined) message.velkpin = investor.velkpin;
        return json(200, { message });
      },
    },
    {
      method: 'PUT',
      path: '//users/',
      handle: (req) => {
        const investor = walletOf(req);
        if (!investor) return unauthorized();
        const body = formBody(req, (m) => json(400, { message: m }));
        if (!body.ok) return body.response;
        const fields = body.value;
        const pin = fields.get('velkpin');
        // Checked before anything is written, so a bad PIN leaves the whole record unchanged. Null
        // means the field was not sent; an empty value was sent and fails the pattern.
        if (pin !== null && !/^\d{4}$/.test(pin)) return json(400, { message: 'PIN must be 4 digits' });
        if (pin !== null) investor.velkpin = pin;
        for (const key of UPDATABLE) {
          const value = fields.get(key);
          // An absent field keeps its old value, but an empty one overwrites it, which lets a
          // client clear a field.
          if (value !== null) investor[key] = value;
        }
        return json(200, { message: 'User updated successfully', data: userRecord(investor, false) });
      },
    },
    {
      method: 'POST',
      path: '//withdraw',
      // Runs all checks before touching the balance, so a refused transfer changes nothing. A
      // malformed body answers 400 with the same nested error shape that refuse uses with status
      // 200.
      handle: (req) => {
        const investor = walletOf(req);
        if (!investor) return unauthorized();
        const body = jsonBody(req, (m) => json(400, { error: { message: m } }));
        if (!body.ok) return body.response;
        const p = body.value;
        // Comes before the field checks, so while throttling is on even an incomplete transfer
        // gets this answer.
        if (state.throttleTransfers) return refuse('Try after some time');
        // The code must be text: the JSON number 123456 is refused, the string "123456" passes.
        if (typeof p.code !== 'string' || !/^\d{6}$/.test(p.code)) return refuse('Invalid verification code');
        const currency = (text(p.currency) ?? '').toUpperCase();
        // The list is widened to plain strings because its own element type would not accept an
        // unchecked text in includes. This test is what justifies the cast to WalletCurrency
        // below.
        if (!(WALLET_CURRENCIES as readonly string[]).includes(currency)) return refuse('Unsupported currency');
        const address = text(p.address)?.trim() ?? '';
        if (address === '') return refuse('Invalid wallet address');
        const amountToSend = p.amountToSend;
        // The finite test matters even for JSON, where a number such as 1e999 parses to Infinity.
        if (typeof amountToSend !== 'number' || !Number.isFinite(amountToSend) || amountToSend <= 0)
          return refuse('Invalid amount');
        const email = text(p.email);
        // The address is optional, but when given it is trimmed and lower-cased and must equal the
        // stored one.
        if (email !== undefined && email.trim().toLowerCase() !== investor.email)
          return refuse('Email does not match this account');
        const wallet = currency as WalletCurrency;
        // The small tolerance absorbs floating-point error. After 0.3 - 0.1 the balance is
        // 0.19999999999999998, and sending 0.2 should still succeed; the Math.max below then turns
        // the tiny negative remainder into 0.
        if (investor.balances[wallet] + 1e-9 < amountToSend) return refuse('Insufficient balance');
        investor.balances[wallet] = Math.max(0, investor.balances[wallet] - amountToSend);
        // amount and baseCurrency are recorded just as the client sent them. Only amountToSend, in
        // the wallet currency, was checked and taken from the balance.
        const record = {
          _id: state.newId('transfer'),
          investor: investor._id,
          address,
          amount: p.amount,
          amountToSend,
          currency: wallet,
          baseCurrency: p.baseCurrency,
          createdAt: new Date().toISOString(),
        };
        state.transfers.push(record);
        return json(200, {
          message: 'Transfer successful',
          data: { txId: record._id, amount: amountToSend, currency: wallet },
        });
      },
    },
    {
      method: 'GET',
      path: /^\/balance\/refresh\/([^/]+)\/([^/]+)$/,
      handle: (req, [id, code]) => {
        const investor = walletOf(req);
        if (!investor) return unauthorized();
        // The id in the path must belong to the owner of the token, so one investor cannot name
        // another.
        if (decodePart(id) !== investor._id) return json(403, { message: 'Forbidden' });
        // A code that cannot be decoded falls back to an empty text, which is not in the set and
        // so answers 400.
        if (!REFRESH_CODES.has(decodePart(code) ?? '')) return json(400, { message: 'Unknown currency' });
        return json(200, { message: 'ok' });
      },
    },
  ];
}
