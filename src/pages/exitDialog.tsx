import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Constants } from '../styles/Constants';
import { Colors } from '../styles/colors';
import { ButtonSize, FontSize, Gap, Radius } from '../styles/metrics';
import type { AppTheme } from '../styles/theme';
import { fontStyleFor } from '../styles/theme';
import { useText } from '../utils/useText';
import { AlertText, CustomAlert } from '../widgets/CustomAlert';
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

/** The exit confirmation of the main screen (`Functions.exitDialog`). */
export function ExitDialog({ visible, onDismiss }: Props) {
  const t = useText();
  const theme = useTheme<AppTheme>();
  const accent = theme.colors.accent;
  return (
    <CustomAlert visible={visible} onDismiss={onDismiss} testID="exit-dialog">
      <View style={styles.content}>
        <AlertText style={styles.title}>{Constants.appName}</AlertText>
        <AlertText style={styles.question}>{t('sure_to_quit')}</AlertText>
        <View style={styles.buttons}>
          <Pressable
            onPress={onDismiss}
            accessibilityRole="button"
            style={[styles.button, styles.outlined, { borderColor: accent }]}
            testID="exit-dialog-no"
          >
            <AlertText style={[styles.buttonLabel, { color: accent }]}>{t('no').toUpperCase()}</AlertText>
          </Pressable>
          <Pressable
            onPress={() => {
              onDismiss();
              quitApp();
            }}
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: accent }]}
            testID="exit-dialog-yes"
          >
            <AlertText style={[styles.buttonLabel, styles.onAccent]}>{t('yes').toUpperCase()}</AlertText>
          </Pressable>
        </View>
      </View>
    </CustomAlert>
  );
}

/** The app's shared dialogs, by the names the screens know them by. */
export const Functions = { exitDialog: ExitDialog } as const;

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
  button: {
    width: ButtonSize.dialogWidth,
    height: ButtonSize.dialogHeight,
    borderRadius: Radius.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { backgroundColor: Colors.surface, borderWidth: 1 },
  buttonLabel: { fontSize: FontSize.label, letterSpacing: 0.5, ...fontStyleFor(600) },
  onAccent: { color: Colors.onColour },
});
