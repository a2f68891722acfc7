import type { ComponentProps, ComponentType } from 'react';
import { createElement } from 'react';

// The statics every @expo/vector-icons set carries.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type IconSet = ComponentType<any> & { font: Record<string, unknown>; glyphMap: Record<string, number | string> };

/**
 * The icon set with its glyphs hidden from screen readers. The app's icons stand beside
 * a control's text or inside a control named by its own label, and a glyph is a
 * character of the icon font that would otherwise be read into the control's name.
 */
export function decorative<Set extends IconSet>(Icon: Set) {
  const DecorativeIcon = (props: ComponentProps<Set>) => createElement(Icon, { 'aria-hidden': true, ...props });
  return Object.assign(DecorativeIcon, { font: Icon.font, glyphMap: Icon.glyphMap as Set['glyphMap'] });
}
