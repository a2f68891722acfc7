import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WalletButton } from '../../components/wallet/WalletButton';
import { goBack } from '../../navigation/navigation';
import { DashProvider } from '../../providers/DashProvider';
import { useRead, useWatch } from '../../providers/registry';
import { WalletProvider } from '../../providers/WalletProvider';
import { Gap, PagePadding, Radius } from '../../styles/metrics';
import { fontStyleFor } from '../../styles/theme';
import { XColors } from '../../styles/XColors';
import { XTextStyle } from '../../styles/XTextStyle';
import { YMargin } from '../../styles/YMargin';
import { FormScope, useForm, useTextController } from '../../utils/form';
import { isObject, textForm } from '../../utils/json';
import { Prefs } from '../../utils/Prefs';
import { AppDialog } from '../../widgets/CustomAlert';
import { InputBox } from '../../widgets/InputBox';
import { KeyboardAvoider } from '../../widgets/KeyboardAvoider';
import { amountToSend, SendText, transferOutcome, validateNotEmpty } from './sendMoney';

const BASE_CURRENCIES = ['NGN'] as const;
const RECEIVER_HINT = 'Recipient wallet address';

type BankItem = { value: string; label: string };
type Outcome = 'sent' | 'throttled' | 'failed' | undefined;

function bankItemsOf(banks: readonly unknown[]): BankItem[] {
  return banks.filter(isObject).map((bank) => ({ value: textForm(bank.code), label: textForm(bank.name) }));
}

/** The send-money page: an amount in naira, converted at the QUB rate, sent to another wallet. */
export function SendingContainer({ currency }: { currency: string }) {
  const wallet = useWatch(WalletProvider);
  const dash = useRead(DashProvider);
  const insets = useSafeAreaInsets();
  const form = useForm();
  const amount = useTextController();
  const receiver = useTextController();
  const code = useTextController();
  const [baseCurrency, setBaseCurrency] = useState<string>('NGN');
  const [isCurrencyMenuOpen, setCurrencyMenuOpen] = useState(false);
  const [bankItems, setBankItems] = useState<BankItem[]>([]);
  const [isSending, setIsSending] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>(undefined);
  const isAlive = useRef(true);

  useEffect(() => {
    isAlive.current = true;
    void wallet.fetchBanks().then(() => {
      if (isAlive.current) setBankItems(bankItemsOf(wallet.banks));
    });
    return () => {
      isAlive.current = false;
    };
  }, [wallet]);

  const submit = async () => {
    if (isSending || !form.validate()) return;
    setIsSending(true);
    const toSend = amountToSend(amount.text, wallet.conversionRates[currency.toUpperCase()], baseCurrency);
    let result = 3;
    if (toSend !== undefined) {
      const email = dash.currentUser.email ?? (await Prefs.getUserEmail().catch(() => ''));
      result = await wallet.makeTransfer(receiver.text, amount.text, toSend, baseCurrency, code.text, email);
    }
    if (!isAlive.current) return;
    setIsSending(false);
    setOutcome(transferOutcome(result));
  };

  const closeAfterSuccess = () => {
    setOutcome(undefined);
    goBack();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="send-money">
      <View style={styles.bar}>
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={BACK_HIT_SLOP}
          testID="send-back"
        >
          <Feather name="arrow-left" size={BACK_ICON_SIZE} color={BLACK} />
        </Pressable>
      </View>
      <KeyboardAvoider style={styles.page}>
        <ScrollView
          contentContainerStyle={[styles.list, { paddingBottom: Gap.lg + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          <YMargin size={Gap.xl} />
          <Text style={XTextStyle.heading1black}>Send Money</Text>
          <YMargin size={Gap.xl} />
          <FormScope form={form}>
            <Text style={styles.label}>Amount</Text>
            <View style={styles.amountRow}>
              <View style={styles.currencyCell}>
                <Pressable
                  onPress={() => setCurrencyMenuOpen((isOpen) => !isOpen)}
                  accessibilityRole="button"
                  accessibilityLabel={`Currency ${baseCurrency}`}
                  accessibilityState={{ expanded: isCurrencyMenuOpen }}
                  style={styles.currencyButton}
                  testID="base-currency"
                >
                  <Text style={styles.currencyText}>{baseCurrency}</Text>
                  <Feather
                    name={isCurrencyMenuOpen ? 'chevron-up' : 'chevron-down'}
                    size={CHEVRON_SIZE}
                    color={BLACK}
                  />
                </Pressable>
                {isCurrencyMenuOpen ? (
                  <View style={styles.currencyList} testID="base-currency-choices">
                    {BASE_CURRENCIES.map((choice) => (
                      <Pressable
                        key={choice}
                        onPress={() => {
                          setBaseCurrency(choice);
                          setCurrencyMenuOpen(false);
                        }}
                        accessibilityRole="menuitem"
                        style={({ pressed }) => [styles.currencyChoice, pressed && styles.pressedChoice]}
                      >
                        <Text style={[styles.currencyText, choice === baseCurrency && styles.chosen]}>{choice}</Text>
                      </Pressable>
                    ))}
                  </View>
                ) : null}
              </View>
              <View style={styles.amountCell}>
                <InputBox
                  hintText="Amount"
                  controller={amount}
                  textInputType="number"
                  validateFunction={validateNotEmpty}
                  testID="send-amount"
                />
              </View>
            </View>
            {bankItems.length === 0 ? (
              <View style={styles.banksWait}>
                <ActivityIndicator color={XColors.primary} testID="banks-spinner" />
              </View>
            ) : (
              <>
                <YMargin size={Gap.xl} />
                <Text style={styles.label}>Receiver</Text>
                <InputBox
                  hintText={RECEIVER_HINT}
                  controller={receiver}
                  validateFunction={validateNotEmpty}
                  testID="send-receiver"
                />
                <YMargin size={Gap.xl} />
                <Text style={styles.label}>Verification Code</Text>
                <InputBox
                  hintText="Verification Code"
                  controller={code}
                  textInputType="number"
                  validateFunction={validateNotEmpty}
                  testID="send-code"
                />
              </>
            )}
          </FormScope>
          <YMargin size={Gap.xl} />
          <WalletButton label="Send" onPress={() => void submit()} isBusy={isSending} testID="send" />
        </ScrollView>
      </KeyboardAvoider>

      <AppDialog visible={outcome === 'sent'} onDismiss={() => undefined} testID="send-succeeded">
        <Text style={styles.dialogText}>{SendText.sent}</Text>
        <YMargin size={Gap.lg} />
        <Pressable onPress={closeAfterSuccess} accessibilityRole="button" style={styles.okay} testID="send-okay">
          <Text style={styles.okayText}>Okay</Text>
        </Pressable>
      </AppDialog>
      <AppDialog visible={outcome === 'throttled'} onDismiss={() => setOutcome(undefined)} testID="send-throttled">
        <Text style={styles.dialogText}>{SendText.throttled}</Text>
      </AppDialog>
      <AppDialog visible={outcome === 'failed'} onDismiss={() => setOutcome(undefined)} testID="send-failed">
        <Text style={styles.dialogText}>{SendText.failed}</Text>
      </AppDialog>
    </View>
  );
}

const BACK_ICON_SIZE = 24;
const CHEVRON_SIZE = 18;
const BACK_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
const BLACK = '#000000';
const WHITE = '#FFFFFF';
const CURRENCY_BORDER = '#D6D6D6';
const PRESSED_CHOICE = '#EEF6ED';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  bar: { paddingHorizontal: PagePadding.standard, paddingTop: Gap.md },
  list: { paddingHorizontal: PagePadding.form, paddingTop: Gap.lg },
  label: { fontSize: 15, color: BLACK, ...fontStyleFor(700) },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Gap.md },
  currencyCell: { flex: 2, paddingTop: Gap.xs },
  amountCell: { flex: 4 },
  currencyButton: {
    height: 40,
    borderWidth: 1,
    borderColor: CURRENCY_BORDER,
    borderRadius: Radius.small,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Gap.sm,
  },
  currencyText: { fontSize: 16, color: BLACK, ...fontStyleFor(700) },
  currencyList: {
    marginTop: Gap.xs,
    borderWidth: 1,
    borderColor: CURRENCY_BORDER,
    borderRadius: Radius.small,
    backgroundColor: WHITE,
    overflow: 'hidden',
  },
  currencyChoice: { paddingHorizontal: Gap.sm, paddingVertical: Gap.sm },
  pressedChoice: { backgroundColor: PRESSED_CHOICE },
  chosen: { color: XColors.primary },
  banksWait: { paddingVertical: Gap.xl, alignItems: 'center' },
  dialogText: { fontSize: 16, color: BLACK, textAlign: 'center', ...fontStyleFor(700) },
  okay: {
    alignSelf: 'center',
    backgroundColor: XColors.primary,
    borderRadius: Radius.small,
    paddingHorizontal: 32,
    paddingVertical: Gap.sm,
  },
  okayText: { color: WHITE, fontSize: 15, ...fontStyleFor(700) },
});
