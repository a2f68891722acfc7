import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { User } from '../../models/User';
import { navigateTo } from '../../navigation/navigation';
import { useKeyFactsGate } from '../../pages/farms/keyFactsGate';
import { FarmProvider } from '../../providers/FarmProvider';
import { useWatch } from '../../providers/registry';
import { WalletProvider } from '../../providers/WalletProvider';
import { Gap, PagePadding } from '../../styles/metrics';
import { fontStyleFor } from '../../styles/theme';
import { YMargin } from '../../styles/YMargin';
import { isObject, textForm } from '../../utils/json';
import { realText, toReal } from '../../utils/numbers';
import { BottomSheet } from '../../widgets/BottomSheet';
import { AppDialog } from '../../widgets/CustomAlert';
import { WalletButton } from './WalletButton';

export const RATES_UNAVAILABLE = 'Rates unavailable, please go back and try again';

/** The naira price of one unit of the currency from the hand-over's rates, when it is a positive number. */
export function paymentRate(rateObject: unknown, currency: string): number | undefined {
  if (!isObject(rateObject)) return undefined;
  const rate = toReal(rateObject[currency.toLowerCase()]);
  return rate !== undefined && Number.isFinite(rate) && rate > 0 ? rate : undefined;
}

/** What the investor pays, in the currency: the amount payable over the rate, in full. */
export function paymentTotal(amountPayable: number, rate: number): string {
  return realText(amountPayable / rate);
}

type Props = { currency: string; visible: boolean; onDismiss: () => void };

/** The payment sheet: the total in the wallet's currency, the farm, the slots and "PAY". */
export function PaymentContainer({ currency, visible, onDismiss }: Props) {
  const farms = useWatch(FarmProvider);
  const wallet = useWatch(WalletProvider);
  const keyFactsAllowPayment = useKeyFactsGate();
  const [isLoading, setIsLoading] = useState(false);
  const [isFailureShown, setFailureShown] = useState(false);
  const isSending = useRef(false);
  const isAlive = useRef(true);

  useEffect(() => {
    isAlive.current = true;
    return () => {
      isAlive.current = false;
    };
  }, []);

  const details = wallet.selectedFarmDetails;
  const rate = paymentRate(details.rateObject, currency);

  const pay = async () => {
    if (isSending.current) return;
    isSending.current = true;
    setIsLoading(true);
    if (!(await keyFactsAllowPayment(details.farmId))) return; // the key facts replace this page
    const result = await wallet.makePayment(currency);
    isSending.current = false;
    if (!isAlive.current) return;
    setIsLoading(false);
    if (result === 1) {
      onDismiss();
      navigateTo('PaymentSuccess', { user: new User().toJson() }, { removePreviousRoots: true });
    } else {
      setFailureShown(true);
    }
  };

  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} testID="payment-sheet">
      <View style={styles.column}>
        {rate === undefined ? (
          <Text style={styles.unavailable} testID="payment-total">
            {RATES_UNAVAILABLE}
          </Text>
        ) : (
          <Text style={styles.total} testID="payment-total">
            {`Total Amount\n ${paymentTotal(farms.amountPayable, rate)} ${currency}`}
          </Text>
        )}
        <YMargin size={Gap.sm} />
        <Text style={styles.farmName} numberOfLines={2}>
          {textForm(details.farmName ?? '')}
        </Text>
        <Text style={styles.slots}>{`${farms.numberOfSlots} Slots`}</Text>
        <YMargin size={Gap.lg} />
        <View style={styles.spacer} />
        <WalletButton
          label="PAY"
          onPress={() => void pay()}
          isDisabled={rate === undefined}
          isBusy={isLoading}
          testID="pay"
        />
      </View>
      <AppDialog visible={isFailureShown} onDismiss={() => setFailureShown(false)} testID="payment-failed">
        <Text style={styles.dialogText}>Payment failed</Text>
      </AppDialog>
    </BottomSheet>
  );
}

const BLACK = '#000000';
const MUTED = '#5F6B73';
const SHEET_MIN_HEIGHT = 300;

const styles = StyleSheet.create({
  column: { paddingHorizontal: PagePadding.standard, paddingVertical: Gap.xl, minHeight: SHEET_MIN_HEIGHT },
  total: { fontSize: 28, color: BLACK, textAlign: 'center', ...fontStyleFor(700) },
  unavailable: { fontSize: 18, color: MUTED, textAlign: 'center', ...fontStyleFor(700) },
  farmName: { fontSize: 22, color: BLACK, ...fontStyleFor(700) },
  slots: { fontSize: 18, color: BLACK, ...fontStyleFor(700) },
  spacer: { flex: 1 },
  dialogText: { fontSize: 16, color: BLACK, textAlign: 'center', ...fontStyleFor(600) },
});
