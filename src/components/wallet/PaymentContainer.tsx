import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { User } from '@/models/User';
import { navigateTo } from '@/navigation/navigation';
import { FarmProvider } from '@/providers/FarmProvider';
import { useWatch } from '@/providers/registry';
import { WalletProvider } from '@/providers/WalletProvider';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, PagePadding } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { YMargin } from '@/styles/YMargin';
import { isObject, textForm } from '@/utils/json';
import { realText, toReal } from '@/utils/numbers';
import { formatNumber, slotCountText } from '@/utils/farmFormat';
import { useText } from '@/providers/useText';
import { BottomSheet } from '@/widgets/BottomSheet';
import { Button } from '@/widgets/Button';
import { MessageDialog } from '@/widgets/MessageDialog';
import type { Fact } from './FactRows';
import { FactRows } from './FactRows';
import { formatQubBalance } from './format';
import { qubAmountOf, shortfallLine } from './funds';
import type { PaymentReceipt } from './receipt';
import { useKeyFactsGate } from './keyFactsGate';
import { MoneyNotice } from './MoneyNotices';
import { fillText } from '@/utils/fillText';

/** The naira price of one unit of the currency from the hand-over's rates, when it is a positive number. */
export function paymentRate(rateObject: unknown, currency: string): number | undefined {
  if (!isObject(rateObject)) return undefined;
  const rate = toReal(rateObject[currency.toLowerCase()]);
  return rate !== undefined && Number.isFinite(rate) && rate > 0 ? rate : undefined;
}

/** What the investor pays, in the currency, as the wallet writes its balance: the amount payable over the rate. */
export function paymentTotal(amountPayable: number, rate: number): string {
  return formatQubBalance(amountPayable / rate);
}

type Props = { currency: string; visible: boolean; onDismiss: () => void };

/**
 * The payment sheet: the total in the wallet's currency, the farm, the slots and
 * "PAY". The payment itself lives in the wallet provider, so its outcome is shown
 * whenever the sheet is (again) on screen; while it runs the sheet stays open.
 */
export function PaymentContainer({ currency, visible, onDismiss }: Props) {
  const farms = useWatch(FarmProvider);
  const wallet = useWatch(WalletProvider);
  const keyFactsAllowPayment = useKeyFactsGate();
  const t = useText();

  const run = wallet.payment;
  const isPaying = run?.isBusy === true;
  const ended = run !== undefined && !run.isBusy ? run.outcome : undefined;
  const details = wallet.selectedFarmDetails;
  const rate = paymentRate(details.rateObject, currency);
  const needed = rate === undefined ? undefined : farms.amountPayable / rate;
  const available = balanceOf(wallet.walletBalances, currency) ?? balanceOf(details.walletObject, currency);
  const shortfall =
    rate === undefined || needed === undefined
      ? undefined
      : shortfallLine(t('balance_too_small'), { needed, available, nairaPerQub: rate });
  const facts: Fact[] =
    rate === undefined || needed === undefined
      ? []
      : [
          { key: 'naira', label: t('payment_naira_amount'), value: formatNumber(realText(farms.amountPayable)) },
          {
            key: 'rate',
            label: t('payment_rate'),
            value: fillText(t('payment_rate_value'), { naira: formatNumber(realText(rate)), currency }),
          },
          ...(available !== undefined && shortfall === undefined
            ? [
                {
                  key: 'balance-after',
                  label: t('payment_balance_after'),
                  value: `${formatQubBalance(Math.max(0, available - needed))} ${currency}`,
                },
              ]
            : []),
        ];

  // The receipt holds what the sheet shows; while a payment runs the sheet cannot change it.
  const openReceipt = useEffectEvent(() => {
    const receipt: PaymentReceipt | undefined =
      needed === undefined
        ? undefined
        : {
            farmName: textForm(details.farmName ?? ''),
            slots: farms.numberOfSlots,
            naira: farms.amountPayable,
            amount: needed,
            currency,
            paidAt: new Date().toISOString(),
          };
    navigateTo('PaymentSuccess', { user: new User().toJson(), receipt }, { removePreviousRoots: true });
  });

  useEffect(() => {
    if (ended?.kind !== 'completed') return;
    wallet.dismissPaymentOutcome();
    onDismiss();
    openReceipt();
  }, [ended, onDismiss, wallet]);

  // The one place a payment starts; a farm whose key facts were not acknowledged is sent back to them.
  const pay = () => {
    void wallet.makePayment(currency, () => keyFactsAllowPayment(details.farmId));
  };

  // Once sent, a payment is seen through: the sheet stays until its outcome is known.
  const dismiss = () => {
    if (isPaying) return;
    wallet.dismissPaymentOutcome();
    onDismiss();
  };

  return (
    <BottomSheet visible={visible} label={t('payment')} onDismiss={dismiss} testID="payment-sheet">
      <View style={styles.column}>
        {rate === undefined ? (
          <Text style={styles.unavailable} testID="payment-total">
            {t('rates_unavailable')}
          </Text>
        ) : (
          <Text style={styles.total} testID="payment-total">
            {fillText(t('payment_total'), { amount: paymentTotal(farms.amountPayable, rate), currency })}
          </Text>
        )}
        <YMargin size={Gap.sm} />
        <Text style={styles.farmName} numberOfLines={2}>
          {textForm(details.farmName ?? '')}
        </Text>
        <Text style={styles.slots}>{slotCountText(farms.numberOfSlots)}</Text>
        {facts.length > 0 ? (
          <>
            <YMargin size={Gap.md} />
            <FactRows facts={facts} testID="payment-facts" />
          </>
        ) : null}
        <YMargin size={Gap.lg} />
        <View style={styles.spacer} />
        {run?.outcome?.kind === 'notConfirmed' ? (
          <MoneyNotice text={t('payment_not_confirmed')} tone="caution" testID="payment-not-confirmed" />
        ) : shortfall !== undefined && !isPaying ? (
          <MoneyNotice text={shortfall} tone="refusal" testID="payment-shortfall" />
        ) : null}
        <Button
          variant="wallet"
          label={t('pay')}
          onPress={pay}
          isDisabled={rate === undefined || shortfall !== undefined || farms.isShowingCopy}
          isBusy={isPaying}
          testID="pay"
        />
      </View>
      <MessageDialog
        visible={ended?.kind === 'failed'}
        title={t('payment_failed')}
        message={ended?.kind === 'failed' ? ended.message : undefined}
        hint={ended?.kind === 'failed' && ended.canRetry ? t('please_try_again') : undefined}
        onDismiss={() => wallet.dismissPaymentOutcome()}
        testID="payment-failed"
      />
    </BottomSheet>
  );
}

/** A balance map's entry for the currency, when it is a number. */
function balanceOf(balances: unknown, currency: string): number | undefined {
  return isObject(balances) ? qubAmountOf(balances[currency.toLowerCase()]) : undefined;
}

const SHEET_MIN_HEIGHT = 300;

const styles = StyleSheet.create({
  column: { paddingHorizontal: PagePadding.standard, paddingVertical: Gap.xl, minHeight: SHEET_MIN_HEIGHT },
  total: { fontSize: FontSize.display, color: Colors.text, textAlign: 'center', ...fontStyleFor(700) },
  unavailable: { fontSize: FontSize.heading, color: Colors.textMutedCool, textAlign: 'center', ...fontStyleFor(700) },
  farmName: { fontSize: FontSize.amount, color: Colors.text, ...fontStyleFor(700) },
  slots: { fontSize: FontSize.heading, color: Colors.text, ...fontStyleFor(700) },
  spacer: { flex: 1 },
});
