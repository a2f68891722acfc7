/*
 * Draws the PIN pad from the state and callbacks of the PIN gate hook, keeping no state of its
 * own. The gate's current action picks the heading, the button's label and the function it calls,
 * so one layout serves verifying, creating and confirming. Key presses go to the hook, and the
 * dots and messages come back with the next gate state.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useText } from '@/providers/useText';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, PagePadding } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { YMargin } from '@/styles/YMargin';
import { Button } from '@/widgets/Button';
import { Keypad, PinDots } from '@/widgets/Keypad';
import MaterialIcons from '@/widgets/MaterialIcons';

import { gateMessageText, gateStepTexts } from './gateTexts';
import { gateAction } from './pinGate';
import type { PinGateControls } from './usePinGate';

/**
 * A translation key, looked up when the note is drawn.
 */
export const WEAK_BIOMETRICS_NOTE = 'weak_biometrics';

/** The PIN pad in front of the wallet: verify a PIN, or create one and confirm it. */
export function PinGateView({ pinGate, bottomClearance }: { pinGate: PinGateControls; bottomClearance: number }) {
  // The top gap follows the window's current height, so it adapts when the window is resized or
  // rotated.
  const window = useWindowDimensions();
  const t = useText();
  const { gate } = pinGate;
  const step = gateStepTexts(gateAction(gate), t);

  // The lock's countdown takes the place of the gate's own message while it runs. Only strong
  // biometrics fill the tenth key; weak ones leave it empty and add a note, and 'none' shows
  // neither. The button is not disabled during a lock: verifyPin itself returns early then. Any
  // action other than 'verify' goes to createWalletPin.
  return (
    <ScrollView
      contentContainerStyle={[styles.gate, { paddingBottom: bottomClearance }]}
      keyboardShouldPersistTaps="handled"
      testID="pin-gate"
    >
      <YMargin size={window.height * GATE_TOP_GAP_OF_SCREEN} />
      <Text style={styles.gateTitle} accessibilityRole="header" testID="gate-heading">
        {step.heading}
      </Text>
      {gateAction(gate) === 'create' ? (
        <Text style={styles.explainer} testID="wallet-pin-explainer">
          {t('wallet_pin_explainer')}
        </Text>
      ) : null}
      <YMargin size={Gap.lg} />
      <PinDots count={gate.enteredPin.length} />
      <Text
        style={styles.pinMessage}
        // The gate's answers are read out; a lock's countdown, which changes every second, is not.
        accessibilityLiveRegion={pinGate.lockMessage === undefined ? 'polite' : 'none'}
        testID="pin-message"
      >
        {pinGate.lockMessage ?? gateMessageText(gate.pinMessage, t)}
      </Text>
      <YMargin size={Gap.md} />
      <Keypad
        onKey={pinGate.pressKey}
        sideInset={PagePadding.standard}
        tenthKey={
          pinGate.biometricStrength === 'strong'
            ? {
                label: t('use_fingerprint'),
                icon: <MaterialIcons name="fingerprint" size={FINGERPRINT_SIZE} color={XColors.primary} />,
                onPress: pinGate.checkFingerprint,
                testID: 'fingerprint',
              }
            : undefined
        }
        isDisabled={pinGate.isKeypadDisabled}
      />
      {pinGate.biometricStrength === 'weak' ? (
        <Text style={styles.biometricsNote} testID="weak-biometrics">
          {t(WEAK_BIOMETRICS_NOTE)}
        </Text>
      ) : null}
      <YMargin size={Gap.md} />
      <Button
        variant="wallet"
        label={step.button}
        onPress={gateAction(gate) === 'verify' ? pinGate.verifyPin : pinGate.createWalletPin}
        isBusy={gate.isBusy}
        testID={step.testID}
      />
      <YMargin size={Gap.lg} />
    </ScrollView>
  );
}

/**
 * A share of the window's height: 800 points give a gap of 40.
 */
const GATE_TOP_GAP_OF_SCREEN = 0.05;
const FINGERPRINT_SIZE = 32;

/**
 * The message line keeps a minimum height even when empty, so the keypad below does not jump when
 * a one-line message appears.
 */
const styles = StyleSheet.create({
  gate: { paddingHorizontal: PagePadding.standard },
  gateTitle: { fontSize: FontSize.display, color: Colors.text, textAlign: 'center', ...fontStyleFor(700) },
  pinMessage: {
    color: Colors.error,
    fontSize: FontSize.note,
    marginTop: Gap.xs,
    minHeight: 16,
    textAlign: 'center',
    ...fontStyleFor(600),
  },
  explainer: {
    color: Colors.textMutedCool,
    fontSize: FontSize.label,
    marginTop: Gap.sm,
    textAlign: 'center',
    ...fontStyleFor(500),
  },
  biometricsNote: {
    color: Colors.textMutedCool,
    fontSize: FontSize.note,
    marginTop: Gap.xs,
    textAlign: 'center',
    ...fontStyleFor(500),
  },
});
