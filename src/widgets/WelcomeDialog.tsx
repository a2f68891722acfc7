/*
 * Builds the welcome message from translation keys and shows it in a dialog, as scrolling text
 * above one button. The paragraphs come in a fixed order, and only the payment part depends on the
 * variant. The dialog keeps no state of its own: the caller owns `visible` and hears about closing
 * through the two callbacks.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/styles/colors';
import { FontSize } from '@/styles/metrics';
import { FontFamily, fontStyleFor } from '@/styles/theme';
import { Button } from './Button';
import { AppDialog } from './CustomAlert';
import { Translations } from '@/utils/Translations';
import { useText } from '@/providers/useText';
import type { TranslationKey } from '@/utils/translationKeys';

/** Which sign-in led here: the code sign-in also explains the other payment currencies. */
export type WelcomeVariant = 'biometric' | 'code';

// The welcome message's paragraphs, by key.
const OPENING: TranslationKey[] = ['welcome_greeting', 'welcome_summary'];

const ABOUT: TranslationKey[] = [
  'welcome_about',
  'welcome_long_term',
  'welcome_roi_heading',
  'welcome_roi_paid',
  'welcome_roi_share',
  'welcome_invest_heading',
  'welcome_invest_how',
];

/**
 * Keyed by every variant, so a new one doesn't compile until it has its paragraphs. With the
 * shared lists, `biometric` gives 2 + 7 + 1 + 4 = 14 paragraphs and `code` gives 15.
 */
const PAYMENT: Record<WelcomeVariant, TranslationKey[]> = {
  biometric: ['welcome_pay_ruzorav'],
  code: ['welcome_pay_all', 'welcome_pay_fee'],
};

const CLOSING: TranslationKey[] = [
  'welcome_buy_ruzorav',
  'welcome_one_login',
  'welcome_deposit',
  'welcome_invest_today',
];

/** The welcome message: paragraphs separated by blank lines. */
export function welcomeText(variant: WelcomeVariant): string {
  return [...OPENING, ...ABOUT, ...PAYMENT[variant], ...CLOSING].map((key) => Translations.text(key)).join('\n\n');
}

/**
 * The summary of how the platform works, shown after a quick sign-in. A tap
 * outside closes it (`onDismiss`); "Okay" runs `onOkay`.
 */
export function WelcomeDialog({
  visible,
  variant,
  onDismiss,
  onOkay,
}: {
  visible: boolean;
  variant: WelcomeVariant;
  onDismiss(): void;
  /**
   * The button calls this alone, not `onDismiss`, so a caller that wants "Okay" to close the
   * dialog must clear `visible` here as well.
   */
  onOkay(): void;
}) {
  // Follows the window, so the limit changes on rotation: a height of 800 lets the text take 480
  // before it scrolls.
  const { height } = useWindowDimensions();
  const t = useText();
  return (
    <AppDialog visible={visible} label={t('welcome_greeting')} onDismiss={onDismiss} testID="welcome-dialog">
      <ScrollView style={{ maxHeight: height * TEXT_HEIGHT_SHARE }} focusable>
        <Text style={styles.text}>{welcomeText(variant)}</Text>
      </ScrollView>
      <View style={styles.actions}>
        <Button
          variant="text"
          label={t('okay')}
          onPress={onOkay}
          style={styles.action}
          labelStyle={styles.actionLabel}
          testID="welcome-okay"
        />
      </View>
    </AppDialog>
  );
}

/**
 * A share of the window's height, used as a maximum: short text takes less, and long text leaves
 * room for the button.
 */
const TEXT_HEIGHT_SHARE = 0.6;

const styles = StyleSheet.create({
  text: {
    fontFamily: FontFamily.oswald,
    fontSize: FontSize.heading,
    textAlign: 'center',
    color: Colors.text,
    lineHeight: 26,
  },
  actions: {
    marginTop: 16,
    marginBottom: -12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.hairline,
  },
  action: { paddingVertical: 12, alignItems: 'center' },
  actionLabel: { color: Colors.dialogAction, fontSize: FontSize.title, ...fontStyleFor(600) },
});
