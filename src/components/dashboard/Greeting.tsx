/*
 * Shows a person icon beside a greeting and a fixed subtitle. Greeting watches DashProvider for
 * the current user and hands the translated word and the first name to greetingText, a pure
 * function that can be used without rendering.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DashProvider } from '@/providers/DashProvider';
import { useWatch } from '@/providers/registry';
import { Colors } from '@/styles/colors';
import { Constants } from '@/styles/Constants';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { useText } from '@/providers/useText';
import MaterialIcons from '@/widgets/MaterialIcons';

/** "HELLO, <FIRST NAME>"; without a first name the greeting stands alone. */
export function greetingText(hello: string, firstName: string | undefined): string {
  // A missing name and one made only of spaces both end up as the empty string, so neither leaves
  // a dangling comma.
  const name = firstName?.trim() ?? '';
  // Upper-casing comes last and covers both parts: "Hello" with " Ana " gives "HELLO, ANA", and
  // with no name "HELLO".
  return (name === '' ? hello : `${hello}, ${name}`).toUpperCase();
}

/** The investor's greeting; follows the current user. */
export function Greeting() {
  const t = useText();
  const { currentUser } = useWatch(DashProvider);
  return (
    <View style={styles.row} testID="dashboard-greeting">
      <View style={styles.avatar}>
        <MaterialIcons name="person" size={AVATAR_ICON_SIZE} color={Colors.text} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{greetingText(t('hello'), currentUser.firstName)}</Text>
        <Text style={styles.subtitle}>{t('invest_in_our_farm')}</Text>
      </View>
    </View>
  );
}

const AVATAR_SIZE = 40;
/**
 * Smaller than the 40-wide circle, which leaves 8 around the icon on each side.
 */
const AVATAR_ICON_SIZE = 24;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: Colors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: Gap.md },
  title: { color: Colors.text, fontSize: FontSize.bodyLarge, ...fontStyleFor(700) },
  subtitle: { color: Constants.lightAccent, fontSize: FontSize.label, marginTop: 2, ...fontStyleFor(500) },
});
