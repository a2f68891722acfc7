import type { ReactElement } from 'react';
import { isValidElement } from 'react';
import type { Insets, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Colors } from '@/styles/colors';
import { Gap } from '@/styles/metrics';
import type { AppTheme } from '@/styles/theme';
import type { FeatherGlyphName } from '@/utils/icons';
import { Spinner } from './Spinner';
import type { ButtonLook } from './buttonLooks';
import { BUTTON_LOOKS, WIDE_BUTTON_HEIGHT } from './buttonLooks';
import { hitSlopProps } from '@/styles/touchArea';
import Feather from './Feather';

/**
 * The app's buttons, one per look:
 * - `wide`: the standard wide button (`Func.customButton`), 60 high, brand green or grey;
 * - `pill` and `pillOutlined`: the rounded buttons of the sign-in and registration screens;
 * - `raised`: a full-width raised button in the brand green (the keypad's "Verify");
 * - `wallet`: the wallet screens' button ("PAY", "Send", "Create Pin");
 * - `compact`: a small brand-green button in a dialog ("Okay");
 * - `retry`: the connection-error panel's small raised "RETRY";
 * - `copy`: the referral page's dark copy buttons;
 * - `update`: the update dialog's button to the store;
 * - `dialog` and `dialogOutlined`: the two buttons of a confirmation;
 * - `flat`: a grey, barely raised button ("GOTO DASHBOARD");
 * - `text`: a text link; `brandText` and `outlined`: an icon and a brand-green label, bare or framed;
 * - `icon`: an icon alone (its label is for screen readers); `round`: a round icon button.
 */
export type ButtonVariant = keyof typeof BUTTON_LOOKS;

export type ButtonProps = {
  variant: ButtonVariant;
  /** The visible text (for `icon` and `round`, what a screen reader says). */
  label: string;
  /** Without an action the button is disabled. */
  onPress?: () => void;
  isDisabled?: boolean;
  /**
   * A request runs: the button takes no presses and says so (`accessibilityState.busy`).
   * Its spinner stands in place of the label, or, where the design has the button give
   * way to a spinner, in place of the whole button.
   */
  isBusy?: boolean;
  /** Drawn before the label; the only content of `icon` and `round`. */
  icon?: ReactElement;
  /** What a screen reader says when the label alone does not tell. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** `wide`: the width of the button; others: a fixed width. */
  width?: number;
  /** `pillOutlined`: the outline and label colour; `round`: the fill. */
  color?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  testID?: string;
};

export function Button({
  variant,
  label,
  onPress,
  isDisabled = false,
  isBusy = false,
  icon,
  accessibilityLabel,
  accessibilityHint,
  width,
  color,
  labelStyle,
  style,
  hitSlop,
  testID,
}: ButtonProps) {
  const theme = useTheme<AppTheme>();
  const look: ButtonLook = BUTTON_LOOKS[variant];
  const isInert = isDisabled || isBusy || onPress === undefined;
  const isIconOnly = variant === 'icon' || variant === 'round';
  const spokenLabel = accessibilityLabel ?? label;

  if (isBusy && look.busy.givesWay) {
    return inWideBox(
      <View
        style={[look.busy.box, width !== undefined && variant !== 'wide' && { width }]}
        accessible
        accessibilityRole="button"
        accessibilityLabel={spokenLabel}
        accessibilityState={{ busy: true, disabled: true }}
        testID={testID === undefined ? undefined : `${testID}-busy`}
      >
        <Spinner kind={look.busy.kind} size={look.busy.size} color={look.busy.color ?? Colors.brand} />
      </View>,
    );
  }

  const labelColour = color !== undefined && variant === 'pillOutlined' ? { color } : undefined;
  const themedLabel = variant === 'text' ? { color: theme.colors.onSurfaceVariant } : undefined;
  const content = isBusy ? (
    <Spinner kind="circular" color={typeof look.label.color === 'string' ? look.label.color : Colors.onColour} />
  ) : isIconOnly ? (
    icon
  ) : (
    <View style={[styles.row, { gap: look.button.gap }]}>
      {icon}
      <Text
        style={[look.label, themedLabel, labelColour, isInert && look.disabledLabel, labelStyle]}
        allowFontScaling={!look.isTextFixed}
      >
        {icon !== undefined && look.spacesIcon ? ` ${label}` : label}
      </Text>
    </View>
  );

  const button = (
    <Pressable
      onPress={isInert ? undefined : onPress}
      disabled={isInert}
      accessibilityRole="button"
      // Named by its label wherever the content would not read as it alone: an icon (its glyph is a
      // character of the icon font) or a spinner in place of the text.
      accessibilityLabel={accessibilityLabel ?? (icon !== undefined || isBusy ? label : undefined)}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: isInert, busy: isBusy }}
      android_ripple={look.ripple !== undefined && !isInert ? { color: look.ripple } : undefined}
      {...hitSlopProps(hitSlop ?? look.hitSlop)}
      testID={testID}
      style={({ pressed }) => [
        look.button,
        variant === 'wide' && width !== undefined && { maxWidth: width },
        variant !== 'wide' && width !== undefined && { width },
        color !== undefined && variant === 'pillOutlined' && { borderColor: color },
        color !== undefined && variant === 'round' && { backgroundColor: color },
        isInert && !isBusy ? look.disabled : pressed ? look.pressed : look.raised,
        style,
      ]}
    >
      {content}
    </Pressable>
  );

  return inWideBox(button);

  /** The wide button keeps its place (its width and the gap below) whether busy or not. */
  function inWideBox(element: ReactElement): ReactElement {
    if (variant !== 'wide') return element;
    return (
      <View style={[styles.wideBox, { width }]} testID={testID === undefined ? undefined : `${testID}-box`}>
        {element}
      </View>
    );
  }
}

export type CustomButtonOptions = {
  /** Only when exactly true is `icon` drawn before the label. */
  hasIcon?: boolean;
  /** A Feather glyph name (drawn white) or a ready icon element. */
  icon?: FeatherGlyphName | ReactElement;
  testID?: string;
};

/**
 * `Func.customButton(onPress, label, width, { hasIcon, icon })`: the standard wide
 * button as an element, brand green with white text, or grey and inert without an
 * action; painted 60 high, with a margin of 10 below it.
 */
export function customButton(
  onPress: (() => void) | undefined,
  label: string,
  width: number,
  { hasIcon = false, icon, testID }: CustomButtonOptions = {},
): ReactElement {
  const drawnIcon =
    hasIcon !== true || icon === undefined ? undefined : isValidElement(icon) ? (
      icon
    ) : (
      <Feather name={icon as FeatherGlyphName} size={WIDE_ICON_SIZE} color={Colors.onColour} />
    );
  return <Button variant="wide" label={label} onPress={onPress} width={width} icon={drawnIcon} testID={testID} />;
}

const WIDE_ICON_SIZE = 20;

const styles = StyleSheet.create({
  wideBox: { height: WIDE_BUTTON_HEIGHT, marginBottom: Gap.sm },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
