/*
 * Holds the look of each button variant as plain data: styles at rest, pressed and disabled, the
 * touch area, and what happens while busy. Shared pieces come first and are spread into the
 * entries of the table at the end, where properties written after a spread override it. The table
 * is built once, when the module loads, so nothing in it can depend on a component's props or
 * state. Only the type of the spinner is imported, which keeps this module from loading the
 * component.
 */
import type { Insets, TextStyle, ViewStyle } from 'react-native';

import { Colors } from '@/styles/colors';
import { ButtonSize, FontSize, Gap, Radius, SpinnerSize } from '@/styles/metrics';
import { shadow, Shadows } from '@/styles/shadow';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import type { SpinnerKind } from './Spinner';
import { slopToMinHeight } from '@/styles/touchArea';

/** How one variant of `Button` is drawn. */
export type ButtonLook = {
  button: ViewStyle;
  /**
   * Empty for `icon` and `round`, which set no text style.
   */
  label: TextStyle;
  /** At rest (usually a shadow), while pressed, and while disabled (in place of both). */
  raised?: ViewStyle;
  /**
   * A deeper shadow (`wide` goes from `shadow(2)` to `shadow(8)`), a fade or another background.
   * Variants such as `compact` and `text` set none.
   */
  pressed?: ViewStyle;
  /**
   * Most looks that set this swap the background colour; `dialogOutlined` fades instead, which
   * dims its border and label along with it.
   */
  disabled?: ViewStyle;
  /**
   * Set by `brandText`, which has no background to change and so shows the state in its text
   * colour.
   */
  disabledLabel?: TextStyle;
  /**
   * The looks with a ripple, `wide` and `retry`, also set `overflow: 'hidden'`, which clips their
   * content to the rounded corners.
   */
  ripple?: string;
  /**
   * Widens the touch area without moving the layout: the 12 on each side of `icon` makes a 24 by
   * 24 picture respond over 48 by 48.
   */
  hitSlop?: Insets;
  /** A space stands between the icon and the label. */
  spacesIcon?: boolean;
  /** The label keeps its size whatever the device's text size (the alert boxes). */
  isTextFixed?: boolean;
  /**
   * While busy: whether the whole button gives way to its spinner (in `box`), or the
   * spinner takes the label's place.
   */
  busy: { givesWay: boolean; kind?: SpinnerKind; size?: number | 'small' | 'large'; color?: string; box?: ViewStyle };
};

/** The standard wide button's painted height (the design fixes 60). */
export const WIDE_BUTTON_HEIGHT = 60;
/**
 * For the looks that share `pressedOpacity`; `brandText` sets its own, stronger fade.
 */
const PRESSED_OPACITY = 0.85;
// Material's disabled content.
const DISABLED_OPACITY = 0.38;

/**
 * Spread first in the looks that use it, so that a later property can still override it.
 */
const centred: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
const pressedOpacity: ViewStyle = { opacity: PRESSED_OPACITY };
/**
 * Text for a coloured background. `letterSpacing` may be left out, which leaves the platform's
 * default spacing. The font style is spread last, so whatever it sets wins over the properties
 * above it.
 */
const onColour = (fontSize: number, weight: 500 | 700, letterSpacing?: number): TextStyle => ({
  color: Colors.onColour,
  fontSize,
  letterSpacing,
  ...fontStyleFor(weight),
});
/**
 * Has no background, since the filled and the outlined pill each add their own. The height is
 * fixed but the width is not, so the side padding keeps a long label off the round ends.
 */
const pill: ViewStyle = { ...centred, height: ButtonSize.height, borderRadius: Radius.pill, paddingHorizontal: Gap.lg };
/**
 * `as const` keeps `kind` a literal; widened to `string`, it would no longer match `SpinnerKind`
 * and the table would not compile.
 */
const rotatingCircle = { givesWay: true, kind: 'rotatingCircle' } as const;
/**
 * Fixed in both directions, so buttons side by side match whatever their labels. The box can't
 * grow with its text, which is why both dialog looks also set `isTextFixed`.
 */
const dialogButton: ViewStyle = {
  ...centred,
  width: ButtonSize.dialogWidth,
  height: ButtonSize.dialogHeight,
  borderRadius: Radius.small,
};
/**
 * Leaves the colour to each look: light on the filled button, accent on the outlined one.
 */
const dialogLabel: TextStyle = { fontSize: FontSize.label, letterSpacing: 0.5, ...fontStyleFor(600) };
/**
 * For the looks without a brand-coloured fill, `brandText` and `outlined`.
 */
const brandLabel: TextStyle = { color: XColors.primary, fontSize: FontSize.body, ...fontStyleFor(700) };
/**
 * The button itself stays while busy, so these looks need no `box` to hold its place.
 */
const inLabel = { givesWay: false } as const;

/**
 * `satisfies` checks each entry against `ButtonLook` yet keeps the exact keys, so the variant
 * names can be derived from the table. Each entry also keeps its exact type: code that handles any
 * variant must read it as a `ButtonLook` to reach optional properties such as `raised`. Where the
 * button gives way to a spinner with a `box`, the box repeats the button's height (60 for `wide`,
 * `ButtonSize.height` for `wallet`) so that the content below doesn't jump; change the two
 * together. `wide` has `flex: 1` and no height, so its parent must supply one.
 */
export const BUTTON_LOOKS = {
  wide: {
    button: { ...centred, flex: 1, borderRadius: Radius.small, overflow: 'hidden', backgroundColor: XColors.primary },
    label: { ...onColour(FontSize.bodyLarge, 500, 1.2), textAlign: 'center' },
    raised: shadow(2),
    pressed: shadow(8),
    disabled: { backgroundColor: Colors.disabled },
    ripple: Colors.rippleOnColour,
    spacesIcon: true,
    busy: {
      givesWay: true,
      kind: 'fadingCircle',
      size: SpinnerSize.size,
      box: { ...centred, height: WIDE_BUTTON_HEIGHT },
    },
  },
  pill: {
    button: { ...pill, backgroundColor: Colors.accent },
    label: onColour(FontSize.bodyLarge, 700, 1),
    pressed: pressedOpacity,
    busy: rotatingCircle,
  },
  pillOutlined: {
    button: { ...pill, borderWidth: 1, backgroundColor: Colors.transparent },
    label: onColour(FontSize.bodyLarge, 700, 1),
    pressed: pressedOpacity,
    busy: rotatingCircle,
  },
  raised: {
    button: {
      ...centred,
      height: ButtonSize.height,
      borderRadius: Radius.small,
      backgroundColor: XColors.primary,
      ...shadow(2),
    },
    label: onColour(FontSize.bodyLarge, 700),
    pressed: pressedOpacity,
    busy: rotatingCircle,
  },
  wallet: {
    button: {
      ...centred,
      height: ButtonSize.height,
      borderRadius: Radius.small,
      backgroundColor: XColors.primary,
      paddingHorizontal: Gap.lg + 4,
    },
    label: onColour(FontSize.bodyLarge, 700, 0.5),
    raised: shadow(2),
    pressed: pressedOpacity,
    disabled: { backgroundColor: Colors.disabled },
    busy: { givesWay: true, kind: 'circular', box: { ...centred, height: ButtonSize.height } },
  },
  compact: {
    button: {
      alignSelf: 'center',
      backgroundColor: XColors.primary,
      borderRadius: Radius.small,
      paddingHorizontal: Gap.xl + 2,
      paddingVertical: Gap.sm,
    },
    label: onColour(FontSize.body, 700),
    hitSlop: slopToMinHeight(36),
    busy: inLabel,
  },
  retry: {
    button: {
      ...centred,
      backgroundColor: XColors.primary,
      paddingHorizontal: 12,
      paddingVertical: 2,
      // The raised button's own height; its label is small, the touch target is not.
      minHeight: 36,
      minWidth: 88,
      borderRadius: 6,
      overflow: 'hidden',
    },
    label: onColour(FontSize.caption, 700, 0.875),
    raised: shadow(2),
    pressed: shadow(8),
    ripple: Colors.rippleOnColour,
    hitSlop: slopToMinHeight(36),
    busy: inLabel,
  },
  copy: {
    button: {
      ...centred,
      width: 150,
      height: ButtonSize.dialogHeight,
      alignSelf: 'center',
      borderRadius: Radius.small,
      backgroundColor: Colors.secondaryAction,
    },
    label: onColour(FontSize.small, 700, 0.3),
    pressed: pressedOpacity,
    disabled: { backgroundColor: Colors.disabled },
    hitSlop: slopToMinHeight(ButtonSize.dialogHeight),
    busy: inLabel,
  },
  update: {
    button: {
      ...centred,
      alignSelf: 'center',
      height: ButtonSize.height,
      borderRadius: Radius.small,
      backgroundColor: Colors.secondaryAction,
    },
    label: { ...onColour(FontSize.bodyLarge, 700, 1.5), textAlign: 'center' },
    pressed: pressedOpacity,
    busy: inLabel,
  },
  dialog: {
    button: { ...dialogButton, backgroundColor: Colors.accent },
    label: { ...dialogLabel, color: Colors.onColour },
    isTextFixed: true,
    hitSlop: slopToMinHeight(ButtonSize.dialogHeight),
    busy: inLabel,
  },
  dialogOutlined: {
    button: { ...dialogButton, backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.accent },
    label: { ...dialogLabel, color: Colors.accent },
    disabled: { opacity: DISABLED_OPACITY },
    isTextFixed: true,
    hitSlop: slopToMinHeight(ButtonSize.dialogHeight),
    busy: inLabel,
  },
  flat: {
    button: {
      backgroundColor: Colors.surfaceMuted,
      borderRadius: Radius.small,
      paddingHorizontal: Gap.lg + 4,
      paddingVertical: 12,
      ...Shadows.faint,
    },
    label: { color: Colors.text, fontSize: FontSize.label, letterSpacing: 1.25, ...fontStyleFor(600) },
    pressed: { backgroundColor: Colors.surfaceMutedPressed },
    hitSlop: slopToMinHeight(42),
    busy: inLabel,
  },
  text: {
    button: { paddingVertical: Gap.sm, paddingHorizontal: 8 },
    label: { fontSize: FontSize.label, ...fontStyleFor(500) },
    hitSlop: slopToMinHeight(38),
    busy: inLabel,
  },
  brandText: {
    button: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: Gap.xs, padding: Gap.sm },
    label: brandLabel,
    pressed: { opacity: 0.7 },
    disabledLabel: { color: Colors.textHint },
    hitSlop: slopToMinHeight(36),
    busy: inLabel,
  },
  outlined: {
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Gap.xs,
      borderWidth: 1,
      borderColor: XColors.primary,
      borderRadius: Radius.small,
      paddingHorizontal: Gap.md,
      paddingVertical: Gap.xs,
    },
    label: brandLabel,
    pressed: { backgroundColor: Colors.surfacePressed },
    hitSlop: slopToMinHeight(30),
    busy: inLabel,
  },
  icon: {
    button: {},
    label: {},
    hitSlop: { top: 12, bottom: 12, left: 12, right: 12 },
    busy: inLabel,
  },
  round: {
    button: { ...centred, width: 56, height: 56, borderRadius: 28 },
    label: {},
    raised: shadow(6),
    disabled: { backgroundColor: Colors.disabled },
    busy: inLabel,
  },
} as const satisfies Record<string, ButtonLook>;
