import { StyleSheet, Text } from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import { openPlatformPage } from '../../platform/webPages';
import { Constants } from '../../styles/Constants';
import { Colors } from '../../styles/colors';
import { FontSize } from '../../styles/metrics';
import { fontStyleFor } from '../../styles/theme';
import { useText } from '../../utils/useText';

const LINKS = {
  terms: { label: 'terms_link', url: () => AppConfig.termsUrl },
  privacy: { label: 'privacy_link', url: () => AppConfig.privacyPolicyUrl },
} as const;

type LinkName = keyof typeof LINKS;
const isLinkName = (name: string): name is LinkName => Object.prototype.hasOwnProperty.call(LINKS, name);

/** The registration's line on the terms and the privacy policy, each a link to its page. */
export function TermsAgreement() {
  const t = useText();
  // The table's sentence with the links in its {terms} and {privacy} places, where each language puts them.
  const parts = t('agree_to_terms').split(/(\{\w+\})/);
  return (
    <Text style={styles.line} testID="terms-agreement">
      {parts.map((part, index) => {
        const name = part.slice(1, -1);
        if (!part.startsWith('{') || !isLinkName(name)) return part;
        return (
          <Text
            key={index}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => void openPlatformPage(LINKS[name].url())}
            testID={`terms-agreement-${name}`}
          >
            {t(LINKS[name].label)}
          </Text>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: FontSize.label, color: Colors.textMedium, textAlign: 'center', ...fontStyleFor(400) },
  link: { color: Constants.blueAccent, textDecorationLine: 'underline', ...fontStyleFor(600) },
});
