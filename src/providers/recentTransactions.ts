import { APIRequestStatus, statusForFailureMessage } from '@/http/APIRequestStatus';
import type { Outcome } from '@/http/failure';
import type { JsonReply } from '@/services/exchange';
import { isOfflineFailure, loadStatusOf } from '@/services/failureResults';
import { FarmApi } from '@/services/farmApi';
import type { JsonObject } from '@/utils/json';
import { isObject, textForm } from '@/utils/json';
import { parseReal } from '@/utils/numbers';
import { Prefs } from '@/storage/Prefs';
import { InvestmentsCopyStore } from '@/storage/investmentsCopy';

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
        // The farm's id where the reply names it: the holdings find the farm by it.
        ...(typeof investment.farm === 'string' && investment.farm !== '' ? { farm: investment.farm } : {}),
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
 * What an investments request came to: the status, and the payments and totals read
 * (also part of them, on an error). `userId` is the investor asked about;
 * `copyLoadedAt`, when set, says that `read` is that investor's offline copy and when
 * it was loaded.
 */
export type InvestmentsReading = {
  status: APIRequestStatus;
  read?: InvestmentsRead;
  userId?: string;
  copyLoadedAt?: Date;
};

/**
 * What the outcome of an investments request stands for: the status, and the
 * payments and totals that replace the investor's when "success" is true.
 */
export function readInvestmentsReply(outcome: Outcome<JsonReply>): InvestmentsReading {
  if (!outcome.ok) return { status: loadStatusOf(outcome.failure) };
  const reply = outcome.value.body;
  if (!isObject(reply)) return { status: APIRequestStatus.error };
  if (reply.success === true) {
    const { isComplete, read } = readInvestments(reply);
    return { status: isComplete ? APIRequestStatus.loaded : APIRequestStatus.error, read };
  }
  if (reply.success === false) return { status: statusForFailureMessage(reply.message) };
  return { status: APIRequestStatus.error };
}

/**
 * The investor's payments and totals; the investor's id comes from the preferences.
 * When the service cannot be reached, the investor's offline copy stands in for the
 * reply, if there is one. Never fails: a stored id that cannot be read is an error
 * like a failed request.
 */
export async function fetchRecentTransactions(): Promise<InvestmentsReading> {
  let userId: string;
  let outcome: Outcome<JsonReply>;
  try {
    userId = await Prefs.getUserID();
    outcome = await FarmApi.investments(userId);
  } catch {
    return { status: APIRequestStatus.error };
  }
  const reading = { ...readInvestmentsReply(outcome), userId };
  if (outcome.ok || !isOfflineFailure(outcome.failure)) return reading;
  const copy = await InvestmentsCopyStore.load(userId);
  return copy === undefined
    ? reading
    : { status: APIRequestStatus.loaded, read: copy.read, userId, copyLoadedAt: copy.loadedAt };
}
