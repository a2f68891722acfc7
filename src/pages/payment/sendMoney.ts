import { textForm } from '@/utils/json';
import { parseReal, realText } from '@/utils/numbers';
import { Translations } from '@/utils/Translations';

/** The keys of the send page's own messages. */
export const SendText = {
  valueRequired: 'value_required',
  sent: 'sending_successful',
  throttled: 'withdraw_throttled',
  failed: 'sending_failed_retry',
} as const;

/** The one validator of the send form's fields. */
export function validateNotEmpty(text: string): string | undefined {
  return text === '' ? Translations.text(SendText.valueRequired) : undefined;
}

/**
 * The QUB an amount in the base currency buys at the rate (naira per QUB), as the
 * text sent as "amountToSend"; undefined when the amount or the rate does not read
 * as a usable number, in which case nothing may be sent.
 */
export function amountToSend(amount: string, rate: unknown, baseCurrency: string): string | undefined {
  if (baseCurrency !== 'NGN') return realText(0);
  const typed = parseReal(amount);
  const price = rate === undefined || rate === null ? undefined : parseReal(textForm(rate));
  if (typed === undefined || price === undefined || !Number.isFinite(typed) || !Number.isFinite(price) || price <= 0) {
    return undefined;
  }
  // A rate close to zero makes the quotient overflow: that is no amount to send either.
  const qub = typed / price;
  return Number.isFinite(qub) ? realText(qub) : undefined;
}
