import { Colors } from '../styles/colors';
import MaterialIcons from './MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontSize, Gap } from '../styles/metrics';
import { fontStyleFor } from '../styles/theme';
import { XColors } from '../styles/XColors';
import { shadow } from '../styles/shadow';

export const CONNECTION_ERROR_TEXT = 'There is a problem with your internet connection. \n\nPlease try again.';

/** Shown in place of a list or page whose request failed for lack of a connection. */
export function InternetConnectionError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} testID="internet-connection-error">
      <View style={styles.column}>
        <MaterialIcons name="error" size={ICON_SIZE} color={XColors.primary} />
        <Text style={styles.message}>{CONNECTION_ERROR_TEXT}</Text>
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          android_ripple={{ color: Colors.rippleOnColour }}
          style={({ pressed }) => [styles.retry, pressed ? styles.retryPressed : styles.retryRaised]}
          testID="retry-button"
        >
          <Text style={styles.retryLabel}>RETRY</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default InternetConnectionError;

const ICON_SIZE = 50;
const MESSAGE_MARGIN = 14;
const RETRY_PADDING = { horizontal: 12, vertical: 2 };
const RETRY_RADIUS = 6;
// The raised button's own height; its label is small, the touch target is not.
const RETRY_MIN_HEIGHT = 36;

const styles = StyleSheet.create({
  box: { alignSelf: 'center', marginTop: Gap.xl, paddingHorizontal: Gap.lg },
  column: { alignItems: 'center' },
  message: {
    marginVertical: MESSAGE_MARGIN,
    color: Colors.text,
    fontSize: FontSize.title,
    textAlign: 'center',
    ...fontStyleFor(700),
  },
  retry: {
    backgroundColor: XColors.primary,
    paddingHorizontal: RETRY_PADDING.horizontal,
    paddingVertical: RETRY_PADDING.vertical,
    minHeight: RETRY_MIN_HEIGHT,
    minWidth: 88,
    borderRadius: RETRY_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  retryRaised: shadow(2),
  retryPressed: shadow(8),
  retryLabel: { color: Colors.onColour, fontSize: FontSize.caption, letterSpacing: 0.875, ...fontStyleFor(700) },
});
