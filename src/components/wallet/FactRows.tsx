/*
 * Lays out a list of ready-made texts as rows, in the order given; formatting the figures is the
 * caller's task, and an empty list draws an empty container.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/styles/colors';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';

/**
 * `key` must be unique within one list: it identifies the row to React and completes the figure's
 * test id, so "total" under "facts" becomes "facts-total".
 */
export type Fact = { key: string; label: string; value: string };

/** Label and figure rows, the figure on the right; a long figure wraps rather than being cut. */
export function FactRows({ facts, testID }: { facts: readonly Fact[]; testID: string }) {
  return (
    <View style={styles.rows} testID={testID}>
      {facts.map((fact) => (
        <View key={fact.key} style={styles.row}>
          <Text style={styles.label}>{fact.label}</Text>
          <Text style={styles.value} testID={`${testID}-${fact.key}`}>
            {fact.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Both texts may shrink, since React Native's default of no shrinking would let a long one push
 * past the row's edge.
 */
const styles = StyleSheet.create({
  rows: { alignSelf: 'stretch', gap: Gap.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: Gap.md },
  label: { flexShrink: 1, fontSize: FontSize.label, color: Colors.textMutedCool, ...fontStyleFor(500) },
  value: { flexShrink: 1, fontSize: FontSize.label, color: Colors.text, textAlign: 'right', ...fontStyleFor(700) },
});
