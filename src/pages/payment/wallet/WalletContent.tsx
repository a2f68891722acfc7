/*
 * Draws the unlocked wallet as one scrolling page: a card with the total in the investor's
 * currency, then a pressable card with the QUB balance. Both figures come from WalletProvider at
 * render time, while SettingsProvider supplies the currency symbol and the number formatting. The
 * component holds no state and opens nothing itself. A press goes back to Wallet through
 * onOpenQubWallet, and Wallet picks the payment sheet or the options sheet; forPayment changes
 * just the accessibility hint here.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Func } from '@/components/Func';
import { formatQubBalance } from '@/components/wallet/format';
import { useRead, useWatch } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { useText } from '@/providers/useText';
import { WalletProvider } from '@/providers/WalletProvider';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, PagePadding, Radius } from '@/styles/metrics';
import { Shadows } from '@/styles/shadow';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { XTextStyle } from '@/styles/XTextStyle';
import { YMargin } from '@/styles/YMargin';
import Feather from '@/widgets/Feather';

/** The unlocked wallet: the total worth of the wallets and the QUB wallet's card. */
export function WalletContent(props: { forPayment: boolean; bottomClearance: number; onOpenQubWallet: () => void }) {
  // Wallet renders this for the body 'content', which needs an unlocked gate and loaded balances
  // but not a finished fetch, so these figures can be on screen while a new fetch is still
  // running.
  const wallet = useWatch(WalletProvider);
  const settings = useRead(SettingsProvider);
  const t = useText();

  // The bottom padding adds the caller's clearance to the standard page padding. Wallet passes the
  // safe-area inset when paying and 0 as a tab, so the last card can scroll clear of the home
  // indicator in both places.
  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingBottom: PagePadding.standard + props.bottomClearance }]}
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
        onPress={props.onOpenQubWallet}
        accessibilityRole="button"
        // Named by what it shows (the balance, the token), as read on it; what it does is its hint.
        accessibilityHint={t(props.forPayment ? 'pay_with_qub_wallet' : 'open_qub_wallet')}
        style={({ pressed }) => [styles.paymentCard, pressed && styles.pressedCard]}
        testID="qub-wallet"
      >
        <View style={styles.tokenCircle}>
          <Image
            source={require('../../../../assets/icons/ruzorav.png')}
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
}

/**
 * The component above may use this constant because it runs after the module has loaded. The sizes
 * used in the styles must stay above StyleSheet.create, which reads them during loading and would
 * throw if they were declared later.
 */
const CHEVRON_SIZE = 22;
/**
 * The height is fixed, so the total is held to one line and shrinks to fit instead of wrapping out
 * of the card.
 */
const TOTAL_CARD_HEIGHT = 150;
const PAYMENT_CARD_HEIGHT = 80;
/**
 * Half of this is the border radius: 44 wide with a radius of 22 gives a full circle.
 */
const SYMBOL_CIRCLE = 44;
const TOKEN_CIRCLE = 50;
/**
 * Centred in the 50 wide circle, the icon has 8 free on each side. Its corners lie about 24 from
 * the centre, just inside the radius of 25, so a larger icon would have its corners cut by the
 * circle's hidden overflow.
 */
const TOKEN_ICON = 34;

const styles = StyleSheet.create({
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
