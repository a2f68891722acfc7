import { APIRequestStatus, statusForFailureMessage } from '../http/APIRequestStatus';
import { HttpWrapper } from '../http/HttpWrapper';
import { pathSegment } from '../http/transport';
import type { User } from '../models/User';
import type { JsonObject } from '../utils/json';
import { isObject, parseObject, textForm } from '../utils/json';
import { parseReal } from '../utils/numbers';
import { Prefs } from '../utils/Prefs';
import type { UserProvider } from './UserProvider';

/** A payment's amount or slot count in its text form read as a real number; undefined when it is not one. */
function realOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const real = parseReal(textForm(value));
  return real !== undefined && Number.isFinite(real) ? real : undefined;
}

/** The payments and totals an accepted investments reply holds. */
export type InvestmentsRead = { transactions: JsonObject[]; totalInvestedInNaira: number; totalSlots: number };

/**
 * Reads the payments of an investments reply: every payment of every investment, in
 * the service's order, adds its amount and slots and becomes one entry. A payment
 * whose amount or slots is not a number is left out and the read goes on; a reply
 * of the wrong shape stops the read, and what was read before it stays.
 */
function readInvestments(reply: JsonObject): { isComplete: boolean; read: InvestmentsRead } {
  const read: InvestmentsRead = { transactions: [], totalInvestedInNaira: 0, totalSlots: 0 };
  const investments = reply.data;
  if (!Array.isArray(investments)) return { isComplete: false, read };
  for (const investment of investments as unknown[]) {
    if (!isObject(investment) || !Array.isArray(investment.allPayments)) return { isComplete: false, read };
    for (const payment of investment.allPayments as unknown[]) {
      if (!isObject(payment)) continue;
      const amount = realOf(payment.amountInNaira);
      const slots = realOf(payment.farmSlot);
      if (amount === undefined || slots === undefined) continue;
      read.totalInvestedInNaira += amount;
      read.totalSlots += slots;
      read.transactions.push({
        name: investment.title,
        farmSlot: payment.farmSlot,
        createdAt: payment.createdAt,
        updatedAt: payment.updatedAt,
        amountInNaira: payment.amountInNaira,
        currency: payment.currency,
      });
    }
  }
  return { isComplete: true, read };
}

/**
 * What an investments reply (or the failure document) stands for: the status, and
 * the payments and totals that replace the provider's when "success" is true.
 */
export function readInvestmentsReply(text: string): { status: APIRequestStatus; read?: InvestmentsRead } {
  const reply = parseObject(text);
  if (reply === undefined) return { status: APIRequestStatus.error };
  if (reply.success === true) {
    const { isComplete, read } = readInvestments(reply);
    return { status: isComplete ? APIRequestStatus.loaded : APIRequestStatus.error, read };
  }
  if (reply.success === false) return { status: statusForFailureMessage(reply.message) };
  return { status: APIRequestStatus.error };
}

async function requestStatus(provider: UserProvider): Promise<APIRequestStatus> {
  try {
    const id = await Prefs.getUserID();
    const { status, read } = readInvestmentsReply(
      await HttpWrapper.get(`payment/investor/investments/${pathSegment(id)}`),
    );
    if (read !== undefined) {
      provider.recentTransactions = read.transactions;
      provider.totalInvestedInNaira = read.totalInvestedInNaira;
      provider.totalSlots = read.totalSlots;
    }
    return status;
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
