import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { openPlatformPage } from '@/platform/webPages';
import { Constants } from '@/styles/Constants';
import { Colors } from '@/styles/colors';
import { FontSize } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { hitSlopProps, MIN_TOUCH_SIZE, slopToMinHeight } from '@/styles/touchArea';
import { useText } from '@/providers/useText';

const LINKS = {
  terms: { label: 'terms_link', url: () => AppConfig.termsUrl },
  privacy: { label: 'privacy_link', url: () => AppConfig.privacyPolicyUrl },
} as const;

type LinkName = keyof typeof LINKS;
const isLinkName = (name: string): name is LinkName => Object.prototype.hasOwnProperty.call(LINKS, name);

const LINE_HEIGHT = 20;

/**
 * The registration's line on the terms and the privacy policy, each a link to its
 * page. The sentence's pieces and links flow in a wrapping row, so that each link is
 * a control of its own with a whole touch area (a link nested in a text has only its
 * glyphs' box to be touched).
 */
export function TermsAgreement() {
  const t = useText();
  // The table's sentence with the links in its {terms} and {privacy} places, where each language puts them.
  const parts = t('agree_to_terms').split(/(\{\w+\})/);
  return (
    <View style={styles.line} testID="terms-agreement">
      {parts.flatMap((part, index) => {
        const name = part.slice(1, -1);
        if (part.startsWith('{') && isLinkName(name)) {
          return [
            <Pressable
              key={index}
              onPress={() => void openPlatformPage(LINKS[name].url())}
              accessibilityRole="link"
              style={styles.link}
              {...hitSlopProps(slopToMinHeight(LINE_HEIGHT))}
              testID={`terms-agreement-${name}`}
            >
              <Text style={[styles.text, styles.linkText]}>{t(LINKS[name].label)}</Text>
            </Pressable>,
          ];
        }
        return part === ''
          ? []
          : [
              <Text key={index} style={styles.text}>
                {part}
              </Text>,
            ];
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  text: {
    fontSize: FontSize.label,
    lineHeight: LINE_HEIGHT,
    color: Colors.textMedium,
    ...fontStyleFor(400),
  },
  link: { minWidth: MIN_TOUCH_SIZE, alignItems: 'center' },
  linkText: { color: Constants.blueAccent, textDecorationLine: 'underline', ...fontStyleFor(600) },
});
