/**
 * The app's dialogs. One mechanism everywhere: a dialog is a component the screen
 * renders with `visible` and `onDismiss`, drawn in a transparent RN `Modal` above
 * every page (a native window on the phone, a portal on the web). The screen keeps
 * the open/closed flag in its own state; a closed dialog renders nothing.
 *
 *   const [isAsking, setAsking] = useState(false);
 *   <CustomAlert visible={isAsking} onDismiss={() => setAsking(false)}>…</CustomAlert>
 *
 * - `CustomAlert`: the confirmations (exit, logout). The page behind is blurred; a tap
 *   anywhere outside the white card closes it, taps on the card do not.
 * - `AppDialog`: a plain message ("Link Copied"): content in a white card over a dim
 *   barrier; a tap outside closes it.
 * Both close on the Android back button (and Escape on the web) through `onDismiss`.
 */
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import type { TextProps } from 'react-native';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/styles/colors';
import { Radius } from '@/styles/metrics';
import { useText } from '@/providers/useText';

type DialogProps = {
  visible: boolean;
  /** The dialog's name for screen readers: its title or question. */
  label: string;
  /** Called when the person closes the dialog by a tap outside or the back button. */
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
};

/** A transparent full-screen window above every page; nothing while closed. */
function DialogWindow({ visible, label, onDismiss, children, testID }: DialogProps) {
  return (
    <Modal
      visible={visible}
      aria-label={label}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
      testID={testID}
    >
      <View style={styles.barrier}>{children}</View>
    </Modal>
  );
}

/**
 * The full-screen area behind a card: a tap on it closes the dialog. The card is
 * drawn above it as a sibling, not a child, so taps on the card never reach it.
 */
function Backdrop({ onDismiss, testID }: { onDismiss: () => void; testID?: string }) {
  const t = useText();
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onDismiss}
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      testID={testID ? `${testID}-backdrop` : 'dialog-backdrop'}
    />
  );
}

/**
 * The body of the confirmations: the page behind blurred (Gaussian sigma about
 * 1.5), and in the middle a white card with rounded corners, 0.9 times the short
 * side of the window wide, holding `children`.
 */
export function CustomAlert({ visible, label, onDismiss, children, testID }: DialogProps) {
  const window = useWindowDimensions();
  const cardWidth = Math.min(window.width, window.height) * CARD_WIDTH_OF_SHORT_SIDE;
  return (
    <DialogWindow visible={visible} label={label} onDismiss={onDismiss} testID={testID}>
      <BlurView intensity={BLUR_INTENSITY} tint="default" style={StyleSheet.absoluteFill} />
      <Backdrop onDismiss={onDismiss} testID={testID} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.alertCard, { width: cardWidth }]} testID={testID ? `${testID}-card` : 'dialog-card'}>
          {children}
        </View>
      </View>
    </DialogWindow>
  );
}

/**
 * The text of an alert box, which ignores the device's text size: its texts are laid
 * out for its fixed card (its buttons are `Button` looks with fixed text).
 */

export function AlertText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

/** A plain dialog: `children` in a white card over a dim barrier; a tap outside closes it. */
export function AppDialog({ visible, label, onDismiss, children, testID }: DialogProps) {
  const window = useWindowDimensions();
  const cardWidth = Math.min(Math.min(window.width, window.height) * PLAIN_WIDTH_OF_SHORT_SIDE, PLAIN_MAX_WIDTH);
  return (
    <DialogWindow visible={visible} label={label} onDismiss={onDismiss} testID={testID}>
      <Backdrop onDismiss={onDismiss} testID={testID} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.plainCard, { width: cardWidth }]} testID={testID ? `${testID}-card` : 'dialog-card'}>
          {children}
        </View>
      </View>
    </DialogWindow>
  );
}

export default CustomAlert;

const CARD_WIDTH_OF_SHORT_SIDE = 0.9;
const PLAIN_WIDTH_OF_SHORT_SIDE = 0.85;
const PLAIN_MAX_WIDTH = 400;
// expo-blur's intensity 8 is a 1.6 px Gaussian radius on the web and a light blur on
// iOS: the subtle sigma-1.5 blur of the design. Android draws a translucent veil.
const BLUR_INTENSITY = 8;
const PLAIN_PADDING = 24;
const PLAIN_ELEVATION = 24;

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: Colors.barrier },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  alertCard: { backgroundColor: Colors.surface, borderRadius: Radius.medium, overflow: 'hidden' },
  plainCard: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.medium,
    padding: PLAIN_PADDING,
    elevation: PLAIN_ELEVATION,
  },
});
