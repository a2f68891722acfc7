/*
 * Pins down referralFromUrl with fixed links in three tables: codes that are read, odd values that
 * stay plain text, and links that yield nothing. Each row runs one call, with no state between
 * rows. An empty string and undefined are different results: the first is a referral without a
 * code, the second no referral at all.
 */
import { MAX_REFERRAL_LENGTH } from '@/utils/promoCode';

import { referralFromUrl } from './referralLinks';

describe('referralFromUrl', () => {
  // Neither host nor path is compared with anything, so the rows differ freely there; the scheme
  // and the first "referral" pair decide.
  test.each([
    ['the app scheme', 'sowvesta://register?referral=abc123', 'abc123'],
    ['the web app', 'https://app.sowvesta.test/register?referral=abc123', 'abc123'],
    ['Expo Go in development', 'exp://192.168.1.5:8081/--/register?referral=abc123', 'abc123'],
    ['a promo code kept as JSON text', 'sowvesta://register?referral=%22abc123%22', '"abc123"'],
    ['among other parameters', 'https://x.test/register?utm_source=sowvesta&referral=R1&x=2', 'R1'],
    ['the first of two', 'sowvesta://register?referral=first&referral=second', 'first'],
    ['before a fragment', 'sowvesta://register?referral=abc#top', 'abc'],
    ['a plus as a space', 'sowvesta://register?referral=a+b', 'a b'],
    ['an empty value', 'sowvesta://register?referral=', ''],
    ['a parameter without "="', 'sowvesta://register?referral', ''],
    ['the scheme in capitals', 'HTTPS://x.test/?referral=abc', 'abc'],
  ])('reads %s', (_case, url, expected) => {
    // toBe keeps an empty code apart from a missing one: "?referral" and "?referral=" must both
    // give an empty string, not undefined.
    expect(referralFromUrl(url)).toBe(expected);
  });

  // Hostile values stay plain text: nothing is opened, decoded further or evaluated.
  test.each([
    ['markup', 'sowvesta://r?referral=%3Cscript%3Ealert(1)%3C%2Fscript%3E', '<script>alert(1)</script>'],
    ['quotes', `sowvesta://r?referral=${encodeURIComponent(`"'\`;--`)}`, `"'\`;--`],
    ['another link', 'sowvesta://r?referral=javascript%3Aalert(1)', 'javascript:alert(1)'],
    ['a doubly encoded value', 'sowvesta://r?referral=%2541', '%41'],
    [
      'the longest accepted',
      `sowvesta://r?referral=${'a'.repeat(MAX_REFERRAL_LENGTH)}`,
      'a'.repeat(MAX_REFERRAL_LENGTH),
    ],
  ])('keeps %s as text', (_case, url, expected) => {
    // One round of decoding is the rule: "%2541" becomes "%41" and stops there, where a second
    // round would turn it into "A".
    expect(referralFromUrl(url)).toBe(expected);
  });

  // The rows fail at different steps: the type check, the scheme, the search for "?" once the
  // fragment is cut, the name comparison, the decoding, and last isReferralValue. "%E0%A4%A" ends
  // in an incomplete escape, so decoding throws; "%D0%B0bc" decodes well but starts with a
  // Cyrillic letter.
  test.each([
    ['no link', undefined],
    ['a null link', null],
    ['an empty link', ''],
    ['no query', 'sowvesta://register'],
    ['no referral parameter', 'sowvesta://register?code=abc'],
    ['a parameter that only starts like it', 'sowvesta://register?referrals=abc'],
    ['"referral" only in the path', 'https://x.test/referral=abc'],
    ['"referral" only in the fragment', 'https://x.test/#?referral=abc'],
    ['a malformed escape', 'sowvesta://register?referral=%E0%A4%A'],
    ['a value that is too long', `sowvesta://r?referral=${'a'.repeat(MAX_REFERRAL_LENGTH + 1)}`],
    ['control characters', 'sowvesta://r?referral=abc%0Adef'],
    ['a C1 control character (next line)', 'sowvesta://r?referral=abc%C2%85'],
    ['a right-to-left override', 'sowvesta://r?referral=%E2%80%AEabc'],
    ['a left-to-right isolate', 'sowvesta://r?referral=%E2%81%A6abc'],
    ['a zero-width space', 'sowvesta://r?referral=ab%E2%80%8Bc'],
    ['a byte-order mark', 'sowvesta://r?referral=%EF%BB%BFabc'],
    ['a soft hyphen', 'sowvesta://r?referral=ab%C2%ADc'],
    ['a line separator', 'sowvesta://r?referral=abc%E2%80%A8'],
    ['a paragraph separator', 'sowvesta://r?referral=abc%E2%80%A9'],
    ['a non-ASCII look-alike letter', 'sowvesta://r?referral=%D0%B0bc'],
    ['a script scheme', 'javascript:alert(1)//?referral=abc'],
    ['a file link', 'file:///etc/passwd?referral=abc'],
    ['a data link', 'data:text/html,x?referral=abc'],
    ['no scheme', '//x.test/?referral=abc'],
  ])('finds none with %s', (_case, url) => {
    // A refused value is not shortened or stripped to something usable: one character above
    // MAX_REFERRAL_LENGTH already loses the whole code.
    expect(referralFromUrl(url)).toBeUndefined();
  });
});
