import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '../styles/colors';
import { FontSize } from '../styles/metrics';
import { FontFamily, fontStyleFor } from '../styles/theme';
import { AppDialog } from './CustomAlert';

/** Which sign-in led here: the code sign-in also explains the other payment currencies. */
export type WelcomeVariant = 'biometric' | 'code';

const OPENING = ['Welcome!', 'THIS IS A SUMMARY OF HOW SOWVESTA WORKS.'];

const ABOUT = [
  'Sowvesta is a crowdfunding GENERATIONAL AGRICULTURAL INVESTMENT platform. Pick any of the listed farms, invest in it, and get RETURNS ON INVESTMENT every year from the year its harvest begins.',
  'Almost all the listed farms are long-term generational crops: the harvest of cocoa, for example, begins in the 3rd or 4th year. ROI is only paid once harvest begins.',
  'HOW THE ROI IS PAID.',
  "ROI is paid after harvest. Once the harvest has been processed and sold, the company takes out the overheads of running the farm (clearing fee, fertilizers, crop treatment, and the farm managers' and workers' fees). What is left is shared 20/80: 20% of the profit goes to the company and 80% to the investors.",
  'Each investor receives ROI according to the number of slots they invested in. Every farm states its expected ROI for each farm year.',
  'HOW TO INVEST!',
  'Go through the listed farms, pick a farm, pick the number of slots you can afford and pay for them.',
];

const PAYMENT: Record<WelcomeVariant, string[]> = {
  biometric: ['You can pay using RUZORAV.'],
  code: [
    'You can pay using RUZORAV, ZURA, NAIRA, BITCOIN OR ETHEREUM.',
    'Paying with RUZORAV or ZURA carries no 2% platform charge; paying with any other currency incurs a 2% platform fee.',
  ],
};

const CLOSING = [
  "If you don't have RUZORAV or ZURA, you can buy them on the Velk network's web platform with its ZUREZ AVIV feature, which converts other currencies.",
  'All the platforms of the Velk network use one set of login details.',
  'To deposit funds, tap each currency, copy its deposit details and transfer funds into it.',
  'Invest today and receive your returns every year for up to 35 years from the first year of harvest.',
];

/** The welcome message: paragraphs separated by blank lines. */
export function welcomeText(variant: WelcomeVariant): string {
  return [...OPENING, ...ABOUT, ...PAYMENT[variant], ...CLOSING].join('\n\n');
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
  onOkay(): void;
}) {
  const { height } = useWindowDimensions();
  return (
    <AppDialog visible={visible} onDismiss={onDismiss} testID="welcome-dialog">
      <ScrollView style={{ maxHeight: height * TEXT_HEIGHT_SHARE }}>
        <Text style={styles.text}>{welcomeText(variant)}</Text>
      </ScrollView>
      <View style={styles.actions}>
        <Pressable onPress={onOkay} accessibilityRole="button" testID="welcome-okay" style={styles.action}>
          <Text style={styles.actionLabel}>Okay</Text>
        </Pressable>
      </View>
    </AppDialog>
  );
}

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
