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

/** The expanded header's opacity at a scroll offset: 1 down to the fade's start, 0 from its end. */
export function headerOpacityAt(offset: number, range: CollapseRange): number {
  if (offset <= range.fadeStart) return 1;
  if (offset >= range.fadeEnd) return 0;
  return 1 - (offset - range.fadeStart) / (range.fadeEnd - range.fadeStart);
}
