import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/styles/colors';
import { FontSize, Gap, Radius } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import Feather from '@/widgets/Feather';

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

const ICON_SIZE = 18;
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
});
