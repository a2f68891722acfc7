/*
 * Checks that touchArea splits the room missing to 44 evenly: a width of 24 gets (44 - 24) / 2 =
 * 10 a side.
 */
import { MIN_TOUCH_SIZE, touchArea } from './touchArea';

describe('touchArea', () => {
  test.each([
    [24, 26, 10, 9],
    [18, 18, 13, 13],
    [274, 18, 0, 13],
    [60, 60, 0, 0],
  ])('a control drawn %i × %i gets %i and %i of padding, given back as margin', (width, height, x, y) => {
    const area = touchArea(width, height);
    // A zero padding gives a margin of -0, which toEqual tells from 0.
    expect(area).toEqual({ paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y });
    expect(width + 2 * x).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    expect(height + 2 * y).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  });
});
