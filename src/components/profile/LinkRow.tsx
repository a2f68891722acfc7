import MaterialIcons from '../../widgets/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Constants } from '../../styles/Constants';
import { withOpacity } from '../../styles/color';
import { fontStyleFor } from '../../styles/theme';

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
  testID?: string;
}) {
  return (
    <TouchableRipple onPress={onPress} rippleColor={RIPPLE} style={styles.row} accessibilityRole="link" testID={testID}>
      <View style={styles.inner}>
        {icon}
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
        <MaterialIcons name="keyboard-arrow-right" size={ARROW_SIZE} color={ARROW_COLOUR} />
      </View>
    </TouchableRipple>
  );
}

const RIPPLE = withOpacity(Constants.lightAccent, 0.2);
const ARROW_SIZE = 24;
const ARROW_COLOUR = 'rgba(0, 0, 0, 0.54)';
const ROW_HEIGHT = 50;

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, paddingHorizontal: 8, justifyContent: 'center' },
  inner: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: 16, padding: 8, color: '#000000', ...fontStyleFor(400) },
});
