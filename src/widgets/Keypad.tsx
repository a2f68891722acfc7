import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/styles/colors';
import { FontSize, Radius } from '@/styles/metrics';
import { Shadows } from '@/styles/shadow';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { useText } from '@/providers/useText';
import { fillText } from '@/utils/fillText';

export type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
/** A key of the keypad besides its tenth: a digit or "delete". */
export type KeypadKey = Digit | 'delete';

const DIGITS_BEFORE_LAST_ROW: readonly Digit[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The tenth key: "clear" on the login code's keypad, the fingerprint on the wallet's. */
export type TenthKey = {
  /** The key's text, or what a screen reader says when it shows an icon. */
  label: string;
  icon?: ReactElement;
  onPress: () => void;
  testID: string;
};

type KeypadProps = {
  onKey: (key: KeypadKey) => void;
  /** Without one, the tenth cell is empty and inert. */
  tenthKey?: TenthKey;
  /** The page's padding on each side, so that three keys and their gaps fit the row. */
  sideInset: number;
  isDisabled?: boolean;
  /** Drawn faded: the keypad is locked for a while. */
  isFaded?: boolean;
};

/**
 * The 4-digit keypad of the login code and the wallet PIN: twelve keys in a centred
 * wrap, 1 to 9, the tenth key, 0 and delete. Each is a white box with a soft shadow,
 * 27 % of the screen wide and 10 % of it high.
 */
export function Keypad({ onKey, tenthKey, sideInset, isDisabled = false, isFaded = false }: KeypadProps) {
  const t = useText();
  const window = useWindowDimensions();
  const size = { width: window.width * KEY_WIDTH_OF_SCREEN, height: window.height * KEY_HEIGHT_OF_SCREEN };
  // The gap of the design, narrowed where the page's padding leaves less room.
  const columnGap = Math.max(
    0,
    Math.min(window.width * KEY_GAP_OF_SCREEN, (window.width - 2 * sideInset - 3 * size.width) / 2 - 1),
  );

  const key = (testKey: string, label: string, onPress: () => void, content: ReactElement) => (
    <Pressable
      key={testKey}
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      testID={`key-${testKey}`}
      style={({ pressed }) => [styles.key, size, pressed && styles.pressed, isFaded && styles.faded]}
    >
      {content}
    </Pressable>
  );
  const textKey = (value: KeypadKey, label: string) =>
    key(value, label, () => onKey(value), <Text style={styles.label}>{label}</Text>);

  return (
    <View style={[styles.pad, { columnGap }]} testID="keypad">
      {DIGITS_BEFORE_LAST_ROW.map((digit) => textKey(digit, digit))}
      {tenthKey === undefined ? (
        <View style={size} testID="key-empty" />
      ) : (
        key(
          tenthKey.testID,
          tenthKey.label,
          tenthKey.onPress,
          tenthKey.icon ?? <Text style={styles.label}>{tenthKey.label}</Text>,
        )
      )}
      {textKey('0', '0')}
      {textKey('delete', t('key_delete'))}
    </View>
  );
}

/** One filled dot per typed digit; the digits themselves are never shown. */
export function PinDots({ count, length = 4 }: { count: number; length?: number }) {
  const t = useText();
  // A progress bar: how much of the PIN is typed, said as "2 of 4 digits entered".
  return (
    <View
      style={styles.dotsBox}
      testID="pin-dots"
      accessibilityRole="progressbar"
      accessibilityLabel={t('pin_entry')}
      aria-valuemin={0}
      aria-valuemax={length}
      aria-valuenow={count}
      aria-valuetext={fillText(t('digits_entered'), { count, length })}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.dot} testID="pin-dot" />
      ))}
    </View>
  );
}

const KEY_WIDTH_OF_SCREEN = 0.27;
const KEY_HEIGHT_OF_SCREEN = 0.1;
const KEY_GAP_OF_SCREEN = 0.024;
const ROW_GAP = 12;
// Half a row gap above and below, as between the rows.
const PAD_PADDING = ROW_GAP / 2;
const DOT_SIZE = 12;
const DOTS_HEIGHT = 50;
const FADED_OPACITY = 0.4;

const styles = StyleSheet.create({
  pad: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    rowGap: ROW_GAP,
    paddingVertical: PAD_PADDING,
  },
  key: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.small,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.key,
  },
  pressed: { backgroundColor: Colors.surfacePressed },
  faded: { opacity: FADED_OPACITY },
  label: { fontSize: FontSize.heading, color: Colors.text, ...fontStyleFor(700) },
  dotsBox: {
    height: DOTS_HEIGHT,
    backgroundColor: Colors.surface,
    borderRadius: Radius.small,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: DOT_SIZE,
    ...Shadows.key,
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: XColors.primary },
});
