import { APIRequestStatus, statusForFailureMessage } from '../http/APIRequestStatus';
import { HttpWrapper } from '../http/HttpWrapper';
import { pathSegment } from '../http/transport';
import type { User } from '../models/User';
import type { JsonObject } from '../utils/json';
import { isObject, parseJson, textForm } from '../utils/json';
import { parseReal } from '../utils/numbers';
import { Prefs } from '../utils/Prefs';
import type { UserProvider } from './UserProvider';

class InvestmentsFormatError extends Error {}

/** A payment's amount or slot count in its text form read as a real number; undefined when it is not one. */
function realOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const real = parseReal(textForm(value));
  return real !== undefined && Number.isFinite(real) ? real : undefined;
}

/**
 * Reads one investments reply into the provider: the totals and the list start over,
 * then every payment of every investment, in the service's order, adds its amount
 * and slots and becomes one entry. A payment whose amount or slots is not a number
 * is left out and the read goes on; a reply of the wrong shape stops the read
 * (what was added before it stays).
 */
function readInvestments(provider: UserProvider, reply: JsonObject): void {
  const transactions: JsonObject[] = [];
  provider.totalInvestedInNaira = 0;
  provider.totalSlots = 0;
  provider.recentTransactions = transactions;
  const investments = reply.data;
  if (!Array.isArray(investments)) throw new InvestmentsFormatError('"data" is not a list');
  for (const investment of investments) {
    if (!isObject(investment) || !Array.isArray(investment.allPayments)) {
      throw new InvestmentsFormatError('an investment without "allPayments"');
    }
    for (const payment of investment.allPayments as unknown[]) {
      if (!isObject(payment)) continue;
      const amount = realOf(payment.amountInNaira);
      const slots = realOf(payment.farmSlot);
      if (amount === undefined || slots === undefined) continue;
      provider.totalInvestedInNaira += amount;
      provider.totalSlots += slots;
      transactions.push({
        name: investment.title,
        farmSlot: payment.farmSlot,
        createdAt: payment.createdAt,
        updatedAt: payment.updatedAt,
        amountInNaira: payment.amountInNaira,
        currency: payment.currency,
      });
    }
  }
}

async function requestStatus(provider: UserProvider): Promise<APIRequestStatus> {
  try {
    const id = await Prefs.getUserID();
    const text = await HttpWrapper.get(`payment/investor/investments/${pathSegment(id)}`);
    const parsed = parseJson(text);
    if (!parsed.ok || !isObject(parsed.value)) return APIRequestStatus.error;
    const reply = parsed.value;
    if (reply.success === true) {
      readInvestments(provider, reply);
      return APIRequestStatus.loaded;
    }
    if (reply.success === false) return statusForFailureMessage(reply.message);
    return APIRequestStatus.error;
  } catch {
    return APIRequestStatus.error;
  }
}

/**
 * The investor's payments and totals (the user's id comes from the preferences, not
 * from `user`). Completes with the status reached; never fails.
 */
export async function fetchRecentTransactions(provider: UserProvider, _user?: User): Promise<APIRequestStatus> {
  provider.requestStatus = APIRequestStatus.loading;
  provider.notifyListeners();
  const status = await requestStatus(provider);
  provider.requestStatus = status;
  provider.notifyListeners();
  return status;
}
