/**
 * The farm API: sign-in, verification code, password-reset request, farms,
 * investments and farm payments. Paths are matched exactly as the app sends them.
 */
import type { DevSecrets } from '../../src/config/devSecrets';
import {
  amount,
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
import { nairaRate, WALLET_CURRENCIES, type WalletCurrency } from '../seed';
import type { Investor, StandinState } from '../state';

/** The user record of the sign-in reply (no password; the PIN only when set). */
export function userRecord(investor: Investor, withPin: boolean): Record<string, unknown> {
  // Fields are copied one by one, so a field added to Investor stays out of the reply until it is
  // listed here.
  const record: Record<string, unknown> = {
    _id: investor._id,
    firstName: investor.firstName,
    lastName: investor.lastName,
    email: investor.email,
    __v: 0,
    phone: investor.phone,
    nationality: investor.nationality,
    currency: investor.currency,
    localLanguage: investor.localLanguage,
    bankAccountNumber: investor.bankAccountNumber,
    bankAccountOwnerName: investor.bankAccountOwnerName,
    bankName: investor.bankName,
    bankAccountType: investor.bankAccountType,
    dateJoined: investor.dateJoined,
    isVerified: true,
    role: 'investor',
  };
  // With withPin false the key is left out even for an investor who has a PIN.
  if (withPin && investor.velkpin !== undefined) record.velkpin = investor.velkpin;
  return record;
}

/**
 * Error shape with success: false. The login and verify routes answer with a bare message instead,
 * so the two shapes are not interchangeable.
 */
const fail = (status: number, message: string) => json(status, { success: false, message });

export function farmApiRoutes(state: StandinState, secrets: DevSecrets): Route[] {
  // Resolves the bearer token to its investor. A missing header and an unknown token both come
  // back as undefined, which callers turn into the same 401.
  const sessionOf = (req: StandinRequest): Investor | undefined => {
    const token = bearerToken(req);
    return token === null ? undefined : state.sessionInvestor(token);
  };
  const unauthorized = () => fail(401, 'Unauthorized: a valid session token is required');

  return [
    {
      method: 'POST',
      path: '/api/investor/login/',
      handle: (req) => {
        const body = formBody(req, (m) => json(400, { message: m }));
        if (!body.ok) return body.response;
        const fields = body.value;
        // The client code is checked before any account lookup, so a wrong code gets the same
        // answer whether or not the e-mail is registered.
        if (!safeEqual(fields.get('code') ?? '', secrets.clientCode)) return json(401, { message: 'Unknown client' });
        const email = fields.get('email') ?? '';
        const password = fields.get('password') ?? '';
        const investor = state.findByEmail(email);
        // An unknown e-mail and a wrong password share one reply. The first test must stay first,
        // since the second reads investor.password.
        if (!investor || !safeEqual(password, investor.password)) {
          return json(401, { message: 'Invalid email or password' });
        }
        // The two tokens are not interchangeable: token is resolved by sessionOf on the farm
        // routes, while velkToken is resolved by walletInvestor for payments and the balance
        // service.
        const { token, velkToken } = state.issueSession(investor);
        return json(200, {
          message: 'Login successful',
          data: {
            user: userRecord(investor, true),
            token,
            appId: investor.appId,
            wallets: investor.wallets,
            promoCode: investor.promoCode,
            velkToken,
          },
        });
      },
    },
    {
      method: 'POST',
      path: '/api/investor/verify',
      handle: (req) => {
        const body = formBody(req, (m) => json(400, { message: m }));
        if (!body.ok) return body.response;
        const email = (body.value.get('email') ?? '').trim();
        if (!EMAIL_PATTERN.test(email)) return json(400, { message: 'Please provide a valid email address' });
        if (state.findByEmail(email)) return json(400, { message: 'An account with this email already exists' });
        // The reply confirms the sending but does not contain the code.
        state.issueVerificationCode(email);
        return json(200, { message: `Verification code sent to ${email}` });
      },
    },
    {
      // Sent by a signed-out person with "Bearer " and an empty token: no session needed.
      method: 'POST',
      path: '/api/investor/update/forgot-password',
      handle: (req) => {
        const body = jsonBody(req, (m) => fail(400, m));
        if (!body.ok) return body.response;
        // A missing email, one that text() does not accept and one of only spaces all become an
        // empty text and get the 400.
        const email = text(body.value.email)?.trim() ?? '';
        if (email === '') return fail(400, 'Email is required');
        const investor = state.findByEmail(email);
        if (!investor) return fail(404, 'No account found with that email');
        state.issueResetToken(investor);
        return json(200, { success: true, message: 'Reset token sent' });
      },
    },
    {
      method: 'GET',
      path: '/api/farm',
      handle: (req) => {
        if (!sessionOf(req)) return unauthorized();
        return json(200, { success: true, message: 'Farms fetched', data: state.farms });
      },
    },
    {
      method: 'GET',
      path: /^\/api\/farm\/([^/]+)$/,
      handle: (req, [id]) => {
        if (!sessionOf(req)) return unauthorized();
        // An id that cannot be decoded is looked up as an empty text instead of getting a 400 of
        // its own.
        const farm = state.farmById.get(decodePart(id) ?? '');
        if (!farm) return fail(404, 'Farm not found');
        return json(200, { success: true, message: 'Farm fetched', data: farm });
      },
    },
    {
      method: 'GET',
      path: /^\/api\/payment\/investor\/investments\/([^/]*)$/,
      handle: (req, [rawId]) => {
        const investor = sessionOf(req);
        if (!investor) return unauthorized();
        // The pattern also lets an empty id through; it ends here with 403, as does an id that
        // decodes to null.
        if (decodePart(rawId) !== investor._id)
          return fail(403, 'Forbidden: these investments belong to another investor');
        const groups: { title: string; farm: string; allPayments: Record<string, unknown>[] }[] = [];
        // Index into groups, holding the same objects. The array keeps the order in which farms
        // were first paid for: payments for farms A, B, A give A with two payments, then B with
        // one.
        const byFarm = new Map<string, (typeof groups)[number]>();
        for (const p of state.payments) {
          if (p.investor !== investor._id) continue;
          let group = byFarm.get(p.farm);
          if (!group) {
            group = { title: state.farmById.get(p.farm)?.name ?? 'Farm', farm: p.farm, allPayments: [] };
            byFarm.set(p.farm, group);
            groups.push(group);
          }
          group.allPayments.push({
            _id: p._id,
            farmSlot: p.farmSlot,
            amountInNaira: p.amountInNaira,
            currency: p.currency,
            status: p.status,
            createdAt: p.createdAt,
            updatedAt: p.updatedAt,
          });
        }
        return json(200, { success: true, message: 'Investments fetched', data: groups });
      },
    },
    {
      method: 'POST',
      path: '/api/payment/invest',
      handle: (req) => {
        const investor = sessionOf(req);
        if (!investor) return unauthorized();
        const body = jsonBody(req, (m) => fail(400, m));
        if (!body.ok) return body.response;
        const p = body.value;
        const userID = text(p.userID);
        if (userID === undefined || userID === '') return fail(400, 'userID is required');
        if (userID !== investor._id) return fail(403, 'Forbidden: the payment must be made by the signed-in investor');
        const velkToken = text(p.velkToken) ?? '';
        // An unknown wallet token yields undefined through ?. and so fails the comparison too.
        // Session, userID and wallet token must all name the same investor.
        if (state.walletInvestor(velkToken)?._id !== investor._id) {
          return fail(403, 'Forbidden: the wallet token does not belong to this investor');
        }
        const farmId = typeof p.farm === 'string' ? p.farm : '';
        const farm = state.farmById.get(farmId);
        if (!farm) return fail(404, 'Farm not found');
        const slots = amount(p.numberOfSlots);
        // isInteger also turns away NaN, so an amount that is not a number stops here before any
        // price is computed.
        if (!Number.isInteger(slots) || slots < 1)
          return fail(400, 'numberOfSlots must be a whole number of at least 1');
        const currency = (text(p.currency) ?? '').toUpperCase();
        if (!(WALLET_CURRENCIES as readonly string[]).includes(currency))
          return fail(400, `Unsupported currency: ${String(p.currency)}`);
        const price = amount(farm.slotPrice);
        const naira = slots * price;
        if (farm.totalAmountNeeded <= 0) return fail(400, 'This farm is sold out');
        // With 12000 naira still needed and a slot price of 5000, 3 slots cost 15000 and are
        // refused; floor(12000 / 5000) reports that 2 slots are left.
        if (naira > farm.totalAmountNeeded) {
          const left = Math.floor(farm.totalAmountNeeded / price);
          return fail(400, `Only ${left} slot${left === 1 ? ' is' : 's are'} left on this farm`);
        }
        const wallet = currency as WalletCurrency;
        // The price is fixed in naira and converted to the chosen wallet: 15000 naira at a rate of
        // 500 naira per unit costs 30 units.
        const cost = naira / nairaRate(wallet);
        // The small tolerance absorbs floating-point error from the division, so a balance that
        // falls short of the cost by a rounding remainder still pays.
        if (investor.balances[wallet] + 1e-9 < cost) return fail(400, 'Insufficient balance');
        // First change to the state. Every refusal returns above this point and the handler never
        // awaits, so a rejected payment leaves balance and farm untouched. The clamp to 0 keeps
        // the tolerance from producing a tiny negative balance.
        investor.balances[wallet] = Math.max(0, investor.balances[wallet] - cost);
        farm.totalAmountNeeded -= naira;
        // The check against totalAmountNeeded keeps the remainder from going below 0. The status
        // changes when a payment takes exactly what is left, such as 2 slots of 5000 from 10000.
        if (farm.totalAmountNeeded === 0) farm.status = 'funded';
        const now = new Date().toISOString();
        farm.updatedAt = now;
        // The currency is stored as the client spelled it, so "qub" stays "qub" although the QUB
        // wallet was debited.
        const record = {
          _id: state.newId('payment'),
          farm: farm._id,
          investor: investor._id,
          farmSlot: slots,
          amountInNaira: naira,
          currency: text(p.currency) ?? currency,
          status: 'successful',
          createdAt: now,
          updatedAt: now,
        };
        // The investments route builds its groups from this list, so the payment shows up there on
        // the next request. The title and amountPaid go only into the reply; amountPaid is in
        // wallet units, unlike amountInNaira.
        state.payments.push(record);
        return json(200, {
          success: true,
          message: 'Payment successful',
          data: { ...record, title: farm.name, amountPaid: cost },
        });
      },
    },
  ];
}
