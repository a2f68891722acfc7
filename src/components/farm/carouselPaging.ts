/**
 * The arithmetic of the endless photo carousel. Pages have virtual positions
 * (…, -1, 0, 1, 2, …) that wrap onto the photos, so the track never ends; the
 * page at the settled position is the centre one.
 */

/** The photo shown at a virtual position. */
export function wrapIndex(position: number, count: number): number {
  return count === 0 ? 0 : ((position % count) + count) % count;
}

export type CarouselLayout = {
  pageWidth: number;
  pageHeight: number;
  /** Distance between the centres of neighbouring pages. */
  stride: number;
  /** Scale of a page one stride away from the centre. */
  adjacentScale: number;
};

/**
 * Pages `pageShare` of the carousel's width at `aspectRatio` (width to height);
 * the scaled-down neighbours sit `gap` from the centre page and peek in at both sides.
 */
export function carouselLayout(
  width: number,
  {
    pageShare,
    aspectRatio,
    adjacentScale,
    gap,
  }: { pageShare: number; aspectRatio: number; adjacentScale: number; gap: number },
): CarouselLayout {
  const pageWidth = width * pageShare;
  return {
    pageWidth,
    pageHeight: pageWidth / aspectRatio,
    stride: (pageWidth * (1 + adjacentScale)) / 2 + gap,
    adjacentScale,
  };
}

/** A drag shorter than this share of a stride snaps back, unless it was a flick. */
const SWIPE_SHARE = 0.25;
/** Finger speed (logical pixels per millisecond) that pages on its own. */
const FLICK_SPEED = 0.3;
/** A flick still has to move a little, so that a tap never pages. */
const FLICK_MIN_DISTANCE = 8;

/**
 * The pages to move after a horizontal drag of `dx` (negative: to the left) that
 * ended at speed `vx`: one page at most, like a pager; +1 is the next photo.
 */
export function pagesAfterDrag(dx: number, vx: number, stride: number): -1 | 0 | 1 {
  const isSwipe = Math.abs(dx) > stride * SWIPE_SHARE;
  const isFlick = Math.abs(vx) > FLICK_SPEED && Math.abs(dx) > FLICK_MIN_DISTANCE && Math.sign(vx) === Math.sign(dx);
  if (!isSwipe && !isFlick) return 0;
  return dx < 0 ? 1 : -1;
}

/**
 * The virtual positions to draw around the centre: two on each side, so that a
 * neighbour is in place while a page is dragged in; a single photo stands alone.
 */
export function pagesAround(centre: number, count: number): number[] {
  if (count === 0) return [];
  if (count === 1) return [centre];
  return [centre - 2, centre - 1, centre, centre + 1, centre + 2];
}
