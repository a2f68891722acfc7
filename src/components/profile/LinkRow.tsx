/*
 * Draws one tappable row from the icon, text and handler it is given; it holds no state and leaves
 * the action to `onPress`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Colors } from '@/styles/colors';
import { FontSize } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import MaterialIcons from '@/widgets/MaterialIcons';

/** A row of the Socials dialog: icon, text and an arrow; the whole row is the tap target. */
export function LinkRow({
  icon,
  text,
  onPress,
  testID,
}: {
  icon: ReactNode;
  text: string;
  onPress: () => void;
  /**
   * Set on the ripple, which is the element that takes the press, so a test can press the row by
   * this id.
   */
  testID?: string;
}) {
  return (
    <TouchableRipple
      onPress={onPress}
      rippleColor={Colors.accentTint}
      style={styles.row}
      accessibilityRole="link"
      testID={testID}
    >
      <View style={styles.inner}>
        {icon}
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
        <MaterialIcons name="keyboard-arrow-right" size={ARROW_SIZE} color={Colors.iconMuted} />
      </View>
    </TouchableRipple>
  );
}

const ARROW_SIZE = 24;
/**
 * Read by the style sheet as the module loads, so it must stay above `styles`; `ARROW_SIZE` is
 * read only on render.
 */
const ROW_HEIGHT = 50;

/**
 * The text's `flex: 1` takes the width left by the icon and arrow, which keeps the arrow at the
 * right edge.
 */
const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, paddingHorizontal: 8, justifyContent: 'center' },
  inner: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: FontSize.bodyLarge, padding: 8, color: Colors.text, ...fontStyleFor(400) },
});
