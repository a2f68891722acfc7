/** How the header of a collapsing page moves with the scroll offset. */

/** The header's height when expanded, and how far the page scrolls before the bar shows its texts. */
export const CollapsingHeader = { expandedHeight: 300, collapseThreshold: 140 } as const;

/** Share of the threshold scrolled before the expanded header starts to fade. */
const FADE_START = 0.5;

export type CollapseRange = {
  /** How far the page scrolls while the header shrinks to the pinned bar. */
  travel: number;
  /**
   * The least height of the scrolled content (its top padding included): with it even
   * a short page scrolls the whole travel, so the header never stops half-collapsed.
   */
  minContentHeight: number;
  /**
   * The offsets over which the expanded header fades out. It is gone by the threshold,
   * where the bar shows its own title, so the name is never shown twice and no figure
   * is left showing clipped at the bar's edge.
   */
  fadeStart: number;
  fadeEnd: number;
};

export function collapseRange(barHeight: number, viewportHeight: number): CollapseRange {
  const travel = Math.max(1, CollapsingHeader.expandedHeight - barHeight);
  const fadeEnd = Math.min(CollapsingHeader.collapseThreshold, travel);
  return {
    travel,
    minContentHeight: Math.max(0, viewportHeight) + travel,
    fadeStart: fadeEnd * FADE_START,
    fadeEnd,
  };
}

/** The bar shows its title and action once the page is scrolled more than the threshold. */
export function isCollapsedAt(offset: number): boolean {
  return offset > CollapsingHeader.collapseThreshold;
}

/** The expanded header's fade over the scroll offset, as the page interpolates it: opaque down to the fade's start, gone from its end. */
export function headerFade(range: CollapseRange): { inputRange: number[]; outputRange: number[] } {
  return { inputRange: [0, range.fadeStart, range.fadeEnd], outputRange: [1, 1, 0] };
}

/** The expanded header's opacity at a scroll offset: `headerFade` read at that offset, clamped. */
export function headerOpacityAt(offset: number, range: CollapseRange): number {
  const { inputRange, outputRange } = headerFade(range);
  if (offset <= inputRange[0]) return outputRange[0];
  for (let index = 1; index < inputRange.length; index++) {
    if (offset <= inputRange[index]) {
      const [from, to] = [inputRange[index - 1], inputRange[index]];
      const share = to === from ? 1 : (offset - from) / (to - from);
      return outputRange[index - 1] + share * (outputRange[index] - outputRange[index - 1]);
    }
  }
  return outputRange[outputRange.length - 1];
}
