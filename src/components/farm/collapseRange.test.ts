/*
 * Checks that the header's collapse holds together for three bar heights: short and long pages
 * alike can scroll the whole travel, and the fade has ended wherever the bar's title shows. The
 * offsets are computed as a scroll view would limit them, without rendering a page.
 */
import { CollapsingHeader, collapseRange, headerOpacityAt, isCollapsedAt } from './collapseRange';

// Bars of 56 under no status bar, an Android one (24) and an iPhone's notch (47).
describe.each([56, 80, 103])('with a bar %i high', (barHeight) => {
  const viewport = 844 - 56;

  test.each([0, 200, 500, 2000])('a page whose content is %i high scrolls far enough to collapse', (content) => {
    const range = collapseRange(barHeight, viewport);
    expect(range.travel).toBe(CollapsingHeader.expandedHeight - barHeight);
    const scrolled = CollapsingHeader.expandedHeight + content;
    // The largest offset is content height less viewport. With a 56 bar and no content, the
    // minimum of 788 + 244 = 1032 wins over 300 and leaves exactly 244.
    const farthest = Math.max(scrolled, range.minContentHeight) - viewport;
    expect(farthest).toBeGreaterThanOrEqual(range.travel);
    // At the end of the page: the bar's title alone, the expanded header gone.
    expect(isCollapsedAt(farthest)).toBe(true);
    expect(headerOpacityAt(farthest, range)).toBe(0);
  });

  test('the name is never shown twice: the expanded header is gone once the bar shows its title', () => {
    const range = collapseRange(barHeight, viewport);
    // Half steps catch the strict comparison: 140 still counts as expanded, 140.5 is collapsed.
    for (let offset = 0; offset <= range.travel + 50; offset += 0.5) {
      if (isCollapsedAt(offset))
        expect({ offset, opacity: headerOpacityAt(offset, range) }).toEqual({ offset, opacity: 0 });
    }
    expect(headerOpacityAt(0, range)).toBe(1);
  });
});

test('before the page is measured the content still allows the whole travel', () => {
  const range = collapseRange(56, 0);
  expect(range.minContentHeight).toBe(range.travel);
});
