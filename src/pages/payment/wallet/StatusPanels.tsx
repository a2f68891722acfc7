/*
 * Two stateless, centred panels for the wallet: one spins while there is nothing to show yet, the
 * other states a failure and offers one button to ask again. Both take their layout from the one
 * style sheet below, and what reloading means is left to the callback the caller passes in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/styles/colors';
import { FontSize, Gap, PagePadding } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { YMargin } from '@/styles/YMargin';
import { Button } from '@/widgets/Button';
import Feather from '@/widgets/Feather';
import { Spinner } from '@/widgets/Spinner';

/** Shown while the PIN or the balances are on their way. */
export function WalletSpinner() {
  return (
    <View style={styles.centre}>
      <Spinner size="large" testID="wallet-spinner" />
    </View>
  );
}

/** What could not be read, and "Reload". */
export function Trouble(props: {
  message: string;
  reloadLabel: string;
  onReload: () => void;
  testID: string;
  reloadTestID: string;
}) {
  return (
    <View style={styles.centre} testID={props.testID}>
      <Feather name="alert-circle" size={TROUBLE_ICON_SIZE} color={XColors.grey} />
      <YMargin size={Gap.md} />
      <Text style={styles.troubleText} accessibilityLiveRegion="polite">
        {props.message}
      </Text>
      <YMargin size={Gap.sm} />
      <Button variant="wallet" label={props.reloadLabel} onPress={props.onReload} testID={props.reloadTestID} />
    </View>
  );
}

/**
 * Declared after the component that uses it, which works because the value is read when the panel
 * renders, and by then the module has finished loading.
 */
const TROUBLE_ICON_SIZE = 40;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: PagePadding.standard },
  troubleText: { fontSize: FontSize.bodyLarge, color: Colors.text, textAlign: 'center', ...fontStyleFor(600) },
});
