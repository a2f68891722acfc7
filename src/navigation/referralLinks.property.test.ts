/*
 * Checks referralFromUrl against generated links, with URLSearchParams as an independent reader of
 * the same query. The generators mix well-formed and broken pieces, and checkRead judges whatever
 * comes back. It accepts undefined for any link, so the last test adds the opposite demand: a
 * valid code must be returned exactly.
 */
import * as fc from 'fast-check';

import { MAX_REFERRAL_LENGTH } from '@/utils/promoCode';

import { referralFromUrl } from './referralLinks';

/** The "referral" value as the platform's own URL reader decodes it: the oracle. */
function platformReferral(url: string): string | null {
  const withoutFragment = url.split('#')[0];
  const queryStart = withoutFragment.indexOf('?');
  // (a leading "&": URLSearchParams would drop a "?" that starts the query itself)
  return queryStart < 0 ? null : new URLSearchParams(`&${withoutFragment.slice(queryStart + 1)}`).get('referral');
}

function checkRead(url: string): void {
  const referral = referralFromUrl(url);
  // The oracle knows nothing of schemes, length or permitted characters, so a refusal cannot be
  // compared with it.
  if (referral === undefined) return;
  expect(typeof referral).toBe('string');
  // The two readers differ on a broken escape: URLSearchParams keeps "%zz" as text, while
  // decodeURIComponent throws and the link counts as having no code.
  expect(referral).toBe(platformReferral(url));
  expect(referral.length).toBeLessThanOrEqual(MAX_REFERRAL_LENGTH);
  expect(referral).toMatch(/^[\u0020-\u007e]*$/);
}

const scheme = fc.constantFrom('sowvesta', 'https', 'http', 'exp', 'HTTPS', 'javascript', 'file', 'data', 'intent', '');
/**
 * Raw strings may hold "&" or "=" and so split into further pairs; the constants add cut-off
 * escapes, control characters and double encoding.
 */
const queryPart = fc.oneof(
  fc.string(),
  fc.string().map(encodeURIComponent),
  fc.constantFrom('%', '%E0%A4%A', '%zz', '+', '&', '=', '#', '?', '%00', '%0A', '%252F', 'referral', 'referral='),
);
/**
 * "referr%61l" decodes to "referral" and must count, while "Referral" and "referral " must not. An
 * undefined value leaves out the "=", which reads as an empty code.
 */
const pair = fc
  .tuple(
    fc.oneof(
      { weight: 2, arbitrary: fc.constantFrom('referral', 'referr%61l', 'Referral', 'referral ', 'utm_source') },
      queryPart,
    ),
    fc.option(queryPart, { nil: undefined }),
  )
  .map(([name, value]) => (value === undefined ? name : `${name}=${value}`));

/** Links of the app's and of other schemes, with query pairs that name "referral" often. */
const link = fc
  .tuple(
    scheme,
    fc.constantFrom('//', ''),
    fc.string(),
    fc.array(pair, { maxLength: 5 }),
    fc.option(fc.string(), { nil: undefined }),
  )
  .map(
    ([name, slashes, rest, pairs, fragment]) =>
      `${name}:${slashes}${rest}?${pairs.join('&')}${fragment === undefined ? '' : `#${fragment}`}`,
  );

describe('referralFromUrl on hostile links', () => {
  test('any text: undefined, or the decoded "referral" query value as plain text', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.string({ unit: 'grapheme' }),
          fc.webUrl({ withQueryParameters: true, withFragments: true }),
        ),
        checkRead,
      ),
      {
        numRuns: 300,
      },
    );
  });

  test('links built to carry a referral, of any scheme and shape', () => {
    fc.assert(fc.property(link, checkRead), { numRuns: 300 });
  });

  test('any promo code the app puts in a link comes back unchanged', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('sowvesta://register', 'https://app.sowvesta.test/register', 'exp://10.0.0.2:8081/--/register'),
        fc.string({ maxLength: MAX_REFERRAL_LENGTH }).filter((code) => /^[\u0020-\u007e]*$/.test(code)),
        (page, code) => {
          // Encoding matters here: a bare "+" would come back as a space, but "a+b" travels as
          // "a%2Bb" and returns as "a+b".
          expect(referralFromUrl(`${page}?utm_source=app&referral=${encodeURIComponent(code)}#top`)).toBe(code);
        },
      ),
      { numRuns: 200 },
    );
  });
});
