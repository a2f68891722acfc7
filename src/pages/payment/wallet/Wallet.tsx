import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrow } from '@/components/wallet/BackArrow';
import { refreshUserBalance } from '@/components/wallet/balanceRefresh';
import { PaymentContainer } from '@/components/wallet/PaymentContainer';
import { PrivacyCover, useIsAppActive } from '@/components/wallet/PrivacyCover';
import { useScreenPrivacy } from '@/components/wallet/useScreenPrivacy';
import { WalletOptions } from '@/components/wallet/WalletOptions';
import { goBack } from '@/navigation/navigation';
import { signOutToChooser } from '@/navigation/signOut';
import { useRegistry, useWatch } from '@/providers/registry';
import { useText } from '@/providers/useText';
import { WalletProvider } from '@/providers/WalletProvider';
import { Prefs } from '@/storage/Prefs';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, PagePadding } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import type { JsonObject } from '@/utils/json';
import { isObject, parseJson } from '@/utils/json';
import { useAnnouncement } from '@/widgets/useAnnouncement';
import { useIsMounted } from '@/widgets/useIsMounted';

import { gateMessageText } from './gateTexts';
import { walletBody } from './pinGate';
import { PinGateView } from './PinGateView';
import { Trouble, WalletSpinner } from './StatusPanels';
import { usePinGate } from './usePinGate';
import { WalletContent } from './WalletContent';

export { WEAK_BIOMETRICS_NOTE } from './PinGateView';
const QUB = 'QUB';

type Sheet = { kind: 'options'; walletDetails: JsonObject | undefined } | { kind: 'payment' } | undefined;

async function readWalletDetails(): Promise<JsonObject | undefined> {
  try {
    const parsed = parseJson(await Prefs.getWalletDetails());
    return parsed.ok && isObject(parsed.value) ? parsed.value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The investor's wallet behind the wallet PIN or the fingerprint: the main screen's
 * wallet tab, and with `forPayment` the page from which a farm is paid for. The PIN
 * lives only in this screen's memory.
 */
export function Wallet({ forPayment }: { forPayment: boolean }) {
  const wallet = useWatch(WalletProvider);
  const registry = useRegistry();
  const insets = useSafeAreaInsets();
  // As a tab the main screen's bar keeps clear of the home indicator; paying, the page is alone.
  const bottomClearance = forPayment ? insets.bottom : 0;
  useScreenPrivacy();
  const isAppActive = useIsAppActive();
  const t = useText();

  const [walletFetched, setWalletFetched] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(undefined);
  const isMounted = useIsMounted();
  const hasSignedOut = useRef(false);

  const closeSheet = useCallback(() => setSheet(undefined), []);
  // A return from the background locks the wallet and closes its sheet; a payment under way goes on.
  const pinGate = usePinGate({ onLock: closeSheet });
  const { gate } = pinGate;

  // Closing the screen ends its balance refresh round.
  const screenRounds = useRef(new AbortController());
  useEffect(() => {
    const rounds = screenRounds.current;
    return () => rounds.abort();
  }, []);

  const requestWallet = useCallback(() => {
    void refreshUserBalance([screenRounds.current.signal, wallet.investorSignal]);
    void wallet.getConversions();
    void wallet.fetchUserWalletBalance().then(() => {
      if (isMounted.current) setWalletFetched(true);
    });
  }, [wallet, isMounted]);

  const fetchWallet = useCallback(() => {
    setWalletFetched(false);
    requestWallet();
  }, [requestWallet]);

  useEffect(() => {
    requestWallet();
    // Start-up runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const body = walletBody(gate, { isLoaded: wallet.walletIsLoaded(), isFetched: walletFetched });

  useEffect(() => {
    if (body !== 'signOut' || hasSignedOut.current) return;
    hasSignedOut.current = true;
    // Signed out for good: the pages beneath belong to the old session, so the chooser is left alone on the stack.
    void signOutToChooser(registry);
  }, [body, registry]);

  const openQubWallet = async () => {
    if (forPayment) {
      setSheet({ kind: 'payment' });
      return;
    }
    const walletDetails = await readWalletDetails();
    if (isMounted.current) setSheet({ kind: 'options', walletDetails });
  };

  // A payment under way or not yet reported brings its sheet back once the wallet is unlocked,
  // and the sheet then stays until it is closed.
  if (forPayment && pinGate.paymentToShow !== undefined && sheet?.kind !== 'payment') setSheet({ kind: 'payment' });
  const isPaymentShown = sheet?.kind === 'payment';
  useAnnouncement(gate.isBusy || pinGate.lockMessage !== undefined ? undefined : gateMessageText(gate.pinMessage, t));

  const renderBody = () => {
    switch (body) {
      case 'signOut':
        return <View style={styles.fill} testID="wallet-signing-out" />;
      case 'fetchingPin':
      case 'fetchingWallet':
        return <WalletSpinner />;
      case 'trouble':
        return (
          <Trouble
            message={t('wallet_trouble')}
            reloadLabel={t('reload')}
            onReload={pinGate.getPin}
            testID="wallet-trouble"
            reloadTestID="wallet-reload-pin"
          />
        );
      case 'gate':
        return <PinGateView pinGate={pinGate} bottomClearance={bottomClearance} />;
      case 'content':
        return (
          <WalletContent
            forPayment={forPayment}
            bottomClearance={bottomClearance}
            onOpenQubWallet={() => void openQubWallet()}
          />
        );
      case 'reload':
        return (
          <Trouble
            message={t('balances_failed')}
            reloadLabel={t('reload')}
            onReload={fetchWallet}
            testID="wallet-balances-failed"
            reloadTestID="wallet-reload"
          />
        );
    }
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={forPayment ? 'payment-wallet' : 'wallet'}>
      {forPayment ? (
        <View style={styles.bar}>
          <BackArrow onPress={goBack} testID="wallet-back" />
          <Text style={styles.barTitle}>{t('pay_with_wallet')}</Text>
        </View>
      ) : null}
      {renderBody()}
      {sheet?.kind === 'options' ? (
        <WalletOptions visible currency={QUB} walletDetails={sheet.walletDetails} onDismiss={closeSheet} />
      ) : null}
      {isPaymentShown ? <PaymentContainer visible currency={QUB} onDismiss={closeSheet} /> : null}
      <PrivacyCover visible={!isAppActive && (body === 'content' || sheet !== undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: XColors.background },
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Gap.md,
    paddingHorizontal: PagePadding.standard,
    paddingVertical: Gap.md,
  },
  barTitle: { fontSize: FontSize.heading, color: Colors.text, ...fontStyleFor(700) },
});
