import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { User } from '../../models/User';
import { navigateToReplace } from '../../navigation/navigation';
import { PagePadding, Radius, SuccessImageWidth } from '../../styles/metrics';
import { fontStyleFor } from '../../styles/theme';
import { XTextStyle } from '../../styles/XTextStyle';
import { YMargin } from '../../styles/YMargin';
import { useText } from '../../utils/useText';

/** The confirmation of a farm payment, alone on the navigation stack. */
export function PaymentSuccess({ user }: { user: User }) {
  const insets = useSafeAreaInsets();
  const t = useText();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="payment-success">
      <Image
        source={require('../../../assets/images/success.png')}
        style={styles.image}
        contentFit="contain"
        accessibilityLabel={t('payment_successful')}
      />
      <YMargin size={GAP_UNDER_IMAGE} />
      <Text style={styles.heading}>{t('payment_successful_heading')}</Text>
      <YMargin size={GAP_ABOVE_BUTTON} />
      <Pressable
        onPress={() => navigateToReplace('Main', { currentUser: user.toJson(), initialTab: 'dashboard' })}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="goto-dashboard"
      >
        <Text style={styles.buttonLabel}>{t('goto_dashboard')}</Text>
      </Pressable>
    </View>
  );
}

const GAP_UNDER_IMAGE = 30;
const GAP_ABOVE_BUTTON = 70;
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const LIGHT_GREY = '#F5F5F5';
const PRESSED_GREY = '#E6E6E6';
// Elevation 0.3: barely lifted, a flat-looking raised button.
const FAINT_SHADOW = '0px 0.3px 0.6px rgba(0, 0, 0, 0.25)';

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: PagePadding.standard,
  },
  image: { width: SuccessImageWidth, height: SuccessImageWidth },
  heading: { ...XTextStyle.heading1primary, textAlign: 'center' },
  button: {
    backgroundColor: LIGHT_GREY,
    borderRadius: Radius.small,
    paddingHorizontal: 24,
    paddingVertical: 12,
    boxShadow: FAINT_SHADOW,
  },
  pressed: { backgroundColor: PRESSED_GREY },
  buttonLabel: { color: BLACK, fontSize: 14, letterSpacing: 1.25, ...fontStyleFor(600) },
});
