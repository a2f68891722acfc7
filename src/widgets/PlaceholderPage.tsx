/*
 * Centres a title and a description on an otherwise empty page, both taken as given from the
 * caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../styles/colors';
import { FontSize } from '../styles/metrics';

/** A page that says what it will become, until its screen is built. */
export function PlaceholderPage({
  title,
  description,
  testID,
}: {
  title: string;
  description: string;
  /**
   * Without one the id is built from the title, so "Wallet" gives "placeholder-Wallet"; changing a
   * title then changes the id that tests look up.
   */
  testID?: string;
}) {
  return (
    <View style={styles.page} testID={testID ?? `placeholder-${title}`}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: Colors.page },
  title: { fontSize: FontSize.amount, fontWeight: '700', marginBottom: 12 },
  description: { fontSize: FontSize.body, textAlign: 'center', color: Colors.textMuted },
});
