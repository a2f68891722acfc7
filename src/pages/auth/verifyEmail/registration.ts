import type { Country } from '@/misc/countries';

/** A referral text that carries something (an empty query value counts as none). */
export function hasReferral(referral: string | undefined): referral is string {
  return referral !== undefined && referral.trim() !== '';
}

/**
 * The referrer sent with a registration. A referral link carries the referrer's
 * promo code as JSON text, so the code stands between the first two double quotes
 * (or runs to the end after a lone one); a referral without any double quote is
 * sent whole, trimmed. Without a referral, the promo code typed by hand.
 */
export function referrerFor(referral: string | undefined, typedPromoCode: string): string {
  if (!hasReferral(referral)) return typedPromoCode;
  const open = referral.indexOf('"');
  if (open < 0) return referral.trim();
  const close = referral.indexOf('"', open + 1);
  return referral.slice(open + 1, close < 0 ? undefined : close);
}

export type RegistrationFields = {
  verificationCode: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  promoCode: string;
};

/** The registration payload, member by member in the order the network service reads. */
export function registrationPayload(fields: RegistrationFields, country: Country, referral: string | undefined) {
  return {
    verificationCode: fields.verificationCode,
    name: `${fields.firstName} ${fields.lastName}`,
    email: fields.email,
    localLanguage: 'ENG',
    currency: country.currencyIsoCode,
    nationality: country.isoCode,
    location: '1',
    referrer: referrerFor(referral, fields.promoCode),
    phone: fields.phone,
    password: fields.password,
    confirmPassword: fields.password,
    appName: 'Sowvesta',
  };
}
