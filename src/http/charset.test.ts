/*
 * Pins how `decodeBody` picks between UTF-8 and Latin-1 from the content type, and what it does
 * with malformed bytes and a byte order mark.
 */
import { decodeBody } from './charset';

describe('reply decoding', () => {
  const naira = new TextEncoder().encode('₦1,500 — ok');

  test.each([
    ['application/json; charset=utf-8', '₦1,500 — ok'],
    ['application/json; charset="UTF-8"', '₦1,500 — ok'],
  ])('UTF-8 when %s', (contentType, text) => {
    expect(decodeBody(naira, contentType)).toBe(text);
  });

  test.each([[null], ['application/json'], ['text/html; charset=shift_jis']])(
    'Latin-1 when the content type is %p',
    (contentType) => {
      // 0xe9 is "é" in Latin-1 but an unfinished sequence in UTF-8, so a wrong choice would show
      // as U+FFFD.
      expect(decodeBody(Uint8Array.from([0x63, 0x61, 0x66, 0xe9]), contentType)).toBe('café');
    },
  );

  test('malformed UTF-8 becomes the replacement character', () => {
    // 0xc3 needs a continuation byte and 0x28 is not one: 0xc3 alone is replaced, 0x28 stays "(",
    // and the last four bytes form the emoji.
    expect(decodeBody(Uint8Array.from([0x61, 0xc3, 0x28, 0xf0, 0x9f, 0x98, 0x80]), 'text/plain; charset=utf-8')).toBe(
      'a\uFFFD(😀',
    );
  });

  test('a UTF-8 reply that starts with a byte order mark reads without it, as fetch reads JSON', () => {
    // TextDecoder drops the mark by default; JSON.parse would reject it.
    const withMark = Uint8Array.from([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"success":true}')]);
    expect(JSON.parse(decodeBody(withMark, 'application/json; charset=utf-8'))).toEqual({ success: true });
  });
});
