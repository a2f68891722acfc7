/*
 * Pins the text forms of numbers in both directions: how a number is written with its decimal
 * point, and which texts are accepted as real or whole numbers.
 */
import { parseReal, parseWhole, RealNumber, realText, stringifyWithReals } from './numbers';

describe('number texts', () => {
  test.each([
    [6500.5, '6500.5'],
    [250, '250.0'],
    [0, '0.0'],
    [1000 / 300, '3.3333333333333335'],
    [100000 / 3, '33333.333333333336'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [-250, '-250.0'],
  ])('realText(%p) is %p', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  // Number() alone would read '' as 0 and '0x10' as 16; the pattern test before it turns both
  // away.
  test.each([
    ['12.50', 12.5],
    [' 7 ', 7],
    ['1e3', 1000],
    ['.5', 0.5],
    ['', undefined],
    ['12abc', undefined],
    ['0x10', undefined],
    ['N5000', undefined],
  ])('parseReal(%p) is %p', (text, value) => {
    expect(parseReal(text)).toBe(value);
  });

  test.each([
    ['5000', 5000],
    ['-3', -3],
    ['5000.0', undefined],
    ['5e3', undefined],
    ['', undefined],
  ])('parseWhole(%p) is %p', (text, value) => {
    expect(parseWhole(text)).toBe(value);
  });

  // The unmarked 3 stays "3", while the marked 1000 becomes "1000.0".
  test('reals keep their decimal point in JSON, in member order', () => {
    expect(
      stringifyWithReals({
        address: 'q1',
        amount: new RealNumber(1000),
        amountToSend: new RealNumber(2),
        note: 'a"b',
        n: 3,
      }),
    ).toBe('{"address":"q1","amount":1000.0,"amountToSend":2.0,"note":"a\\"b","n":3}');
  });
});
