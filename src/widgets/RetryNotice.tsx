import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/styles/colors';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { useText } from '@/providers/useText';
import { Button } from './Button';

/**
 * A part of a page whose request failed: why, and "RETRY" in its place. `isOnColour`
 * draws it on a coloured panel (white text, a light button).
 */
export function RetryNotice({
  message,
  onRetry,
  isOnColour = false,
  testID,
}: {
  message: string;
  onRetry: () => void;
  isOnColour?: boolean;
  testID: string;
}) {
  const t = useText();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[styles.message, isOnColour && styles.messageOnColour]} accessibilityLiveRegion="polite">
        {message}
      </Text>
      <Button
        variant={isOnColour ? 'flat' : 'retry'}
        label={t('retry').toUpperCase()}
        onPress={onRetry}
        testID={`${testID}-retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: Gap.sm, paddingVertical: Gap.sm },
  message: { color: Colors.textMuted, fontSize: FontSize.label, textAlign: 'center', ...fontStyleFor(500) },
  messageOnColour: { color: Colors.onColour },
});
