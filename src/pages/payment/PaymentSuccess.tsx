import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { User } from '../../models/User';
import { navigateToReplace } from '../../navigation/navigation';
import { Colors } from '../../styles/colors';
import { FontSize, PagePadding, Radius, SuccessImageWidth } from '../../styles/metrics';
import { Shadows } from '../../styles/shadow';
import { fontStyleFor } from '../../styles/theme';
import { XTextStyle } from '../../styles/XTextStyle';
import { YMargin } from '../../styles/YMargin';

/** The confirmation of a farm payment, alone on the navigation stack. */
export function PaymentSuccess({ user }: { user: User }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="payment-success">
      <Image
        source={require('../../../assets/images/success.png')}
        style={styles.image}
        contentFit="contain"
        accessibilityLabel="Payment successful"
      />
      <YMargin size={GAP_UNDER_IMAGE} />
      <Text style={styles.heading}>Payment Successful!</Text>
      <YMargin size={GAP_ABOVE_BUTTON} />
      <Pressable
        onPress={() => navigateToReplace('Main', { currentUser: user.toJson(), initialTab: 'dashboard' })}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="goto-dashboard"
      >
        <Text style={styles.buttonLabel}>GOTO DASHBOARD</Text>
      </Pressable>
    </View>
  );
}

const GAP_UNDER_IMAGE = 30;
const GAP_ABOVE_BUTTON = 70;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: PagePadding.standard,
  },
  image: { width: SuccessImageWidth, height: SuccessImageWidth },
  heading: { ...XTextStyle.heading1primary, textAlign: 'center' },
  button: {
    backgroundColor: Colors.surfaceMuted,
    borderRadius: Radius.small,
    paddingHorizontal: 24,
    paddingVertical: 12,
    ...Shadows.faint,
  },
  pressed: { backgroundColor: Colors.surfaceMutedPressed },
  buttonLabel: { color: Colors.text, fontSize: FontSize.label, letterSpacing: 1.25, ...fontStyleFor(600) },
});
