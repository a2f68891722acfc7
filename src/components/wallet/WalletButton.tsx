/*
 * Draws a labelled button that turns into a spinner while its caller's request runs. The caller
 * owns both states: it must set `isBusy` when the request starts and clear it at the end, as
 * nothing here tracks the press. Both forms have the same height, so the layout around them stays
 * still.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonSize, Radius } from '../../styles/metrics';
import { fontStyleFor } from '../../styles/theme';
import { XColors } from '../../styles/XColors';
import { shadow } from '../../styles/shadow';

type Props = {
  label: string;
  onPress: () => void;
  isDisabled?: boolean;
  /** Shown in place of the button while a request runs, so it cannot be sent twice. */
  isBusy?: boolean;
  testID?: string;
};

/** The wallet screens' wide button: brand green, 50 high, white bold label. */
export function WalletButton({ label, onPress, isDisabled = false, isBusy = false, testID }: Props) {
  // Tested first, so busy wins over disabled. With the testID "pay", the spinner is found as
  // "pay-busy" and nothing is found as "pay".
  if (isBusy) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator color={XColors.primary} testID={testID ? `${testID}-busy` : undefined} />
      </View>
    );
  }
  // Exactly one look applies: disabled before pressed, and the raised shadow only when neither
  // holds.
  return (
    <Pressable
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      testID={testID}
      style={({ pressed }) => [styles.button, isDisabled ? styles.disabled : pressed ? styles.pressed : styles.raised]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const WHITE = '#FFFFFF';
const DISABLED_GREY = '#9E9E9E';

const styles = StyleSheet.create({
  button: {
    height: ButtonSize.height,
    borderRadius: Radius.small,
    backgroundColor: XColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  raised: shadow(2),
  pressed: { opacity: 0.85 },
  disabled: { backgroundColor: DISABLED_GREY },
  busy: { height: ButtonSize.height, alignItems: 'center', justifyContent: 'center' },
  label: { color: WHITE, fontSize: 16, letterSpacing: 0.5, ...fontStyleFor(700) },
});
