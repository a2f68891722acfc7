/*
 * Draws the settings page: one row each for the currency and the language, and a single dialog
 * that edits whichever row was pressed. The page's own state holds only which setting the dialog
 * is for, with undefined meaning closed. The values live in SettingsProvider, which both the page
 * and the dialog watch, so a press on a radio row goes to a provider setter and comes back to both
 * as a new render. A setting is an index into Settings.langs or Settings.currs, so the order of
 * those lists decides what an index means.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { List, TouchableRipple, useTheme } from 'react-native-paper';

import { PageAppBar } from '@/components/profile/PageAppBar';
import { Settings } from '@/misc/Settings';
import { useWatch } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { Constants } from '@/styles/Constants';
import { Colors } from '@/styles/colors';
import { Elevation, FontSize, Gap, PagePadding } from '@/styles/metrics';
import type { AppTheme } from '@/styles/theme';
import { fontStyleFor } from '@/styles/theme';
import { useText } from '@/providers/useText';
import { AppDialog } from '@/widgets/CustomAlert';

/**
 * ChoiceDialog tests only for 'language' and treats every other value as the currency, so a third
 * setting would need its own branches there.
 */
type Choice = 'currency' | 'language';

/**
 * One choice: the whole row is the radio button (its circle is only drawn, so that no
 * control sits inside another), checked or not.
 */
function RadioRow({
  label,
  isChecked,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Drives the drawn dot, the colour and the state told to screen readers, so the three cannot
   * disagree.
   */
  isChecked: boolean;
  /**
   * Runs on a press of a checked row as well; the row does not filter out repeated choices.
   */
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme<AppTheme>();
  // One colour for both the ring and the dot, so they change together.
  const colour = isChecked ? Constants.lightAccent : theme.colors.onSurfaceVariant;
  // The inner view takes no touches, which leaves the press to the ripple around it. In the style
  // arrays the later entry wins: radioRow's horizontal padding of 0 replaces the 16 from
  // radioRowLayout.
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: isChecked }}
      aria-checked={isChecked}
      testID={testID}
    >
      <View style={[styles.radioRowLayout, styles.radioRow]} pointerEvents="none">
        <Text style={[styles.radioLabelLayout, styles.radioLabel]}>{label}</Text>
        <View style={[styles.radioCircle, { borderColor: colour }]}>
          {isChecked ? <View style={[styles.radioDot, { backgroundColor: colour }]} /> : null}
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The radio choices of one setting. It watches the settings itself, so a choice moves
 * the selection and (for the language) retitles the dialog at once; it stays open.
 */
function ChoiceDialog({ choice, onDismiss }: { choice: Choice | undefined; onDismiss: () => void }) {
  const t = useText();
  const settings = useWatch(SettingsProvider);
  // The component stays mounted while the dialog is closed. With choice undefined this is false,
  // so the currency list and title are worked out, but visible is false as well.
  const isLanguage = choice === 'language';
  // Each entry also serves as its row's React key, so the names within one list must differ.
  const entries: readonly string[] = isLanguage ? Settings.langs : Settings.currs;
  // Compared with each row's position: with languageIndex 1 only the second row is checked. An
  // index outside the list would leave every row unchecked.
  const selected = isLanguage ? settings.languageIndex : settings.currencyIndex;
  // Does not call onDismiss, which is why the dialog stays open after a choice.
  const choose = (index: number) => {
    if (isLanguage) settings.setLanguage(index);
    else settings.setCurrency(index);
  };
  return (
    <AppDialog
      visible={choice !== undefined}
      label={isLanguage ? t('language') : t('currency')}
      onDismiss={onDismiss}
      testID="settings-dialog"
    >
      <Text style={styles.dialogTitle} accessibilityRole="header" testID="settings-dialog-title">
        {isLanguage ? t('language') : t('currency')}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={isLanguage ? t('language') : t('currency')}>
        {entries.map((entry, index) => (
          <RadioRow
            key={entry}
            label={entry}
            isChecked={index === selected}
            onPress={() => choose(index)}
            testID={`settings-choice-${index}`}
          />
        ))}
      </View>
    </AppDialog>
  );
}

/** The display currency and the language, each changed in a dialog of radio choices. */
export function SettingsScreen() {
  const insets = useSafeAreaInsets();
  const t = useText();
  // Watched here as well as in the dialog, so the row descriptions behind an open dialog follow
  // the choice.
  const settings = useWatch(SettingsProvider);
  const [choice, setChoice] = useState<Choice>();
  // The bottom padding comes after the general padding in the array and so replaces it on that
  // side: with an inset of 34 the content ends 34 above the standard padding. The dialog sits
  // beside the scroll view, not inside it, so it is not part of the scrolled content.
  return (
    <View style={styles.page} testID="settings">
      <PageAppBar title={t('settings')} hasBackArrow elevation={Elevation.raised} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: PagePadding.standard + insets.bottom }]}>
        <View style={styles.gap20} />
        <Text style={styles.heading}>{t('store_setup').toUpperCase()}</Text>
        <View style={styles.gap20} />
        <List.Item
          title={t('currency')}
          description={Settings.currs[settings.currencyIndex]}
          onPress={() => setChoice('currency')}
          style={styles.row}
          contentStyle={styles.rowContent}
          titleStyle={styles.rowTitle}
          descriptionStyle={styles.rowSubtitle}
          testID="settings-currency"
        />
        <List.Item
          title={t('language')}
          description={Settings.langs[settings.languageIndex]}
          onPress={() => setChoice('language')}
          style={styles.row}
          contentStyle={styles.rowContent}
          titleStyle={styles.rowTitle}
          descriptionStyle={styles.rowSubtitle}
          testID="settings-language"
        />
      </ScrollView>
      <ChoiceDialog choice={choice} onDismiss={() => setChoice(undefined)} />
    </View>
  );
}

/**
 * The radio circle is 20 wide with a border of 2, leaving 16 inside; the centred dot of 10 has 3
 * free on each side. Each radius is half its width, which makes both round. fontStyleFor is spread
 * last, so any key it returns overrides the same key written before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.lightBG },
  content: { padding: PagePadding.standard },
  gap20: { height: Gap.lg },
  heading: { fontSize: FontSize.label, letterSpacing: 0.5, color: Colors.textHigh, ...fontStyleFor(700) },
  row: { paddingHorizontal: 0, paddingVertical: Gap.sm },
  rowContent: { paddingLeft: 0 },
  rowTitle: { fontSize: FontSize.bodyLarge, color: Colors.textHigh, ...fontStyleFor(500) },
  rowSubtitle: { fontSize: FontSize.label, color: Colors.textMedium, ...fontStyleFor(400) },
  dialogTitle: { fontSize: FontSize.titleLarge, color: Colors.text, marginBottom: Gap.sm, ...fontStyleFor(700) },
  radioRow: { paddingHorizontal: 0 },
  radioLabel: { fontSize: FontSize.bodyLarge, color: Colors.textHigh, ...fontStyleFor(400) },
  // The row and circle of the toolkit's Material radio item, which nests a second radio in its row.
  radioRowLayout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  radioLabelLayout: { flexShrink: 1, flexGrow: 1 },
  radioCircle: {
    height: 20,
    width: 20,
    borderRadius: 10,
    borderWidth: 2,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { height: 10, width: 10, borderRadius: 5 },
});
