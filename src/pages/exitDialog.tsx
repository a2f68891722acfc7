import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { Constants } from '@/styles/Constants';
import { Colors } from '@/styles/colors';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { useText } from '@/providers/useText';
import { Button } from '@/widgets/Button';
import { AlertText, CustomAlert } from '@/widgets/CustomAlert';
import { leaveWebApp } from './browserBack';

/**
 * Ends the app. Android closes it (exit code 0). iOS never gets here: an iOS app may
 * not end itself, and the main screen has no back action there. On the web the tab
 * closes when a script opened it, else the browser goes back past the app.
 */
function quitApp(): void {
  if (Platform.OS === 'web') leaveWebApp();
  else BackHandler.exitApp();
}

type Props = { visible: boolean; onDismiss: () => void };

/** The exit confirmation of the main screen. */
export function ExitDialog({ visible, onDismiss }: Props) {
  const t = useText();
  return (
    <CustomAlert visible={visible} label={t('sure_to_quit')} onDismiss={onDismiss} testID="exit-dialog">
      <View style={styles.content}>
        <AlertText style={styles.title}>{Constants.appName}</AlertText>
        <AlertText style={styles.question}>{t('sure_to_quit')}</AlertText>
        <View style={styles.buttons}>
          <Button variant="dialogOutlined" label={t('no').toUpperCase()} onPress={onDismiss} testID="exit-dialog-no" />
          <Button
            variant="dialog"
            label={t('yes').toUpperCase()}
            onPress={() => {
              onDismiss();
              quitApp();
            }}
            testID="exit-dialog-yes"
          />
        </View>
      </View>
    </CustomAlert>
  );
}

const TOP_GAP = 15;
const TITLE_GAP = 25;

const styles = StyleSheet.create({
  content: {
    margin: Gap.lg,
    paddingTop: TOP_GAP,
    paddingBottom: Gap.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Colors.text, fontSize: FontSize.bodyLarge, ...fontStyleFor(700) },
  question: {
    marginTop: TITLE_GAP,
    color: Colors.text,
    fontSize: FontSize.label,
    textAlign: 'center',
    ...fontStyleFor(500),
  },
  buttons: { marginTop: Gap.xxl, alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
});
