import type { Insets, ViewStyle } from 'react-native';

/** The smallest touch area of a control, either way, in logical pixels. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Grows a control drawn smaller than MIN_TOUCH_SIZE to it: padding inside, given
 * back as negative margin outside, so that neither the drawing nor anything around
 * it moves. (Hit slop would do on a phone, but the web build has none.) For a
 * control without padding or margin of its own.
 */
export function touchArea(drawnWidth: number, drawnHeight: number): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH_SIZE - drawnWidth) / 2);
  const y = Math.max(0, (MIN_TOUCH_SIZE - drawnHeight) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/**
 * Hit slop above and below a control painted lower than MIN_TOUCH_SIZE where its
 * painted size must stay: `drawnHeight` is its height as painted.
 */
export function slopToMinHeight(drawnHeight: number): Insets {
  const grow = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - drawnHeight) / 2));
  return { top: grow, bottom: grow, left: 0, right: 0 };
}

/**
 * The toolkit's icon buttons (app bar actions and back arrows) are 40 × 40 with a
 * margin of 6: 44 × 44 with a margin of 4 takes the same room.
 */
export const ICON_BUTTON_TOUCH: ViewStyle = { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, margin: 4 };

/**
 * A control's hit slop, and the same as a data attribute of its web element
 * ("top,bottom,left,right"): the web has no hit slop, so the journeys' touch-area
 * check reads it there.
 */
export function hitSlopProps(slop: Insets | undefined): { hitSlop?: Insets } {
  if (slop === undefined) return {};
  const { top = 0, bottom = 0, left = 0, right = 0 } = slop;
  return { hitSlop: slop, ...{ dataSet: { hitSlop: `${top},${bottom},${left},${right}` } } };
}
