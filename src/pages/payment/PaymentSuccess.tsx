/*
 * Shows the end of a farm payment as a single scrolling page: picture, heading, an optional
 * receipt and one button. The receipt arrives as a prop and is turned into label and value rows
 * just before drawing, so the page keeps no state of its own. The button and Android's back share
 * one handler, which replaces this page with the dashboard.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Fact } from '@/components/wallet/FactRows';
import { FactRows } from '@/components/wallet/FactRows';
import { formatQubBalance } from '@/components/wallet/format';
import type { PaymentReceipt } from '@/components/wallet/receipt';
import { useScreenPrivacy } from '@/components/wallet/useScreenPrivacy';
import type { User } from '@/models/User';
import { navigateToReplace } from '@/navigation/navigation';
import { Colors } from '@/styles/colors';
import { Gap, PagePadding, Radius, SuccessImageWidth } from '@/styles/metrics';
import { XTextStyle } from '@/styles/XTextStyle';
import { YMargin } from '@/styles/YMargin';
import { shortDateTime } from '@/utils/dates';
import { formatNumber } from '@/utils/farmFormat';
import { realText } from '@/utils/numbers';
import { useText } from '@/providers/useText';
import { Button } from '@/widgets/Button';
import { useHardwareBack } from '@/pages/hardwareBack';

type Translate = ReturnType<typeof useText>;

/**
 * Builds the rows in the order they appear. Amounts become display text here, so FactRows receives
 * finished strings; the date row is the one that can be absent.
 */
function receiptFacts(receipt: PaymentReceipt, t: Translate): Fact[] {
  const paidAt = new Date(receipt.paidAt);
  // An unreadable paidAt gives a Date whose getTime() is NaN, and spreading an empty array then
  // leaves the date row out. The translated month names are split at single spaces, so that text
  // must keep exactly one space between names.
  return [
    { key: 'farm', label: t('receipt_farm'), value: receipt.farmName },
    { key: 'slots', label: t('slots'), value: String(receipt.slots) },
    { key: 'naira', label: t('payment_naira_amount'), value: formatNumber(realText(receipt.naira)) },
    { key: 'paid', label: t('receipt_paid'), value: `${formatQubBalance(receipt.amount)} ${receipt.currency}` },
    ...(Number.isNaN(paidAt.getTime())
      ? []
      : [{ key: 'date', label: t('receipt_date'), value: shortDateTime(paidAt, t('months_short').split(' ')) }]),
  ];
}

/** The confirmation of a farm payment, alone on the navigation stack: the receipt of what was paid. */
export function PaymentSuccess({ user, receipt }: { user: User; receipt?: PaymentReceipt }) {
  const insets = useSafeAreaInsets();
  const t = useText();
  useScreenPrivacy();
  // The user is turned into JSON when the handler runs, not on each draw.
  const gotoDashboard = () => navigateToReplace('Main', { currentUser: user.toJson(), initialTab: 'dashboard' });
  // Alone on the stack: Android's back goes where the button does rather than leaving the app.
  useHardwareBack(gotoDashboard);
  // Without a receipt the bordered box is left out and the gap above the button is 70 instead of
  // Gap.xl.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + Gap.lg, paddingBottom: insets.bottom + Gap.lg },
      ]}
      testID="payment-success"
    >
      <Image
        source={require('../../../assets/images/success.png')}
        style={styles.image}
        contentFit="contain"
        accessibilityLabel={t('payment_successful')}
      />
      <YMargin size={GAP_UNDER_IMAGE} />
      <Text style={styles.heading} accessibilityRole="header">
        {t('payment_successful_heading')}
      </Text>
      {receipt !== undefined ? (
        <View style={styles.receipt}>
          <FactRows facts={receiptFacts(receipt, t)} testID="receipt" />
        </View>
      ) : null}
      <YMargin size={receipt === undefined ? GAP_ABOVE_BUTTON : Gap.xl} />
      <Button
        variant="flat"
        label={t('goto_dashboard')}
        onPress={gotoDashboard}
        testID="goto-dashboard"
      />
    </ScrollView>
  );
}

const GAP_UNDER_IMAGE = 30;
const GAP_ABOVE_BUTTON = 70;

/**
 * flexGrow lets short content sit in the middle while longer content still scrolls. The receipt
 * needs alignSelf 'stretch' because the centring parent would otherwise shrink it to the width of
 * its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: PagePadding.standard },
  image: { width: SuccessImageWidth, height: SuccessImageWidth },
  heading: { ...XTextStyle.heading1primary, textAlign: 'center' },
  receipt: {
    alignSelf: 'stretch',
    marginTop: Gap.xl,
    padding: Gap.md,
    borderRadius: Radius.small,
    borderWidth: 1,
    borderColor: Colors.border,
  },
});
