/**
 * The stand-in's in-memory business state: investors, sessions, farms, payments,
 * transfers, e-mails sent, pending codes and short links. `reset` rebuilds the
 * seed; sessions issued before a reset stay valid for the investors that the
 * seed still holds (their ids are fixed), so a test may sign in once and reset
 * between cases.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';

import {
  appIdFor,
  generateFarms,
  objectId,
  SEED_INVESTORS,
  seedPayments,
  walletsFor,
  type FarmRecord,
  type PaymentRecord,
  type WalletCurrency,
  type Wallets,
} from './seed';

/**
 * Keeps investors, sessions, codes and mail in the maps and arrays of one state object, so a
 * change is visible to the next call and nothing is written to disk. The constructor stores the
 * options and runs the reset, which fills investors, farms and payments. After that, registering
 * adds investors, signing in hands out two tokens, and issuing a code both stores it and logs the
 * message that carries it. Token lookups go from a digest to an investor id and then to the
 * current record, while e-mail lookups trim and lower-case their argument first.
 */
export type Investor = {
  _id: string;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  promoCode: string;
  velkpin?: string;
  phone: string;
  nationality: string;
  currency: string;
  localLanguage: string;
  location: string;
  referrer: string;
  appId: string;
  wallets: Wallets;
  balances: Record<WalletCurrency, number>;
  bankAccountNumber: string;
  bankAccountOwnerName: string;
  bankName: string;
  bankAccountType: string;
  dateJoined: string;
};

export type MailItem = {
  to: string;
  kind: 'verification' | 'passwordReset';
  /** The 6-digit verification code or the reset token. */
  code: string;
  subject: string;
  text: string;
  sentAt: string;
};

export type TransferRecord = {
  _id: string;
  investor: string;
  address: string;
  amount: unknown;
  amountToSend: number;
  currency: string;
  baseCurrency: unknown;
  createdAt: string;
};

export type ShortLinkRecord = {
  code: string;
  shortLink: string;
  link: string;
  request: unknown;
  createdAt: string;
};

/**
 * `expires` is in epoch milliseconds. An entry past that time stays in its map but is treated as
 * absent when read.
 */
type Pending = { code: string; expires: number };

/**
 * 1,800,000 ms. Both mail texts say "30 minutes" as fixed wording, so change them together with
 * this value.
 */
const CODE_LIFETIME_MS = 30 * 60 * 1000;
/**
 * 32 characters without l, o, 0 and 1, which are easy to misread.
 */
const PROMO_ALPHABET = 'abcdefghijkmnpqrstuvwxyz23456789';
const SHORT_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

export type StateOptions = { siteUrl: string; demoPassword: string; farmCount: number };

function tokenKey(token: string): string {
  // Sessions are looked up by a digest of the token, so the lookup itself does not
  // compare token texts character by character.
  return createHash('sha256').update(token).digest('hex');
}

/**
 * `randomInt` excludes its upper bound, so the index stays inside the alphabet. A length of 0
 * gives an empty text.
 */
function randomText(length: number, alphabet: string): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

/**
 * Builds three base64url parts joined by dots. The last part is random bytes, not a signature over
 * the first two, so a token is recognised only by looking up its digest. The random `jti` also
 * keeps two payloads for one investor in the same second apart.
 */
function jwtLike(subject: string, audience: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: subject, aud: audience, iat: now, jti: randomBytes(8).toString('hex') })}.${randomBytes(32).toString('base64url')}`;
}

export class StandinState {
  readonly options: StateOptions;
  investors = new Map<string, Investor>();
  farms: FarmRecord[] = [];
  farmById = new Map<string, FarmRecord>();
  payments: PaymentRecord[] = [];
  transfers: TransferRecord[] = [];
  mail: MailItem[] = [];
  shortLinks = new Map<string, ShortLinkRecord>();
  outdatedVersion: string | null = null;
  appcastVersion = '1.0.0';
  throttleTransfers = false;
  private pendingCodes = new Map<string, Pending>();
  private resetTokens = new Map<string, Pending>();
  /**
   * Token digest to investor id, not to the record itself: a reset builds new records, and the id
   * still finds them.
   */
  private sessions = new Map<string, string>();
  private walletSessions = new Map<string, string>();
  private registered = 0;

  constructor(options: StateOptions) {
    this.options = options;
    this.reset();
  }

  reset(): void {
    this.investors.clear();
    for (const seed of SEED_INVESTORS) {
      const fullName = `${seed.firstName} ${seed.lastName}`;
      // The balances are copied so that later changes to this investor do not reach the seed;
      // otherwise the next reset would start from changed amounts.
      this.investors.set(seed._id, {
        ...seed,
        balances: { ...seed.balances },
        password: this.options.demoPassword,
        nationality: 'NG',
        currency: 'NGN',
        localLanguage: 'ENG',
        location: '1',
        referrer: '',
        appId: appIdFor(seed._id),
        wallets: walletsFor(seed._id, fullName),
      });
    }
    // A negative farm count is treated as 0. Farms come before the index and the payments because
    // both are built from this array.
    this.farms = generateFarms(Math.max(this.options.farmCount, 0), this.options.siteUrl);
    // Holds the same objects as `farms`, so a change made through either one shows in both.
    // Rebuild it whenever the array is replaced.
    this.farmById = new Map(this.farms.map((f) => [f._id, f]));
    this.payments = seedPayments(this.farms);
    this.transfers = [];
    this.mail = [];
    this.shortLinks.clear();
    this.pendingCodes.clear();
    this.resetTokens.clear();
    this.outdatedVersion = null;
    this.appcastVersion = '1.0.0';
    this.throttleTransfers = false;
    this.registered = 0;
  }

  // ------------------------------------------------------------ investors

  findByEmail(email: string): Investor | undefined {
    // Only the argument is normalised here, so stored addresses must already be lower case and
    // trimmed, as `register` makes them.
    const key = email.trim().toLowerCase();
    for (const investor of this.investors.values()) if (investor.email === key) return investor;
    return undefined;
  }

  promoCodeTaken(code: string): boolean {
    for (const investor of this.investors.values()) if (investor.promoCode === code) return true;
    return false;
  }

  register(details: {
    firstName: string;
    lastName: string;
    email: string;
    password: string;
    phone: string;
    nationality: string;
    currency: string;
    localLanguage: string;
    location: string;
    referrer: string;
  }): Investor {
    this.registered++;
    const email = details.email.trim().toLowerCase();
    // The counter and the random bytes make the hashed text differ even when the same address is
    // registered again after a reset, which sets the counter back to 0.
    const id = objectId(`investor:registered:${email}:${this.registered}:${randomBytes(4).toString('hex')}`);
    let promoCode = randomText(6, PROMO_ALPHABET);
    // Draws again until no current investor holds the code, so `promoCodeTaken` must see the
    // investors registered so far.
    while (this.promoCodeTaken(promoCode)) promoCode = randomText(6, PROMO_ALPHABET);
    const fullName = `${details.firstName} ${details.lastName}`.trim();
    const investor: Investor = {
      _id: id,
      firstName: details.firstName,
      lastName: details.lastName,
      email,
      password: details.password,
      promoCode,
      phone: details.phone,
      nationality: details.nationality,
      currency: details.currency,
      localLanguage: details.localLanguage,
      location: details.location,
      referrer: details.referrer,
      appId: appIdFor(id),
      wallets: walletsFor(id, fullName),
      balances: { QUB: 10, NGN: 0, BTC: 0, ETH: 0, ZURA: 0 },
      bankAccountNumber: '',
      bankAccountOwnerName: '',
      bankName: '',
      bankAccountType: '',
      dateJoined: new Date().toISOString(),
    };
    this.investors.set(id, investor);
    return investor;
  }

  // ------------------------------------------------------------ sessions

  issueSession(investor: Investor): { token: string; velkToken: string } {
    const token = jwtLike(investor._id, 'sowvesta-farm-api');
    const velkToken = jwtLike(investor._id, 'velk-network');
    // The two tokens go into separate maps, so a farm token does not pass as a wallet token or the
    // other way round. Earlier sessions of the investor stay valid.
    this.sessions.set(tokenKey(token), investor._id);
    this.walletSessions.set(tokenKey(velkToken), investor._id);
    return { token, velkToken };
  }

  /** The investor of a farm-API session token. */
  sessionInvestor(token: string): Investor | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(tokenKey(token));
    // A known token can still give undefined: after a reset, the id of an investor who had
    // registered is no longer in the map.
    return id === undefined ? undefined : this.investors.get(id);
  }

  /** The investor of a network-service (velk) bearer token. */
  walletInvestor(token: string): Investor | undefined {
    if (!token) return undefined;
    const id = this.walletSessions.get(tokenKey(token));
    return id === undefined ? undefined : this.investors.get(id);
  }

  // ------------------------------------------------------------ mail, codes, tokens

  private send(item: Omit<MailItem, 'sentAt'>): void {
    this.mail.push({ ...item, sentAt: new Date().toISOString() });
  }

  issueVerificationCode(email: string): string {
    const key = email.trim().toLowerCase();
    // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps six digits:
    // 42 becomes "000042".
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    // Replaces an earlier code for the same address, so only the newest one is accepted. The key
    // must be normalised as in `pendingCode` and `dropPendingCode`.
    this.pendingCodes.set(key, { code, expires: Date.now() + CODE_LIFETIME_MS });
    this.send({
      to: key,
      kind: 'verification',
      code,
      subject: 'Your Sowvesta verification code',
      text: `Welcome to Sowvesta! Your verification code is ${code}. It expires in 30 minutes.`,
    });
    return code;
  }

  pendingCode(email: string): string | undefined {
    const entry = this.pendingCodes.get(email.trim().toLowerCase());
    // Expiry is checked on reading; no timer removes old entries.
    if (!entry || entry.expires < Date.now()) return undefined;
    return entry.code;
  }

  dropPendingCode(email: string): void {
    this.pendingCodes.delete(email.trim().toLowerCase());
  }

  issueResetToken(investor: Investor): string {
    const token = String(randomInt(0, 1000000)).padStart(6, '0');
    // Stored under the investor's address as it stands, while `resetToken` looks it up trimmed and
    // lower-cased, so the two match only for a normalised address.
    this.resetTokens.set(investor.email, { code: token, expires: Date.now() + CODE_LIFETIME_MS });
    this.send({
      to: investor.email,
      kind: 'passwordReset',
      code: token,
      subject: 'Reset your Sowvesta password',
      text: `Hello ${investor.firstName}, use the token ${token} to reset your password. It expires in 30 minutes.`,
    });
    return token;
  }

  resetToken(email: string): string | undefined {
    const entry = this.resetTokens.get(email.trim().toLowerCase());
    if (!entry || entry.expires < Date.now()) return undefined;
    return entry.code;
  }

  dropResetToken(email: string): void {
    this.resetTokens.delete(email.trim().toLowerCase());
  }

  /** Test hook: make every pending code and reset token expired. */
  expireCodes(): void {
    // Changes the stored entries in place. They stay in the maps, but 0 lies before any current
    // time, so reads return undefined.
    for (const entry of this.pendingCodes.values()) entry.expires = 0;
    for (const entry of this.resetTokens.values()) entry.expires = 0;
  }

  // ------------------------------------------------------------ short links

  newShortCode(): string {
    let code = randomText(4, SHORT_ALPHABET);
    // If the four-character code is taken, it tries five-character ones until one is free. The
    // code is not reserved here: it counts as taken only once the caller stores it in
    // `shortLinks`.
    while (this.shortLinks.has(code)) code = randomText(5, SHORT_ALPHABET);
    return code;
  }

  newId(kind: string): string {
    return objectId(`${kind}:${Date.now()}:${randomBytes(6).toString('hex')}`);
  }
}
