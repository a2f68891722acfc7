/*
 * Builds a list of row descriptions and renders each as a LinkRow: the first asks for a store
 * review, the others open configured pages. The two buttons below share the one dismiss callback.
 * Visibility belongs to the caller, and the outcome of a review request is not reported back.
 */
import * as StoreReview from 'expo-store-review';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import { Colors } from '../../styles/colors';
import { Constants } from '../../styles/Constants';
import { FontSize, Gap } from '../../styles/metrics';
import { fontStyleFor } from '../../styles/theme';
import { Translations } from '../../utils/Translations';
import { useText } from '../../utils/useText';
import { Button } from '../../widgets/Button';
import { AppDialog } from '../../widgets/CustomAlert';
import MaterialIcons from '../../widgets/MaterialIcons';
import { LinkRow } from './LinkRow';
import { openLink } from './openLink';
import { fillText } from '../../utils/fillText';

/** "Rate us on Play Store " on Android, "Rate us on App Store " elsewhere. */
export function ratingRowText(os: string = Platform.OS): string {
  // Reads the translation directly instead of through the hook, so it can be called outside a
  // component. The `os` parameter lets a caller get either text on any platform; whatever is not
  // 'android', web included, gets "App Store".
  return `${fillText(Translations.text('rate_us_on'), { store: os === 'android' ? 'Play Store' : 'App Store' })} `;
}

/** Asks for the platform's in-app review when it has one; otherwise nothing happens. */
async function askForReview(): Promise<void> {
  // Both awaits sit inside the try, so a failed availability check is swallowed like a failed
  // request. The promise therefore never rejects, which is what lets the row discard it with
  // `void`.
  try {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  } catch {
    // a review that cannot be shown is not the investor's concern
  }
}

/**
 * Limits names to glyphs the icon set has, so a misspelt one fails at compile time.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * ICON_SIZE is declared further down, so this may be called only once the module has loaded, as
 * happens during rendering; a call at module level would throw.
 */
const icon = (name: IconName) => <MaterialIcons name={name} size={ICON_SIZE} color={Colors.iconStrong} />;

/** The store rating and the social pages. A row's tap does not close the dialog. */
export function SocialsDialog({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const t = useText();
  // Order here is the order on screen. The keys must stay unique, as they identify the rows to
  // React and form testIDs such as "socials-rate".
  const rows: { key: string; iconName: IconName; text: string; onPress: () => void }[] = [
    { key: 'rate', iconName: 'star-outline', text: ratingRowText(), onPress: () => void askForReview() },
    {
      key: 'facebook',
      iconName: 'facebook',
      text: `${t('follow_facebook')} `,
      onPress: () => openLink(AppConfig.facebookUrl),
    },
    {
      key: 'linkedin',
      iconName: 'face',
      text: t('follow_linkedin'),
      onPress: () => openLink(AppConfig.linkedInUrl),
    },
    { key: 'telegram', iconName: 'album', text: t('join_telegram'), onPress: () => openLink(AppConfig.telegramUrl) },
    {
      key: 'twitter',
      iconName: 'mobile-screen-share',
      text: t('follow_twitter'),
      onPress: () => openLink(AppConfig.twitterUrl),
    },
  ];
  return (
    <AppDialog visible={visible} label={t('socials')} onDismiss={onDismiss} testID="socials-dialog">
      <Text style={styles.title} accessibilityRole="header">
        {t('socials')}
      </Text>
      <ScrollView style={styles.list} bounces={false}>
        {rows.map((row) => (
          <LinkRow
            key={row.key}
            icon={icon(row.iconName)}
            text={row.text}
            onPress={row.onPress}
            testID={`socials-${row.key}`}
          />
        ))}
      </ScrollView>
      <View style={styles.actions}>
        {/* Both close the dialog. */}
        {(['cancel', 'ok'] as const).map((key) => (
          <Button
            key={key}
            variant="text"
            label={t(key)}
            onPress={onDismiss}
            style={styles.action}
            labelStyle={styles.actionLabel}
            testID={`socials-${key}`}
          />
        ))}
      </View>
    </AppDialog>
  );
}

const ICON_SIZE = 24;
/**
 * Five rows of LinkRow's 50 take 250 and fit; a sixth would reach 300, and a seventh would make
 * the list scroll. The title and buttons stay outside the scrolling part.
 */
const LIST_MAX_HEIGHT = 320;

/**
 * The negative margins let the list reach Gap.sm beyond the title on both sides, and move the
 * buttons the same distance to the right.
 */
const styles = StyleSheet.create({
  title: { fontSize: FontSize.titleLarge, color: Colors.text, marginBottom: Gap.md, ...fontStyleFor(700) },
  list: { maxHeight: LIST_MAX_HEIGHT, marginHorizontal: -Gap.sm },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Gap.sm, marginRight: -Gap.sm },
  // Material's text buttons are at least 64 wide.
  action: { minWidth: 64, alignItems: 'center' },
  actionLabel: { color: Constants.lightAccent },
});
