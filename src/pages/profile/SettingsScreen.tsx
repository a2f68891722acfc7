import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { List, RadioButton } from 'react-native-paper';

import { PageAppBar } from '../../components/profile/PageAppBar';
import { Settings } from '../../misc/Settings';
import { useWatch } from '../../providers/registry';
import { SettingsProvider } from '../../providers/SettingsProvider';
import { Constants } from '../../styles/Constants';
import { Colors } from '../../styles/colors';
import { Elevation, FontSize, Gap, PagePadding } from '../../styles/metrics';
import { fontStyleFor } from '../../styles/theme';
import { useText } from '../../utils/useText';
import { AppDialog } from '../../widgets/CustomAlert';

type Choice = 'currency' | 'language';

/**
 * The radio choices of one setting. It watches the settings itself, so a choice moves
 * the selection and (for the language) retitles the dialog at once; it stays open.
 */
function ChoiceDialog({ choice, onDismiss }: { choice: Choice | undefined; onDismiss: () => void }) {
  const t = useText();
  const settings = useWatch(SettingsProvider);
  const isLanguage = choice === 'language';
  const entries: readonly string[] = isLanguage ? Settings.langs : Settings.currs;
  const selected = isLanguage ? settings.languageIndex : settings.currencyIndex;
  const choose = (value: string) => {
    const index = Number(value);
    if (isLanguage) settings.setLanguage(index);
    else settings.setCurrency(index);
  };
  return (
    <AppDialog visible={choice !== undefined} onDismiss={onDismiss} testID="settings-dialog">
      <Text style={styles.dialogTitle} accessibilityRole="header" testID="settings-dialog-title">
        {isLanguage ? t('language') : t('currency')}
      </Text>
      <RadioButton.Group onValueChange={choose} value={String(selected)}>
        {entries.map((entry, index) => (
          <RadioButton.Item
            key={entry}
            value={String(index)}
            label={entry}
            mode="android"
            color={Constants.lightAccent}
            labelStyle={styles.radioLabel}
            style={styles.radioRow}
            testID={`settings-choice-${index}`}
          />
        ))}
      </RadioButton.Group>
    </AppDialog>
  );
}

/** The display currency and the language, each changed in a dialog of radio choices. */
export function SettingsScreen() {
  const t = useText();
  const settings = useWatch(SettingsProvider);
  const [choice, setChoice] = useState<Choice>();
  return (
    <View style={styles.page} testID="settings">
      <PageAppBar title={t('settings')} hasBackArrow elevation={Elevation.raised} />
      <ScrollView contentContainerStyle={styles.content}>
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
});
