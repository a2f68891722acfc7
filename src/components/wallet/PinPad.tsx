/*
 * Draws the keypad and the dots for entering a PIN, without keeping any digits. A press hands the
 * key's own value, such as "7" or "delete", to the caller, who has to keep what was typed and
 * gives the dots only its length. The keys are laid out by wrapping, so their order and their
 * widths together make the rows.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '../../widgets/MaterialIcons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { KeypadKey } from '../../pages/payment/pinGate';
import { Radius } from '../../styles/metrics';
import { fontStyleFor } from '../../styles/theme';
import { XColors } from '../../styles/XColors';

/**
 * In screen order: wrapping three to a row turns this list into the first three rows.
 */
const DIGITS_BEFORE_LAST_ROW: KeypadKey[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

type KeypadProps = {
  onKey: (key: KeypadKey) => void;
  /** Shows the fingerprint key in the tenth cell; otherwise that cell is empty. */
  canUseBiometrics: boolean;
  onFingerprint: () => void;
  /**
   * Blocks the fingerprint key as well as the digits and delete.
   */
  isDisabled?: boolean;
};

/** The twelve keys: 1 to 9, the fingerprint key (or an empty cell), 0 and delete. */
export function Keypad({ onKey, canUseBiometrics, onFingerprint, isDisabled = false }: KeypadProps) {
  const window = useWindowDimensions();
  // Sizes follow the window and are worked out again when it changes. At a width of 400 a key is
  // 108 wide with 4.8 on either side, so three take 352.8. If the room inside the padding were
  // less than that, the third key would wrap and break the rows.
  const size = { width: window.width * KEY_WIDTH_OF_SCREEN, height: window.height * KEY_HEIGHT_OF_SCREEN };
  const margin = { marginHorizontal: window.width * KEY_GAP_OF_SCREEN, marginVertical: KEY_VERTICAL_GAP };

  const key = (value: KeypadKey) => (
    <Pressable
      key={value}
      onPress={() => onKey(value)}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={value}
      testID={`key-${value}`}
      style={({ pressed }) => [styles.key, size, margin, pressed && styles.pressed]}
    >
      {value === 'delete' ? (
        <Feather name="delete" size={ICON_SIZE} color={KEY_TEXT_COLOUR} />
      ) : (
        <Text style={styles.label}>{value}</Text>
      )}
    </Pressable>
  );

  // The tenth cell is filled even without biometrics, by a view of the same size and margin;
  // without it 0 would slide to the left and delete to the middle.
  return (
    <View style={styles.pad} testID="keypad">
      {DIGITS_BEFORE_LAST_ROW.map(key)}
      {canUseBiometrics ? (
        <Pressable
          onPress={onFingerprint}
          disabled={isDisabled}
          accessibilityRole="button"
          accessibilityLabel="Use fingerprint"
          testID="key-fingerprint"
          style={({ pressed }) => [styles.key, size, margin, pressed && styles.pressed]}
        >
          <MaterialIcons name="fingerprint" size={FINGERPRINT_SIZE} color={XColors.primary} />
        </Pressable>
      ) : (
        <View style={[size, margin]} testID="key-empty" />
      )}
      {key('0')}
      {key('delete')}
    </View>
  );
}

/** One filled dot per typed digit; the digits themselves are never shown. */
export function PinDots({ count }: { count: number }) {
  // Only typed digits get a dot: a count of 2 draws two centred dots, read out as "2 of 4 digits
  // entered".
  return (
    <View style={styles.dotsBox} testID="pin-dots" accessibilityLabel={`${count} of 4 digits entered`}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.dot} testID="pin-dot" />
      ))}
    </View>
  );
}

const KEY_WIDTH_OF_SCREEN = 0.27;
const KEY_HEIGHT_OF_SCREEN = 0.1;
// Three keys and their gaps fit the width left inside the page padding.
const KEY_GAP_OF_SCREEN = 0.012;
const KEY_VERTICAL_GAP = 6;
const ICON_SIZE = 24;
const FINGERPRINT_SIZE = 32;
/**
 * Serves as width, height and gap, and half of it as the radius, which makes the dot round.
 */
const DOT_SIZE = 12;
/**
 * Fixed, so the box keeps its size while no dot is in it.
 */
const DOTS_HEIGHT = 50;
const WHITE = '#FFFFFF';
const KEY_TEXT_COLOUR = '#000000';
const KEY_PRESSED = '#EEF6ED';
const KEY_SHADOW = '0px 2px 6px rgba(0, 0, 0, 0.08)';

const styles = StyleSheet.create({
  pad: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  key: {
    backgroundColor: WHITE,
    borderRadius: Radius.small,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: KEY_SHADOW,
  },
  pressed: { backgroundColor: KEY_PRESSED },
  label: { fontSize: 18, color: KEY_TEXT_COLOUR, ...fontStyleFor(700) },
  dotsBox: {
    height: DOTS_HEIGHT,
    backgroundColor: WHITE,
    borderRadius: Radius.small,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: DOT_SIZE,
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: XColors.primary },
});
