import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../styles/colors';
import { FontSize, Gap, Radius } from '../../styles/metrics';
import { fontStyleFor } from '../../styles/theme';
import { AppDialog } from '../../widgets/CustomAlert';

/**
 * A line above "PAY" or "Send" that says why it waits or is refused: a balance too
 * small (`refusal`), or a payment or transfer that could not be confirmed (`caution`).
 */
export function MoneyNotice({ text, tone, testID }: { text: string; tone: 'refusal' | 'caution'; testID: string }) {
  const colours = TONES[tone];
  return (
    <View
      style={[styles.notice, { backgroundColor: colours.background }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      <Feather name="alert-circle" size={ICON_SIZE} color={colours.text} style={styles.icon} />
      <Text style={[styles.noticeText, { color: colours.text }]}>{text}</Text>
    </View>
  );
}

/**
 * The dialog of a payment or transfer that failed: its fixed title, the reply's own
 * message under it when there is one, and a hint where trying again can help.
 */
export function MoneyFailureDialog({
  visible,
  title,
  message,
  hint,
  onDismiss,
  testID,
}: {
  visible: boolean;
  title: string;
  message?: string;
  hint?: string;
  onDismiss: () => void;
  testID: string;
}) {
  return (
    <AppDialog visible={visible} onDismiss={onDismiss} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {message === undefined ? null : (
        <Text style={styles.message} numberOfLines={MESSAGE_LINES} testID={`${testID}-message`}>
          {message}
        </Text>
      )}
      {hint === undefined ? null : <Text style={styles.hint}>{hint}</Text>}
    </AppDialog>
  );
}

const ICON_SIZE = 18;
// A service's message is its own text: a few lines of it, never a page.
const MESSAGE_LINES = 4;
const TONES = {
  refusal: { background: Colors.refusalSurface, text: Colors.onRefusalSurface },
  caution: { background: Colors.cautionSurface, text: Colors.onCautionSurface },
} as const;

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Gap.sm,
    borderRadius: Radius.small,
    paddingHorizontal: Gap.md,
    paddingVertical: Gap.sm,
    marginBottom: Gap.md,
  },
  icon: { marginTop: 1 },
  noticeText: { flex: 1, fontSize: FontSize.label, lineHeight: 20, ...fontStyleFor(600) },
  title: { fontSize: FontSize.bodyLarge, color: Colors.text, textAlign: 'center', ...fontStyleFor(700) },
  message: {
    marginTop: Gap.sm,
    fontSize: FontSize.body,
    color: Colors.text,
    textAlign: 'center',
    ...fontStyleFor(500),
  },
  hint: {
    marginTop: Gap.sm,
    fontSize: FontSize.label,
    color: Colors.textMutedCool,
    textAlign: 'center',
    ...fontStyleFor(500),
  },
});
