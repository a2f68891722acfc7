/*
 * Draws the send-money form and hands a completed one to the wallet provider. The typed naira
 * amount and the provider's rate give the QUB to send on each render, and that figure is compared
 * with the balance to decide whether "Send" is available. Loading the bank list gates the receiver
 * and code fields as well as the button. The transfer's progress and outcome are read back from
 * the provider and shown as a busy button, a notice or one of three dialogs; dismissing an outcome
 * goes through the provider too.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatQubBalance } from '@/components/wallet/format';
import { qubAmountOf, shortfallLine } from '@/components/wallet/funds';
import { MoneyNotice } from '@/components/wallet/MoneyNotices';
import { useScreenPrivacy } from '@/components/wallet/useScreenPrivacy';
import { goBack } from '@/navigation/navigation';
import { DashProvider } from '@/providers/DashProvider';
import { useRead, useWatch } from '@/providers/registry';
import { WalletProvider } from '@/providers/WalletProvider';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, PagePadding, Radius } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { XTextStyle } from '@/styles/XTextStyle';
import { YMargin } from '@/styles/YMargin';
import { FormScope, useControllerText, useForm, useTextController } from '@/utils/form';
import { formatNumber } from '@/utils/farmFormat';
import { isObject } from '@/utils/json';
import { realText } from '@/utils/numbers';
import { useText } from '@/providers/useText';
import { Button } from '@/widgets/Button';
import { InputBox } from '@/widgets/InputBox';
import { KeyboardAvoider } from '@/widgets/KeyboardAvoider';
import { MessageDialog } from '@/widgets/MessageDialog';
import { Spinner } from '@/widgets/Spinner';
import { amountToSend, SendText, validateNotEmpty } from './sendMoney';
import { MIN_TOUCH_SIZE } from '@/styles/touchArea';
import Feather from '@/widgets/Feather';
import { BackArrow } from '@/components/wallet/BackArrow';
import { fillText } from '@/utils/fillText';
import { useIsMounted } from '@/widgets/useIsMounted';

const BASE_CURRENCIES = ['NGN'] as const;

/**
 * Decides what stands below the amount: a spinner, a retry button or the remaining fields. Only
 * 'loaded' lets "Send" be used.
 */
type BankList = 'loading' | 'failed' | 'loaded';

/**
 * The send-money page: an amount in naira, converted at the QUB rate, sent to another
 * wallet. The transfer itself lives in the wallet provider: one at a time, and its
 * outcome is shown by this page, or by the next one if this one was left meanwhile.
 */
export function SendingContainer({ currency }: { currency: string }) {
  // The page keeps no copy of the rates, balances or transfer, so it depends on being redrawn when
  // the wallet provider changes. DashProvider is needed only for the user's e-mail address at the
  // moment of sending.
  const wallet = useWatch(WalletProvider);
  const dash = useRead(DashProvider);
  useScreenPrivacy();
  const insets = useSafeAreaInsets();
  const t = useText();
  const form = useForm();
  const amount = useTextController();
  const receiver = useTextController();
  const code = useTextController();
  // Follows the text as it is typed, so the conversion and the shortfall are worked out again with
  // each change.
  const typedAmount = useControllerText(amount);
  const [baseCurrency, setBaseCurrency] = useState<string>('NGN');
  const [isCurrencyMenuOpen, setCurrencyMenuOpen] = useState(false);
  const [bankList, setBankList] = useState<BankList>('loading');
  const isMounted = useIsMounted();

  // Kept stable with useCallback because the effect below depends on it; a new function on each
  // render would run that effect again each time.
  const requestBanks = useCallback(() => {
    void wallet.fetchBanks().then(() => {
      // The page may have been left while the request ran, and its state must not be set after
      // that.
      if (!isMounted.current) return;
      // The receiver's fields wait for banks to choose from; an empty list is no better than none.
      setBankList(wallet.banks.some(isObject) ? 'loaded' : 'failed');
    });
  }, [wallet, isMounted]);

  // Loads the banks when the page opens and clears a finished outcome when it closes. The cleanup
  // also runs if either dependency changes, so an unstable one would dismiss an outcome still on
  // screen and fetch the list again.
  useEffect(() => {
    requestBanks();
    return () => {
      // Whatever this page has shown is done with; a transfer still under way keeps its outcome.
      wallet.dismissTransferOutcome();
    };
  }, [requestBanks, wallet]);

  // Undefined when there is no transfer to show. It can belong to an earlier send page, in which
  // case this one opens already busy.
  const run = wallet.transfer;
  const isSending = run?.isBusy === true;
  // The dialogs wait for the transfer to stop being busy. The "not confirmed" notice reads
  // run.outcome directly instead, so it can appear while the button is still busy.
  const ended = run !== undefined && !run.isBusy ? run.outcome : undefined;
  // Rates are looked up by the upper-case currency code, so 'qub' and 'QUB' find the same one. A
  // missing rate leaves this undefined, and then neither the equivalent nor a shortfall is shown.
  const rate = qubAmountOf(wallet.conversionRates[currency.toUpperCase()]);
  // Text, not a number: 1000 naira at 500 gives '2.0'. It is undefined when the amount or rate
  // cannot be used, and is turned into a number only for comparing and display.
  const toSend = amountToSend(typedAmount, rate, baseCurrency);
  // A message when the balance is too small, otherwise undefined. With a rate of 500 and 1 QUB
  // available, 1000 naira needs 2 and gives the line, while 400 needs 0.8 and gives none. It is
  // also undefined when nothing can be computed, so an unusable amount does not disable "Send";
  // the attempt fails after the press.
  const shortfall =
    toSend === undefined || rate === undefined
      ? undefined
      : shortfallLine(t('balance_too_small'), {
          needed: Number(toSend),
          available: qubAmountOf(wallet.walletBalances.qub),
          nairaPerQub: rate,
        });
  const canSend = bankList === 'loaded' && shortfall === undefined;

  // The one place a transfer starts; an amount or rate that is no number fails it without a request.
  const submit = () => {
    // Repeats the button's own condition, so the handler keeps the rule even if it is called some
    // other way. It also means that validation runs only when the receiver and code fields are on
    // the page.
    if (!canSend) return;
    if (!form.validate()) {
      // From now on a field's message follows its text: it goes once the field is filled.
      form.setAutoValidate(true);
      return;
    }
    // Worked out afresh from the field's current text, so that the naira amount and the QUB amount
    // passed on below come from the same text.
    const sent = amountToSend(amount.text, rate, baseCurrency) ?? '';
    // Nothing is awaited: progress and outcome come back through wallet.transfer. The naira amount
    // goes before the QUB amount, for example '1000' and then '2.0'; both are text, so the type
    // checker would not notice them swapped.
    void wallet.makeTransfer(receiver.text, amount.text, sent, baseCurrency, code.text, dash.currentUser.email);
  };

  // Going back to 'loading' first replaces the retry button with the spinner, so it cannot be
  // pressed again while the request runs.
  const retryBanks = () => {
    setBankList('loading');
    requestBanks();
  };

  // The outcome is cleared before leaving, so the success dialog closes and the next send page
  // does not open with it.
  const closeAfterSuccess = () => {
    wallet.dismissTransferOutcome();
    goBack();
  };

  // The dialogs sit outside the scroll view and are switched by the kind of outcome, so at most
  // one is visible. The success dialog ignores a tap outside and closes only through "Okay", which
  // also leaves the page; the other two just clear the outcome and keep the typed fields. A
  // failure that cannot be retried gets its own title without the invitation to retry. In the
  // form, a "not confirmed" notice takes precedence over a shortfall, and a shortfall is hidden
  // while a transfer runs, when the balance may already be changing.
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
            <Text style={styles.label}>{t('amount')}</Text>
            <View style={styles.amountRow}>
              <View style={styles.currencyCell}>
                <Pressable
                  onPress={() => setCurrencyMenuOpen((isOpen) => !isOpen)}
                  accessibilityRole="button"
                  accessibilityLabel={fillText(t('currency_choice'), { currency: baseCurrency })}
                  accessibilityState={{ expanded: isCurrencyMenuOpen }}
                  style={styles.currencyButton}
                  testID="base-currency"
                >
                  <Text style={styles.currencyText}>{baseCurrency}</Text>
                  <Feather
                    name={isCurrencyMenuOpen ? 'chevron-up' : 'chevron-down'}
                    size={CHEVRON_SIZE}
                    color={Colors.text}
                  />
                </Pressable>
                {isCurrencyMenuOpen ? (
                  <View
                    style={styles.currencyList}
                    accessibilityRole="radiogroup"
                    accessibilityLabel={t('currency_choices')}
                    testID="base-currency-choices"
                  >
                    {BASE_CURRENCIES.map((choice) => (
                      <Pressable
                        key={choice}
                        onPress={() => {
                          // Both changes land in one redraw. Picking the currency already chosen
                          // changes nothing but still closes the menu.
                          setBaseCurrency(choice);
                          setCurrencyMenuOpen(false);
                        }}
                        accessibilityRole="radio"
                        aria-checked={choice === baseCurrency}
                        style={({ pressed }) => [styles.currencyChoice, pressed && styles.pressedChoice]}
                        testID={`base-currency-${choice}`}
                      >
                        <Text style={[styles.currencyText, choice === baseCurrency && styles.chosen]}>{choice}</Text>
                      </Pressable>
                    ))}
                  </View>
                ) : null}
              </View>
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
            {bankList === 'loading' ? (
              <View style={styles.banksWait}>
                <Spinner testID="banks-spinner" />
              </View>
            ) : bankList === 'failed' ? (
              <View style={styles.banksFailed} testID="banks-failed">
                <Text style={styles.banksFailedText}>{t('banks_failed')}</Text>
                <Button
                  variant="outlined"
                  label={t('retry')}
                  icon={<Feather name="refresh-cw" size={RETRY_ICON_SIZE} color={XColors.primary} />}
                  onPress={retryBanks}
                  testID="banks-retry"
                />
              </View>
            ) : (
              <>
                <YMargin size={Gap.xl} />
                <Text style={styles.label}>{t('receiver')}</Text>
                <InputBox
                  hintText={t('recipient_address')}
                  controller={receiver}
                  validateFunction={validateNotEmpty}
                  testID="send-receiver"
                />
                <YMargin size={Gap.xl} />
                <Text style={styles.label}>{t('verification_code')}</Text>
                <Text style={styles.fieldNote} testID="send-code-source">
                  {t('send_code_source')}
                </Text>
                <InputBox
                  hintText={t('verification_code')}
                  controller={code}
                  textInputType="number"
                  validateFunction={validateNotEmpty}
                  testID="send-code"
                />
              </>
            )}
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

      <MessageDialog
        visible={ended?.kind === 'completed'}
        title={t(SendText.sent)}
        action={{ label: t('okay'), onPress: closeAfterSuccess, testID: 'send-okay' }}
        onDismiss={() => undefined}
        testID="send-succeeded"
      />
      <MessageDialog
        visible={ended?.kind === 'throttled'}
        title={t(SendText.throttled)}
        onDismiss={() => wallet.dismissTransferOutcome()}
        testID="send-throttled"
      />
      <MessageDialog
        visible={ended?.kind === 'failed'}
        title={ended?.kind === 'failed' && !ended.canRetry ? t('sending_failed') : t(SendText.failed)}
        message={ended?.kind === 'failed' ? ended.message : undefined}
        onDismiss={() => wallet.dismissTransferOutcome()}
        testID="send-failed"
      />
    </View>
  );
}

const CHEVRON_SIZE = 18;
const RETRY_ICON_SIZE = 16;

/**
 * The currency and amount cells share the row's width 2 to 4, after the gap. The currency list is
 * laid out in the normal flow, so opening it pushes the content below down instead of covering it,
 * and alignItems 'flex-start' keeps the amount cell at the top meanwhile. The currency button and
 * its choices take their height from MIN_TOUCH_SIZE; the choices use it as a minimum, so larger
 * text can make them grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  bar: { paddingHorizontal: PagePadding.standard, paddingTop: Gap.md },
  list: { paddingHorizontal: PagePadding.form, paddingTop: Gap.lg },
  label: { fontSize: FontSize.body, color: Colors.text, ...fontStyleFor(700) },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Gap.md },
  currencyCell: { flex: 2, paddingTop: Gap.xs },
  amountCell: { flex: 4 },
  currencyButton: {
    height: MIN_TOUCH_SIZE,
    borderWidth: 1,
    borderColor: Colors.borderStrong,
    borderRadius: Radius.small,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Gap.sm,
  },
  currencyText: { fontSize: FontSize.bodyLarge, color: Colors.text, ...fontStyleFor(700) },
  currencyList: {
    marginTop: Gap.xs,
    borderWidth: 1,
    borderColor: Colors.borderStrong,
    borderRadius: Radius.small,
    backgroundColor: Colors.surface,
    overflow: 'hidden',
  },
  currencyChoice: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: Gap.sm },
  equivalent: { marginTop: Gap.xs, fontSize: FontSize.label, color: Colors.textMutedCool, ...fontStyleFor(600) },
  fieldNote: { marginTop: Gap.tiny, fontSize: FontSize.note, color: Colors.textMutedCool, ...fontStyleFor(500) },
  pressedChoice: { backgroundColor: Colors.surfacePressed },
  chosen: { color: XColors.primary },
  banksWait: { paddingVertical: Gap.xl, alignItems: 'center' },
  banksFailed: { paddingVertical: Gap.lg, alignItems: 'center', gap: Gap.sm },
  banksFailedText: { fontSize: FontSize.label, color: Colors.textMutedCool, textAlign: 'center', ...fontStyleFor(600) },
});
