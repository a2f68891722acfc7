/*
 * Runs the send-money form from typed amount to transfer outcome. Each render turns the amount
 * text and the wallet's rate into a QUB quote, and the quote into a possible shortfall that blocks
 * sending. Fetched banks decide whether the receiver's inputs appear. Pressing the button
 * validates the form and hands the values to the wallet provider, whose transfer state then comes
 * back through the watch and drives the busy button, the notices and the dialogs.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrow } from '@/components/wallet/BackArrow';
import { formatQubBalance } from '@/components/wallet/format';
import { qubAmountOf, shortfallLine } from '@/components/wallet/funds';
import { MoneyNotice } from '@/components/wallet/MoneyNotices';
import { useScreenPrivacy } from '@/components/wallet/useScreenPrivacy';
import { goBack } from '@/navigation/navigation';
import { DashProvider } from '@/providers/DashProvider';
import { useRead, useWatch } from '@/providers/registry';
import { useText } from '@/providers/useText';
import { WalletProvider } from '@/providers/WalletProvider';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, PagePadding } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { XTextStyle } from '@/styles/XTextStyle';
import { YMargin } from '@/styles/YMargin';
import { formatNumber } from '@/utils/farmFormat';
import { fillText } from '@/utils/fillText';
import { FormScope, useControllerText, useForm, useTextController } from '@/utils/form';
import { isObject } from '@/utils/json';
import { realText } from '@/utils/numbers';
import { Button } from '@/widgets/Button';
import { InputBox } from '@/widgets/InputBox';
import { KeyboardAvoider } from '@/widgets/KeyboardAvoider';
import { useIsMounted } from '@/widgets/useIsMounted';

import { CurrencyPicker } from './CurrencyPicker';
import { fieldLabel } from './fieldLabel';
import type { BankList } from './ReceiverFields';
import { ReceiverFields } from './ReceiverFields';
import { amountToSend, validateNotEmpty } from './sendMoney';
import { TransferDialogs } from './TransferDialogs';

/**
 * The send-money page: an amount in naira, converted at the QUB rate, sent to another
 * wallet. The transfer itself lives in the wallet provider: one at a time, and its
 * outcome is shown by this page, or by the next one if this one was left meanwhile.
 */
export function SendingContainer({ currency }: { currency: string }) {
  // Watched, so changes to rates, balances and the transfer redraw the page.
  const wallet = useWatch(WalletProvider);
  // Needed only at submission, for the current user's email.
  const dash = useRead(DashProvider);
  useScreenPrivacy();
  const insets = useSafeAreaInsets();
  const t = useText();
  const form = useForm();
  const amount = useTextController();
  const receiver = useTextController();
  const code = useTextController();
  // Keeps the quote and the shortfall in step with the typing; submission reads the controller's
  // own text instead.
  const typedAmount = useControllerText(amount);
  const [baseCurrency, setBaseCurrency] = useState<string>('NGN');
  // Starts as 'loading' because the effect below sends the request as soon as the page mounts.
  const [bankList, setBankList] = useState<BankList>('loading');
  const isMounted = useIsMounted();

  const requestBanks = useCallback(() => {
    // The promise carries no answer used here: the result is read from wallet.banks once it
    // settles. One object among the entries is enough for 'loaded'. The mounted check drops an
    // answer that arrives after the page was left.
    void wallet.fetchBanks().then(() => {
      if (!isMounted.current) return;
      // The receiver's fields wait for banks to choose from; an empty list is no better than none.
      setBankList(wallet.banks.some(isObject) ? 'loaded' : 'failed');
    });
  }, [wallet, isMounted]);

  // The cleanup runs when the page unmounts, and also before a new run should the wallet or the
  // callback change.
  useEffect(() => {
    requestBanks();
    return () => {
      // Whatever this page has shown is done with; a transfer still under way keeps its outcome.
      wallet.dismissTransferOutcome();
    };
  }, [requestBanks, wallet]);

  // Undefined when there is no transfer to report. The two values derived from it exclude each
  // other: a busy run gives isSending, a finished one gives its outcome.
  const run = wallet.transfer;
  const isSending = run?.isBusy === true;
  // A 'notConfirmed' outcome lands here too, but no dialog matches that kind; the page shows it as
  // a notice above the button.
  const ended = run !== undefined && !run.isBusy ? run.outcome : undefined;
  // The rates are keyed in upper case, so a currency of 'qub' looks up 'QUB'.
  const rate = qubAmountOf(wallet.conversionRates[currency.toUpperCase()]);
  // With NGN chosen, 5000 typed at a rate of 250 naira per QUB gives 20 QUB. Text that is no
  // number, or a rate of zero or below, gives undefined and hides the equivalent line.
  const toSend = amountToSend(typedAmount, rate, baseCurrency);
  // Without a quote there is nothing to compare with the balance, so no shortfall is claimed.
  // Otherwise the 20 QUB of the example are set against the QUB balance, and the rate goes along
  // for the message.
  const shortfall =
    toSend === undefined || rate === undefined
      ? undefined
      : shortfallLine(t('balance_too_small'), {
          needed: Number(toSend),
          available: qubAmountOf(wallet.walletBalances.qub),
          nairaPerQub: rate,
        });
  // A missing quote does not disable the button: an empty amount must still be pressable, so that
  // validation can show its message.
  const canSend = bankList === 'loaded' && shortfall === undefined;

  // The one place a transfer starts; an amount or rate that is no number fails it without a request.
  const submit = () => {
    // Repeats the button's own condition, so the rule holds however this function is called.
    if (!canSend) return;
    if (!form.validate()) {
      // From now on a field's message follows its text: it goes once the field is filled.
      form.setAutoValidate(true);
      return;
    }
    // Converted again from the text as it stands at the press, with the rate of this render. The
    // typed amount and its currency are sent along with the converted one.
    const sent = amountToSend(amount.text, rate, baseCurrency) ?? '';
    void wallet.makeTransfer(receiver.text, amount.text, sent, baseCurrency, code.text, dash.currentUser.email);
  };

  const retryBanks = () => {
    // Going back to 'loading' first swaps the retry button for the spinner, so the same failure
    // cannot be retried twice at once.
    setBankList('loading');
    requestBanks();
  };

  // The outcome is cleared before navigating, so the success dialog does not stay open over the
  // page being left.
  const closeAfterSuccess = () => {
    wallet.dismissTransferOutcome();
    goBack();
  };

  // Only one notice fits above the button: an unconfirmed transfer comes before a shortfall, and a
  // shortfall is hidden while a transfer runs. The receiver's fields sit inside the form scope
  // with the amount, so one validation covers them all.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="send-money">
      <View style={styles.bar}>
        <BackArrow onPress={goBack} testID="send-back" />
      </View>
      <KeyboardAvoider style={styles.page}>
        <ScrollView
          contentContainerStyle={[styles.list, { paddingBottom: Gap.lg + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          <YMargin size={Gap.xl} />
          <Text style={XTextStyle.heading1black}>{t('send_money')}</Text>
          <YMargin size={Gap.xl} />
          <FormScope form={form}>
            <Text style={fieldLabel}>{t('amount')}</Text>
            <View style={styles.amountRow}>
              <CurrencyPicker value={baseCurrency} onChoose={setBaseCurrency} />
              <View style={styles.amountCell}>
                <InputBox
                  hintText={t('amount')}
                  controller={amount}
                  textInputType="number"
                  validateFunction={validateNotEmpty}
                  testID="send-amount"
                />
              </View>
            </View>
            {toSend !== undefined && rate !== undefined ? (
              <Text style={styles.equivalent} accessibilityLiveRegion="polite" testID="send-equivalent">
                {fillText(t('send_qub_equivalent'), {
                  qub: formatQubBalance(Number(toSend)),
                  naira: formatNumber(realText(rate)),
                })}
              </Text>
            ) : null}
            <ReceiverFields bankList={bankList} onRetryBanks={retryBanks} receiver={receiver} code={code} />
          </FormScope>
          <YMargin size={Gap.xl} />
          {run?.outcome?.kind === 'notConfirmed' ? (
            <MoneyNotice text={t('transfer_not_confirmed')} tone="caution" testID="send-not-confirmed" />
          ) : shortfall !== undefined && !isSending ? (
            <MoneyNotice text={shortfall} tone="refusal" testID="send-shortfall" />
          ) : null}
          <Button
            variant="wallet"
            label={t('send')}
            onPress={submit}
            isDisabled={!canSend}
            isBusy={isSending}
            testID="send"
          />
        </ScrollView>
      </KeyboardAvoider>

      <TransferDialogs
        ended={ended}
        onCloseAfterSuccess={closeAfterSuccess}
        onDismiss={() => wallet.dismissTransferOutcome()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  bar: { paddingHorizontal: PagePadding.standard, paddingTop: Gap.md },
  list: { paddingHorizontal: PagePadding.form, paddingTop: Gap.lg },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Gap.md },
  amountCell: { flex: 4 },
  equivalent: { marginTop: Gap.xs, fontSize: FontSize.label, color: Colors.textMutedCool, ...fontStyleFor(600) },
});
