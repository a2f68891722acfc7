/*
 * Shows the investor's wallet as one body at a time, which walletBody picks from the PIN gate's
 * state and from how far the balances have come. Mounting starts the balance and rate requests at
 * once, while the gate is still closed, so the two kinds of state move independently and meet only
 * in that choice. Once unlocked, the token card opens either an options sheet or, when paying, the
 * payment sheet. One sheet state serves both, and a lock clears it through the gate's onLock
 * callback. Signing out is a body too, but its navigation runs in an effect and only once per
 * screen.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { refreshUserBalance } from '@/components/wallet/balanceRefresh';
import { formatQubBalance } from '@/components/wallet/format';
import { PaymentContainer } from '@/components/wallet/PaymentContainer';
import { PrivacyCover, useIsAppActive } from '@/components/wallet/PrivacyCover';
import { useScreenPrivacy } from '@/components/wallet/useScreenPrivacy';
import { WalletOptions } from '@/components/wallet/WalletOptions';
import { goBack } from '@/navigation/navigation';
import { signOutToChooser } from '@/navigation/signOut';
import { useRead, useRegistry, useWatch } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { WalletProvider } from '@/providers/WalletProvider';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, PagePadding, Radius } from '@/styles/metrics';
import { Shadows } from '@/styles/shadow';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { XTextStyle } from '@/styles/XTextStyle';
import { YMargin } from '@/styles/YMargin';
import { Func } from '@/components/Func';
import type { JsonObject } from '@/utils/json';
import { isObject, parseJson } from '@/utils/json';
import { ATTEMPTS_NOT_RECORDED } from '@/storage/attemptLimiter';
import { Prefs } from '@/storage/Prefs';
import type { TranslationKey } from '@/utils/translationKeys';
import { useText } from '@/providers/useText';
import { Button } from '@/widgets/Button';
import { Keypad, PinDots } from '@/widgets/Keypad';
import MaterialIcons from '@/widgets/MaterialIcons';
import { Spinner } from '@/widgets/Spinner';
import { useIsMounted } from '@/widgets/useIsMounted';
import type { GateMessage } from './pinGate';
import { gateAction, walletBody } from './pinGate';
import { usePinGate } from './usePinGate';
import Feather from '@/widgets/Feather';
import { useAnnouncement } from '@/widgets/useAnnouncement';
import { BackArrow } from '@/components/wallet/BackArrow';

/**
 * A translation key, not text to show: it goes through t() before it reaches the gate.
 */
export const WEAK_BIOMETRICS_NOTE = 'weak_biometrics';
const QUB = 'QUB';

/**
 * A single value for both sheets, so the two can't be open together; undefined means closed. The
 * options sheet carries the details read when it was opened, and these may themselves be
 * undefined.
 */
type Sheet = { kind: 'options'; walletDetails: JsonObject | undefined } | { kind: 'payment' } | undefined;

type Translate = (key: TranslationKey) => string;

/** The gate's heading and button at each step; a new PIN is typed at "Create Pin", then again at "Confirm Pin". */
function gateStepTexts(step: ReturnType<typeof gateAction>, t: Translate) {
  // The steps come from gateAction. With no PIN set, an empty newPin gives "create"; once a first
  // entry such as 1357 is held in newPin, the same gate gives "confirm". The test id changes with
  // the step as well, so one button answers to three ids.
  switch (step) {
    case 'verify':
      return { heading: t('verify_pin_heading'), button: t('verify'), testID: 'verify-pin' };
    case 'create':
      return { heading: t('create_pin_heading'), button: t('create_pin'), testID: 'create-pin' };
    case 'confirm':
      return { heading: t('confirm_pin_heading'), button: t('confirm_pin'), testID: 'confirm-pin' };
  }
}

/** The gate's red line. */
function gateMessageText(message: GateMessage, t: Translate): string {
  // The declared string result makes this switch a checklist: under strict null checks, a new
  // GateMessage without a case here no longer compiles.
  switch (message) {
    // No message still gives a string. The text element stays in place and its minHeight holds the
    // line open, so the keypad doesn't jump when a message appears.
    case '':
      return '';
    case 'wrongPin':
      return t('wrong_pin');
    case 'needFourDigits':
      return t('need_four_digits');
    case 'createFailed':
      return t('create_pin_failed');
    case 'pinsDiffer':
      return t('pins_do_not_match');
    // Differs from a wrong PIN: the try could not be put on record, so the digits were not
    // compared at all. The constant is itself the translation key.
    case 'attemptsNotRecorded':
      return t(ATTEMPTS_NOT_RECORDED);
  }
}

/**
 * Never rejects: a failed read, text that doesn't parse and a parsed value that is not an object,
 * such as the number 12, all end as undefined. The options sheet therefore opens in every case, at
 * worst without details.
 */
async function readWalletDetails(): Promise<JsonObject | undefined> {
  try {
    const parsed = parseJson(await Prefs.getWalletDetails());
    return parsed.ok && isObject(parsed.value) ? parsed.value : undefined;
  } catch {
    return undefined;
  }
}

/** What could not be read, and "Reload". */
function Trouble(props: {
  message: string;
  reloadLabel: string;
  /**
   * The two uses differ here: one asks for the PIN again, the other for the balances.
   */
  onReload: () => void;
  testID: string;
  reloadTestID: string;
}) {
  // The message is a polite live region, so a screen reader can speak it without the focus being
  // moved to it.
  return (
    <View style={styles.centre} testID={props.testID}>
      <Feather name="alert-circle" size={TROUBLE_ICON_SIZE} color={XColors.grey} />
      <YMargin size={Gap.md} />
      <Text style={styles.troubleText} accessibilityLiveRegion="polite">
        {props.message}
      </Text>
      <YMargin size={Gap.sm} />
      <Button variant="wallet" label={props.reloadLabel} onPress={props.onReload} testID={props.reloadTestID} />
    </View>
  );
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
  // As a tab the main screen's bar keeps clear of the home indicator; paying, the page is alone.
  const bottomClearance = forPayment ? insets.bottom : 0;
  useScreenPrivacy();
  const isAppActive = useIsAppActive();
  const t = useText();

  // Says that a balance request has finished, not that it brought anything. Read with
  // walletIsLoaded(): neither true shows the spinner, finished but not loaded shows "Reload", and
  // loaded shows the content whatever this flag says.
  const [walletFetched, setWalletFetched] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(undefined);
  const isMounted = useIsMounted();
  // A ref rather than state: it has to outlive renders, but changing it must not cause one.
  const hasSignedOut = useRef(false);

  // Has no dependencies, so the gate hook and the sheets get the same function on every render.
  const closeSheet = useCallback(() => setSheet(undefined), []);
  // A return from the background locks the wallet and closes its sheet; a payment under way goes on.
  const pinGate = usePinGate({ onLock: closeSheet });
  const { gate } = pinGate;

  // Closing the screen ends its balance refresh round.
  const screenRounds = useRef(new AbortController());
  useEffect(() => {
    // The controller is created once and kept, and an aborted one can't be used again. That is why
    // the abort sits in the cleanup of an effect with no dependencies, which doesn't run merely
    // because the screen renders again.
    const rounds = screenRounds.current;
    return () => rounds.abort();
  }, []);

  // Starts three requests without waiting for one another; only the last one moves this screen's
  // own state. It leaves walletFetched alone, so a caller that wants the spinner back must reset
  // the flag first.
  const requestWallet = useCallback(() => {
    // Two signals go along: this screen's, aborted when it closes, and the wallet's
    // investorSignal, read at the moment of the call.
    void refreshUserBalance([screenRounds.current.signal, wallet.investorSignal]);
    void wallet.getConversions();
    void wallet.fetchUserWalletBalance().then(() => {
      // The answer may come after the screen has closed, hence the check before state is set.
      if (isMounted.current) setWalletFetched(true);
    });
  }, [wallet, isMounted]);

  // Used by "Reload". The flag goes back first: with nothing loaded, walletBody then moves from
  // "reload" to "fetchingWallet" and the spinner answers the tap. Without the reset the failure
  // panel would stay up during the new request.
  const fetchWallet = useCallback(() => {
    setWalletFetched(false);
    requestWallet();
  }, [requestWallet]);

  // Calls requestWallet directly, because walletFetched already starts out false.
  useEffect(() => {
    requestWallet();
    // Start-up runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The gate's rows are tested before the wallet's, so balances that arrive early stay behind the
  // PIN. After unlocking, a loaded wallet goes straight to its content, even if a newer request is
  // still running.
  const body = walletBody(gate, { isLoaded: wallet.walletIsLoaded(), isFetched: walletFetched });

  // Navigation is a side effect and can't be done while rendering, so the body only asks for it
  // and this effect carries it out.
  useEffect(() => {
    if (body !== 'signOut' || hasSignedOut.current) return;
    // Set before the call, so that if the effect runs again while the sign-out is still going, it
    // doesn't start a second one.
    hasSignedOut.current = true;
    // Signed out for good: the pages beneath belong to the old session, so the chooser is left alone on the stack.
    void signOutToChooser(registry);
  }, [body, registry]);

  // Paying opens the sheet at once. Otherwise the stored details are read first, so the options
  // sheet has them from its first render.
  const openQubWallet = async () => {
    if (forPayment) {
      setSheet({ kind: 'payment' });
      return;
    }
    const walletDetails = await readWalletDetails();
    // The read is asynchronous, and the screen may have been closed meanwhile.
    if (isMounted.current) setSheet({ kind: 'options', walletDetails });
  };

  // A payment under way or not yet reported brings its sheet back once the wallet is unlocked,
  // and the sheet then stays until it is closed.
  if (forPayment && pinGate.paymentToShow !== undefined && sheet?.kind !== 'payment') setSheet({ kind: 'payment' });
  // The setSheet just above runs during render, which React answers by rendering again at once.
  // Its test of the sheet's kind ends that after one extra pass; without it the render would
  // repeat endlessly.
  const isPaymentShown = sheet?.kind === 'payment';
  // Worked out for every body, though only the gate shows it. While the PIN is still being
  // fetched, gateAction already answers "verify", so the texts mean something only once walletBody
  // says "gate".
  const step = gateStepTexts(gateAction(gate), t);
  // Passing undefined during a check also separates equal answers: after two wrong PINs in a row
  // the value goes from the message to undefined and back to the message, instead of standing
  // still.
  useAnnouncement(gate.isBusy || pinGate.lockMessage !== undefined ? undefined : gateMessageText(gate.pinMessage, t));

  // Called as a plain function and not used as a component. A component defined in here would be a
  // new type on each render, and React would remount the whole body, losing the scroll position.
  const renderBody = () => {
    switch (body) {
      // An empty page, so nothing of the wallet shows while the effect above leaves for the
      // chooser.
      case 'signOut':
        return <View style={styles.fill} testID="wallet-signing-out" />;
      // The wait for the PIN comes before the gate and the wait for the balances after it; both
      // look the same.
      case 'fetchingPin':
      case 'fetchingWallet':
        return (
          <View style={styles.centre}>
            <Spinner size="large" testID="wallet-spinner" />
          </View>
        );
      // The PIN could not be fetched, so "Reload" goes to the gate's getPin and leaves the
      // balances and their flag untouched.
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
      // A lock message takes the red line's place while it stands. The fingerprint key is offered
      // for strong biometrics only; weak ones get a note instead. "Create" and "confirm" share one
      // handler, because createRequested tells the entries apart by newPin: the first is kept and
      // the dots are cleared, and only an equal second one is sent.
      case 'gate':
        return (
          <ScrollView
            contentContainerStyle={[styles.gate, { paddingBottom: bottomClearance }]}
            keyboardShouldPersistTaps="handled"
            testID="pin-gate"
          >
            <YMargin size={window.height * GATE_TOP_GAP_OF_SCREEN} />
            <Text style={styles.gateTitle} accessibilityRole="header" testID="gate-heading">
              {step.heading}
            </Text>
            {gateAction(gate) === 'create' ? (
              <Text style={styles.explainer} testID="wallet-pin-explainer">
                {t('wallet_pin_explainer')}
              </Text>
            ) : null}
            <YMargin size={Gap.lg} />
            <PinDots count={gate.enteredPin.length} />
            <Text
              style={styles.pinMessage}
              // The gate's answers are read out; a lock's countdown, which changes every second, is not.
              accessibilityLiveRegion={pinGate.lockMessage === undefined ? 'polite' : 'none'}
              testID="pin-message"
            >
              {pinGate.lockMessage ?? gateMessageText(gate.pinMessage, t)}
            </Text>
            <YMargin size={Gap.md} />
            <Keypad
              onKey={pinGate.pressKey}
              sideInset={PagePadding.standard}
              tenthKey={
                pinGate.biometricStrength === 'strong'
                  ? {
                      label: t('use_fingerprint'),
                      icon: <MaterialIcons name="fingerprint" size={FINGERPRINT_SIZE} color={XColors.primary} />,
                      onPress: pinGate.checkFingerprint,
                      testID: 'fingerprint',
                    }
                  : undefined
              }
              isDisabled={pinGate.isKeypadDisabled}
            />
            {pinGate.biometricStrength === 'weak' ? (
              <Text style={styles.biometricsNote} testID="weak-biometrics">
                {t(WEAK_BIOMETRICS_NOTE)}
              </Text>
            ) : null}
            <YMargin size={Gap.md} />
            <Button
              variant="wallet"
              label={step.button}
              onPress={gateAction(gate) === 'verify' ? pinGate.verifyPin : pinGate.createWalletPin}
              isBusy={gate.isBusy}
              testID={step.testID}
            />
            <YMargin size={Gap.lg} />
          </ScrollView>
        );
      // The bottom inset is added to the normal padding only when paying: with an inset of 34 the
      // page gets 34 more, as a tab it gets none. The total and the balance shrink to stay on one
      // line, since their cards have fixed heights.
      case 'content':
        return (
          <ScrollView
            contentContainerStyle={[styles.content, { paddingBottom: PagePadding.standard + bottomClearance }]}
            testID="wallet-content"
          >
            <Text style={XTextStyle.heading1black}>{t('wallets')}</Text>
            <Text style={styles.subtitle}>{t('wallets_subtitle')}</Text>
            <YMargin size={Gap.lg} />
            <View style={styles.totalCard}>
              <View style={styles.symbolCircle}>
                <Text style={styles.symbol}>{settings.getCurrencySymbol()}</Text>
              </View>
              <YMargin size={Gap.sm} />
              <Text style={styles.total} numberOfLines={1} adjustsFontSizeToFit testID="wallet-total">
                {Func.formatNumber(wallet.calculateTotalWalletAmountInNGN(), settings)}
              </Text>
              <Text style={styles.caption}>{t('total_wallet_amount')}</Text>
            </View>
            <YMargin size={Gap.xl} />
            <Text style={styles.section}>{t('payment_method')}</Text>
            <YMargin size={Gap.lg} />
            <Pressable
              onPress={() => void openQubWallet()}
              accessibilityRole="button"
              // Named by what it shows (the balance, the token), as read on it; what it does is its hint.
              accessibilityHint={t(forPayment ? 'pay_with_qub_wallet' : 'open_qub_wallet')}
              style={({ pressed }) => [styles.paymentCard, pressed && styles.pressedCard]}
              testID="qub-wallet"
            >
              <View style={styles.tokenCircle}>
                <Image
                  source={require('../../../assets/icons/ruzorav.png')}
                  style={styles.tokenIcon}
                  contentFit="contain"
                  // Decorative: the card names the wallet.
                  accessible={false}
                  accessibilityLabel=""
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
      // The request has finished but the wallet still isn't loaded. The gate stays unlocked, so a
      // reload doesn't ask for the PIN again.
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

  // Each sheet is mounted only while open, so it starts with fresh state every time and its
  // visible prop can stay true. The cover comes last among the siblings, and appears only when the
  // app is not active and there are balances or a sheet to hide; a bare gate is left uncovered.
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

/**
 * A share of the window's height: 800 high gives a gap of 40.
 */
const GATE_TOP_GAP_OF_SCREEN = 0.05;
const TROUBLE_ICON_SIZE = 40;
const CHEVRON_SIZE = 22;
const FINGERPRINT_SIZE = 32;
const TOTAL_CARD_HEIGHT = 150;
const PAYMENT_CARD_HEIGHT = 80;
/**
 * The circle sizes must be declared before the styles below, which read them as soon as the module
 * loads. Half the size is the corner radius, 22 for this one, and that makes the square round.
 */
const SYMBOL_CIRCLE = 44;
const TOKEN_CIRCLE = 50;
/**
 * Centred in its circle of 50, the icon keeps 8 free on each side.
 */
const TOKEN_ICON = 34;

/**
 * The spinner and trouble bodies centre themselves by filling the page with flex: 1. In the token
 * card the text takes the free width, which pushes the chevron to the far edge.
 */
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
  barTitle: { fontSize: FontSize.heading, color: Colors.text, ...fontStyleFor(700) },
  troubleText: { fontSize: FontSize.bodyLarge, color: Colors.text, textAlign: 'center', ...fontStyleFor(600) },
  gate: { paddingHorizontal: PagePadding.standard },
  gateTitle: { fontSize: FontSize.display, color: Colors.text, textAlign: 'center', ...fontStyleFor(700) },
  pinMessage: {
    color: Colors.error,
    fontSize: FontSize.note,
    marginTop: Gap.xs,
    minHeight: 16,
    textAlign: 'center',
    ...fontStyleFor(600),
  },
  explainer: {
    color: Colors.textMutedCool,
    fontSize: FontSize.label,
    marginTop: Gap.sm,
    textAlign: 'center',
    ...fontStyleFor(500),
  },
  biometricsNote: {
    color: Colors.textMutedCool,
    fontSize: FontSize.note,
    marginTop: Gap.xs,
    textAlign: 'center',
    ...fontStyleFor(500),
  },
  content: { padding: PagePadding.standard },
  subtitle: { fontSize: FontSize.label, color: Colors.textMutedCool, marginTop: Gap.xs, ...fontStyleFor(500) },
  totalCard: {
    height: TOTAL_CARD_HEIGHT,
    backgroundColor: Colors.surface,
    borderRadius: Radius.medium,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: PagePadding.standard,
    ...Shadows.card,
  },
  symbolCircle: {
    width: SYMBOL_CIRCLE,
    height: SYMBOL_CIRCLE,
    borderRadius: SYMBOL_CIRCLE / 2,
    backgroundColor: XColors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbol: { color: Colors.onColour, fontSize: FontSize.headline, ...fontStyleFor(700) },
  total: { ...XTextStyle.heading1primary },
  caption: { fontSize: FontSize.small, color: Colors.textMutedCool, ...fontStyleFor(600) },
  section: { fontSize: FontSize.small, color: Colors.textMutedCool, letterSpacing: 1.2, ...fontStyleFor(700) },
  paymentCard: {
    height: PAYMENT_CARD_HEIGHT,
    backgroundColor: Colors.surface,
    borderRadius: Radius.small,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Gap.md,
    gap: Gap.md,
    ...Shadows.card,
  },
  pressedCard: { opacity: 0.85 },
  tokenCircle: {
    width: TOKEN_CIRCLE,
    height: TOKEN_CIRCLE,
    borderRadius: TOKEN_CIRCLE / 2,
    backgroundColor: Colors.surfaceCool,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tokenIcon: { width: TOKEN_ICON, height: TOKEN_ICON },
  tokenText: { flex: 1 },
});
