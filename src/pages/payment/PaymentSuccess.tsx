import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { User } from '../../models/User';
import { navigateToReplace } from '../../navigation/navigation';
import { Colors } from '../../styles/colors';
import { PagePadding, SuccessImageWidth } from '../../styles/metrics';
import { XTextStyle } from '../../styles/XTextStyle';
import { YMargin } from '../../styles/YMargin';
import { Button } from '../../widgets/Button';
import { useText } from '../../utils/useText';
import { useHardwareBack } from '../hardwareBack';

/** The confirmation of a farm payment, alone on the navigation stack. */
export function PaymentSuccess({ user }: { user: User }) {
  const insets = useSafeAreaInsets();
  const t = useText();
  const gotoDashboard = () => navigateToReplace('Main', { currentUser: user.toJson(), initialTab: 'dashboard' });
  // Alone on the stack: Android's back goes where the button does rather than leaving the app.
  useHardwareBack(gotoDashboard);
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
      <Button variant="flat" label={t('goto_dashboard')} onPress={gotoDashboard} testID="goto-dashboard" />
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
});
