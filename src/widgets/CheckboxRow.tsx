/*
 * Draws a controlled checkbox row: the tick follows `isChecked`, and a press only calls
 * `onToggle`, so nothing changes until the parent passes a new value.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Constants } from '@/styles/Constants';
import { Colors } from '@/styles/colors';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import MaterialIcons from './MaterialIcons';

/**
 * Size of the icon glyph, not of the touch area, which spans the whole row and its padding.
 */
const BOX_SIZE = 28;

type Props = { label: string; isChecked: boolean; onToggle: () => void; isDisabled?: boolean; testID?: string };

/** A checkbox with its label; the whole row toggles it. */
export function CheckboxRow({ label, isChecked, onToggle, isDisabled = false, testID }: Props) {
  return (
    <Pressable
      onPress={onToggle}
      disabled={isDisabled}
      // aria- props: the web build renders these, and not accessibilityState's checked.
      role="checkbox"
      aria-checked={isChecked}
      aria-disabled={isDisabled}
      aria-label={label}
      style={styles.row}
      testID={testID}
    >
      <MaterialIcons
        name={isChecked ? 'check-box' : 'check-box-outline-blank'}
        size={BOX_SIZE}
        color={isChecked ? Constants.lightAccent : Colors.textMuted}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long label wrap beside the box instead of running past the row. The font
 * style is spread last, so its keys win over the ones before it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Gap.sm, paddingVertical: Gap.sm },
  label: { flexShrink: 1, color: Colors.text, fontSize: FontSize.body, ...fontStyleFor(700) },
});
