/** Promo codes are short; a longer value is not one of ours. */
export const MAX_REFERRAL_LENGTH = 64;

// A promo code (and the JSON text of one) is printable ASCII. Everything else is
// refused, which keeps out the control, format, bidi, zero-width and line-separator
// characters that could hide or reorder what the registration shows as the code.
const PROMO_CODE_TEXT = /^[\u0020-\u007e]*$/;

/** Whether a text may stand as a referral value: a promo code's text (or JSON text), short and printable. */
export function isReferralValue(text: string): boolean {
  return text.length <= MAX_REFERRAL_LENGTH && PROMO_CODE_TEXT.test(text);
}
