/*
 * Pins down the colour helpers: the exact strings they return, including rounding and letter case,
 * and the `RangeError` they throw on bad input.
 */
import { argb, blend, withOpacity } from './color';

describe('argb', () => {
  // Full alpha gives the hex form, anything less `rgba()`. Alpha is rounded to three decimals:
  // 0x80 is 128 / 255, so 0.502.
  test.each([
    { value: 0xff2daa1c, expected: '#2DAA1C' },
    { value: 0xff000000, expected: '#000000' },
    { value: 0xffffffff, expected: '#FFFFFF' },
    { value: 0xff09226c, expected: '#09226C' },
    { value: 0x66000000, expected: 'rgba(0, 0, 0, 0.4)' },
    { value: 0x99000000, expected: 'rgba(0, 0, 0, 0.6)' },
    { value: 0xcc000000, expected: 'rgba(0, 0, 0, 0.8)' },
    { value: 0x802daa1c, expected: 'rgba(45, 170, 28, 0.502)' },
    { value: 0x00ffffff, expected: 'rgba(255, 255, 255, 0)' },
    { value: 0x01000000, expected: 'rgba(0, 0, 0, 0.004)' },
  ])('gives $expected', ({ value, expected }) => {
    expect(argb(value)).toBe(expected);
  });

  // One step outside the 32-bit range on either side, a fraction, and NaN.
  test.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %p', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });
});

describe('withOpacity and blend', () => {
  test('withOpacity keeps the colour and sets the alpha', () => {
    expect(withOpacity('#1B5E20', 0.2)).toBe('rgba(27, 94, 32, 0.2)');
  });

  // At 0.5 each channel of 255 comes to 127.5, which rounds up to 128, or 80 in hex.
  test.each([
    ['#000000', '#FFFFFF', 0, '#FFFFFF'],
    ['#000000', '#FFFFFF', 1, '#000000'],
    ['#FF0000', '#0000FF', 0.5, '#800080'],
  ])('blend(%s over %s at %p) is %s', (top, bottom, opacity, expected) => {
    expect(blend(top, bottom, opacity)).toBe(expected);
  });

  // The calls are wrapped so that they throw inside `expect`; short `#FFF` is refused too.
  test.each([() => withOpacity('red', 0.5), () => withOpacity('#FFFFFF', 1.5), () => blend('#FFF', '#000000', 0.5)])(
    'refuses bad input %#',
    (call) => {
      expect(call).toThrow(RangeError);
    },
  );
});
