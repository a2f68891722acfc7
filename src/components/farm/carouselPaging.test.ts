/*
 * Pins down the carousel's pure arithmetic with tables of inputs and expected results, so nothing
 * is rendered. Drags are judged against one fixed stride, virtual positions are wrapped onto
 * photos, and the layout is checked by rebuilding the edges of two pages.
 */
import { carouselLayout, pagesAfterDrag, pagesAround, wrapIndex } from './carouselPaging';

describe('carousel paging', () => {
  // The quarter-page limit is 75 here: 100 turns a page by distance alone, while 60 and 20 need a
  // fast enough finger moving the same way.
  const STRIDE = 300;

  test.each([
    ['a swipe to the left', -100, 0, 1],
    ['a swipe to the right', 100, 0, -1],
    ['a drag shorter than a quarter page', -60, 0, 0],
    ['a short flick to the left', -20, -0.8, 1],
    ['a short flick to the right', 20, 0.8, -1],
    ['a fast tap', -4, -1, 0],
    ['a drag that ends moving back', -60, 0.8, 0],
  ])('%s (dx %p, speed %p) turns %p pages', (_case, dx, vx, pages) => {
    expect(pagesAfterDrag(dx, vx, STRIDE)).toBe(pages);
  });

  test.each([
    [4, 4, 0],
    [-1, 4, 3],
    [-6, 4, 2],
    [7, 2, 1],
    [3, 0, 0],
  ])('position %p of %p photos shows photo %p', (position, count, index) => {
    expect(wrapIndex(position, count)).toBe(index);
  });

  test.each([
    [0, []],
    [1, [5]],
    [2, [3, 4, 5, 6, 7]],
    [4, [3, 4, 5, 6, 7]],
  ])('with %p photos the pages around position 5 are %p', (count, positions) => {
    expect(pagesAround(5, count)).toEqual(positions);
  });

  test('the scaled neighbours sit a gap beside the centre page and peek in', () => {
    const width = 400;
    const layout = carouselLayout(width, { pageShare: 0.9, aspectRatio: 2, adjacentScale: 0.8, gap: 5 });
    expect(layout).toMatchObject({ pageWidth: 360, pageHeight: 180 });
    const centreRight = width / 2 + layout.pageWidth / 2;
    // Scaling shrinks a page about its centre, hence half the scaled width: 200 + 329 - 144 = 385,
    // against a centre edge of 380.
    const neighbourLeft = width / 2 + layout.stride - (layout.pageWidth * layout.adjacentScale) / 2;
    expect(neighbourLeft - centreRight).toBeCloseTo(5);
    expect(neighbourLeft).toBeLessThan(width);
  });
});
