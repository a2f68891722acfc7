/**
 * Reading the referral code out of an incoming link. The code is only ever the
 * "referral" query value, kept as plain text: it is shown and sent, never opened,
 * evaluated or used to pick a page. A value that is not the text of a promo code
 * is ignored like the rest of a hostile link.
 */

import { isReferralValue } from '@/utils/promoCode';

/** Schemes an incoming link may use: the app's own, the web app's, Expo Go's in development. */
const LINK_SCHEMES: ReadonlySet<string> = new Set(['sowvesta', 'https', 'http', 'exp', 'exps']);

function decodeQueryPart(part: string): string | undefined {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return undefined; // a malformed %-escape
  }
}

/**
 * The "referral" query value of a link, or undefined when the link has none (or is
 * not a link the app answers). With several, the first counts. An empty value is a
 * referral without a code, as a referrer without a promo code creates it.
 */
export function referralFromUrl(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string') return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined || !LINK_SCHEMES.has(scheme)) return undefined;

  const fragmentStart = url.indexOf('#');
  const withoutFragment = fragmentStart < 0 ? url : url.slice(0, fragmentStart);
  const queryStart = withoutFragment.indexOf('?');
  if (queryStart < 0) return undefined;
  const query = withoutFragment.slice(queryStart + 1);

  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const name = decodeQueryPart(equals < 0 ? pair : pair.slice(0, equals));
    if (name !== 'referral') continue;
    const value = equals < 0 ? '' : decodeQueryPart(pair.slice(equals + 1));
    if (value === undefined || !isReferralValue(value)) return undefined;
    return value;
  }
  return undefined;
}
