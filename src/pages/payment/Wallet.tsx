import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppStateStatus } from 'react-native';
import {
  ActivityIndicator,
  AppState,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { refreshUserBalance } from '../../components/wallet/balanceRefresh';
import { formatQubBalance } from '../../components/wallet/format';
import { PaymentContainer } from '../../components/wallet/PaymentContainer';
import { Keypad, PinDots } from '../../components/wallet/PinPad';
import { PrivacyCover, useIsAppActive } from '../../components/wallet/PrivacyCover';
import { useScreenPrivacy } from '../../components/wallet/useScreenPrivacy';
import { attemptLimiters } from '../../utils/attemptLimiter';
import { useKeypadLock } from '../../utils/useKeypadLock';
import { WalletButton } from '../../components/wallet/WalletButton';
import { WalletOptions } from '../../components/wallet/WalletOptions';
import { goBack } from '../../navigation/navigation';
import { signOutToChooser } from '../../navigation/signOut';
import { biometrics } from '../../platform/biometrics';
import { useRead, useRegistry, useWatch } from '../../providers/registry';
import { SettingsProvider } from '../../providers/SettingsProvider';
import { WalletProvider } from '../../providers/WalletProvider';
import { Gap, PagePadding, Radius } from '../../styles/metrics';
import { fontStyleFor } from '../../styles/theme';
import { XColors } from '../../styles/XColors';
import { XTextStyle } from '../../styles/XTextStyle';
import { YMargin } from '../../styles/YMargin';
import { Func } from '../../utils/Func';
import type { JsonObject } from '../../utils/json';
import { isObject, parseJson } from '../../utils/json';
import { Prefs } from '../../utils/Prefs';
import type { KeypadKey, Lifecycle, PinGate } from './pinGate';
import {
  biometricAccepted,
  createFinished,
  createRequested,
  gateAction,
  initialGate,
  initialLifecycle,
  isPinRight,
  lifecycleChanged,
  locked,
  pinAnswered,
  pinRequested,
  pinTimedOut,
  PIN_TIMEOUT_MS,
  pressKey,
  verifyFinished,
  verifyStarted,
  VERIFY_WAIT_MS,
  walletBody,
} from './pinGate';

const BIOMETRIC_REASON = 'Authenticate to access your Velk wallet';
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
  const settings = useRead(SettingsProvider);
  const registry = useRegistry();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  useScreenPrivacy();
  const isAppActive = useIsAppActive();
  const keypadLock = useKeypadLock(attemptLimiters.walletPin);

  const [gate, setGateState] = useState<PinGate>(initialGate);
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);
  const [walletFetched, setWalletFetched] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(undefined);

  const isAlive = useRef(true);
  const gateRef = useRef<PinGate>(initialGate);
  const lifecycle = useRef<Lifecycle>(initialLifecycle);
  const pinRequest = useRef(0);
  const createAttempt = useRef(0);
  const verifyAttempt = useRef(0);
  const pinTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const verifyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hasSignedOut = useRef(false);

  // Every change of the gate goes through here; nothing changes once the screen is gone.
  const apply = useCallback((transition: (current: PinGate) => PinGate) => {
    if (!isAlive.current) return;
    gateRef.current = transition(gateRef.current);
    setGateState(gateRef.current);
  }, []);

  // The PIN request and its 30-second timeout; a late answer still replaces what the timeout set.
  const requestPin = useCallback(() => {
    const request = ++pinRequest.current;
    clearTimeout(pinTimer.current);
    pinTimer.current = setTimeout(() => {
      if (request === pinRequest.current) apply(pinTimedOut);
    }, PIN_TIMEOUT_MS);
    void wallet.getUserPin().then((answer) => {
      if (request === pinRequest.current) clearTimeout(pinTimer.current);
      apply((current) => pinAnswered(current, answer));
    });
  }, [apply, wallet]);

  const getPin = useCallback(() => {
    apply(pinRequested);
    requestPin();
  }, [apply, requestPin]);

  const requestWallet = useCallback(() => {
    void refreshUserBalance();
    void wallet.getConversions();
    void wallet.fetchUserWalletBalance().then(() => {
      if (isAlive.current) setWalletFetched(true);
    });
  }, [wallet]);

  const fetchWallet = useCallback(() => {
    setWalletFetched(false);
    requestWallet();
  }, [requestWallet]);

  const lock = useCallback(() => {
    clearTimeout(verifyTimer.current);
    verifyAttempt.current++;
    createAttempt.current++;
    setSheet(undefined);
    apply(locked);
  }, [apply]);

  useEffect(() => {
    isAlive.current = true;
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      const change = lifecycleChanged(lifecycle.current, next);
      lifecycle.current = change.lifecycle;
      if (change.shouldLock) lock();
    });
    void biometrics.canCheckBiometrics().then((canCheck) => {
      if (isAlive.current) setCanUseBiometrics(canCheck);
    });
    // The state starts as fetching, so start-up only sends the requests.
    requestWallet();
    requestPin();
    return () => {
      isAlive.current = false;
      subscription.remove();
      clearTimeout(pinTimer.current);
      clearTimeout(verifyTimer.current);
    };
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

  const onKey = (key: KeypadKey) => apply((current) => pressKey(current, key));

  const onFingerprint = () => {
    void biometrics.authenticate(BIOMETRIC_REASON, { sticky: false }).then((isAccepted) => {
      if (isAccepted) apply(biometricAccepted);
    });
  };

  const verifyPin = () => {
    if (keypadLock.isLocked) return;
    apply(verifyStarted);
    const attempt = ++verifyAttempt.current;
    // Counted as wrong from the start: "Wrong pin" shows only once it is on record.
    const counted = keypadLock.beginTry();
    clearTimeout(verifyTimer.current);
    verifyTimer.current = setTimeout(() => {
      void counted
        .then(() => keypadLock.endTry(isPinRight(gateRef.current)))
        .then(() => attempt === verifyAttempt.current && apply(verifyFinished));
    }, VERIFY_WAIT_MS);
  };

  const createWalletPin = () => {
    const { gate: next, shouldSend } = createRequested(gateRef.current);
    apply(() => next);
    if (!shouldSend) return;
    const attempt = ++createAttempt.current;
    const sentPin = next.enteredPin;
    void wallet.updateUserPin(sentPin).then((isAccepted) => {
      apply((current) =>
        createFinished(current, { sentPin, isAccepted, isCurrent: attempt === createAttempt.current }),
      );
    });
  };

  const openQubWallet = async () => {
    if (forPayment) {
      setSheet({ kind: 'payment' });
      return;
    }
    const walletDetails = await readWalletDetails();
    if (isAlive.current) setSheet({ kind: 'options', walletDetails });
  };

  const closeSheet = () => setSheet(undefined);

  const renderBody = () => {
    switch (body) {
      case 'signOut':
        return <View style={styles.fill} testID="wallet-signing-out" />;
      case 'fetchingPin':
      case 'fetchingWallet':
        return (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={XColors.primary} testID="wallet-spinner" />
          </View>
        );
      case 'trouble':
        return (
          <View style={styles.centre} testID="wallet-trouble">
            <Feather name="alert-circle" size={TROUBLE_ICON_SIZE} color={XColors.grey} />
            <YMargin size={Gap.md} />
            <Text style={styles.troubleText}>Trouble fetching your wallet, please try again</Text>
            <YMargin size={Gap.sm} />
            <WalletButton label="Reload" onPress={getPin} testID="wallet-reload-pin" />
          </View>
        );
      case 'gate':
        return (
          <ScrollView contentContainerStyle={styles.gate} keyboardShouldPersistTaps="handled" testID="pin-gate">
            <YMargin size={window.height * GATE_TOP_GAP_OF_SCREEN} />
            <Text style={styles.gateTitle}>Enter your 4 Digit PIN to access your wallet</Text>
            <YMargin size={Gap.lg} />
            <PinDots count={gate.enteredPin.length} />
            <Text style={styles.pinMessage} testID="pin-message">
              {keypadLock.message ?? gate.pinMessage}
            </Text>
            <YMargin size={Gap.md} />
            <Keypad
              onKey={onKey}
              canUseBiometrics={canUseBiometrics}
              onFingerprint={onFingerprint}
              isDisabled={gate.isBusy || keypadLock.isLocked}
            />
            <YMargin size={Gap.md} />
            {gateAction(gate) === 'create' ? (
              <WalletButton label="Create Pin" onPress={createWalletPin} isBusy={gate.isBusy} testID="create-pin" />
            ) : (
              <WalletButton label="Verify" onPress={verifyPin} isBusy={gate.isBusy} testID="verify-pin" />
            )}
            <YMargin size={Gap.lg} />
          </ScrollView>
        );
      case 'content':
        return (
          <ScrollView contentContainerStyle={styles.content} testID="wallet-content">
            <Text style={XTextStyle.heading1black}>Wallets</Text>
            <Text style={styles.subtitle}>Make payments, send and receive money</Text>
            <YMargin size={Gap.lg} />
            <View style={styles.totalCard}>
              <View style={styles.symbolCircle}>
                <Text style={styles.symbol}>{settings.getCurrencySymbol()}</Text>
              </View>
              <YMargin size={Gap.sm} />
              <Text style={styles.total} numberOfLines={1} adjustsFontSizeToFit testID="wallet-total">
                {Func.formatNumber(wallet.calculateTotalWalletAmountInNGN(), settings)}
              </Text>
              <Text style={styles.caption}>Total Wallet Amount</Text>
            </View>
            <YMargin size={Gap.xl} />
            <Text style={styles.section}>PAYMENT METHOD</Text>
            <YMargin size={Gap.lg} />
            <Pressable
              onPress={() => void openQubWallet()}
              accessibilityRole="button"
              accessibilityLabel={forPayment ? 'Pay with the QUB wallet' : 'Open the QUB wallet'}
              style={({ pressed }) => [styles.paymentCard, pressed && styles.pressedCard]}
              testID="qub-wallet"
            >
              <View style={styles.tokenCircle}>
                <Image
                  source={require('../../../assets/icons/ruzorav.png')}
                  style={styles.tokenIcon}
                  contentFit="contain"
                />
              </View>
              <View style={styles.tokenText}>
                <Text style={XTextStyle.heading2} numberOfLines={1} adjustsFontSizeToFit testID="qub-balance">
                  {formatQubBalance(wallet.walletBalances.qub)}
                </Text>
                <Text style={styles.caption}>Ruzorav</Text>
              </View>
              <Feather name="chevron-right" size={CHEVRON_SIZE} color={XColors.grey} />
            </Pressable>
          </ScrollView>
        );
      case 'reload':
        return (
          <View style={styles.centre}>
            <WalletButton label="Reload" onPress={fetchWallet} testID="wallet-reload" />
          </View>
        );
    }
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={forPayment ? 'payment-wallet' : 'wallet'}>
      {forPayment ? (
        <View style={styles.bar}>
          <Pressable
            onPress={goBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={BACK_HIT_SLOP}
            testID="wallet-back"
          >
            <Feather name="arrow-left" size={BACK_ICON_SIZE} color={BLACK} />
          </Pressable>
          <Text style={styles.barTitle}>Pay with your wallet</Text>
        </View>
      ) : null}
      {renderBody()}
      {sheet?.kind === 'options' ? (
        <WalletOptions visible currency={QUB} walletDetails={sheet.walletDetails} onDismiss={closeSheet} />
      ) : null}
      {sheet?.kind === 'payment' ? <PaymentContainer visible currency={QUB} onDismiss={closeSheet} /> : null}
      <PrivacyCover visible={!isAppActive && (body === 'content' || sheet !== undefined)} />
    </View>
  );
}

const GATE_TOP_GAP_OF_SCREEN = 0.05;
const TROUBLE_ICON_SIZE = 40;
const BACK_ICON_SIZE = 24;
const CHEVRON_SIZE = 22;
const BACK_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
const TOTAL_CARD_HEIGHT = 150;
const PAYMENT_CARD_HEIGHT = 80;
const SYMBOL_CIRCLE = 44;
const TOKEN_CIRCLE = 50;
const TOKEN_ICON = 34;
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const MUTED_TEXT = '#5F6B73';
const ERROR_RED = '#D32F2F';
const CARD_SHADOW = '0px 2px 8px rgba(0, 0, 0, 0.06)';
const TOKEN_BACKGROUND = '#F1F3F6';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: XColors.background },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: PagePadding.standard },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Gap.md,
    paddingHorizontal: PagePadding.standard,
    paddingVertical: Gap.md,
  },
  barTitle: { fontSize: 18, color: BLACK, ...fontStyleFor(700) },
  troubleText: { fontSize: 16, color: BLACK, textAlign: 'center', ...fontStyleFor(600) },
  gate: { paddingHorizontal: PagePadding.standard },
  gateTitle: { fontSize: 28, color: BLACK, textAlign: 'center', ...fontStyleFor(700) },
  pinMessage: {
    color: ERROR_RED,
    fontSize: 12,
    marginTop: Gap.xs,
    minHeight: 16,
    textAlign: 'center',
    ...fontStyleFor(600),
  },
  content: { padding: PagePadding.standard },
  subtitle: { fontSize: 14, color: MUTED_TEXT, marginTop: Gap.xs, ...fontStyleFor(500) },
  totalCard: {
    height: TOTAL_CARD_HEIGHT,
    backgroundColor: WHITE,
    borderRadius: Radius.medium,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: PagePadding.standard,
    boxShadow: CARD_SHADOW,
  },
  symbolCircle: {
    width: SYMBOL_CIRCLE,
    height: SYMBOL_CIRCLE,
    borderRadius: SYMBOL_CIRCLE / 2,
    backgroundColor: XColors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbol: { color: WHITE, fontSize: 24, ...fontStyleFor(700) },
  total: { ...XTextStyle.heading1primary },
  caption: { fontSize: 13, color: MUTED_TEXT, ...fontStyleFor(600) },
  section: { fontSize: 13, color: MUTED_TEXT, letterSpacing: 1.2, ...fontStyleFor(700) },
  paymentCard: {
    height: PAYMENT_CARD_HEIGHT,
    backgroundColor: WHITE,
    borderRadius: Radius.small,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Gap.md,
    gap: Gap.md,
    boxShadow: CARD_SHADOW,
  },
  pressedCard: { opacity: 0.85 },
  tokenCircle: {
    width: TOKEN_CIRCLE,
    height: TOKEN_CIRCLE,
    borderRadius: TOKEN_CIRCLE / 2,
    backgroundColor: TOKEN_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tokenIcon: { width: TOKEN_ICON, height: TOKEN_ICON },
  tokenText: { flex: 1 },
});
