/*
 * Asks for confirmation before signing out. The dialog has no state of its own: the parent decides
 * through `visible` and `isSigningOut` what is shown, and hears of the answer through the two
 * callbacks. While signing out runs, the ways of dismissing it are shut off and "yes" is marked
 * busy.
 */
import { StyleSheet, View } from 'react-native';

import { Constants } from '@/styles/Constants';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, PagePadding } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { useText } from '@/providers/useText';
import { Button } from '@/widgets/Button';
import { AlertText, CustomAlert } from '@/widgets/CustomAlert';

type Props = {
  visible: boolean;
  isSigningOut: boolean;
  /**
   * Called by "no" and by the alert's own dismissal, though by neither while `isSigningOut` is
   * true.
   */
  onDismiss: () => void;
  /**
   * Pressing "yes" only calls this; the dialog stays up until the parent sets `visible` to false.
   */
  onConfirm: () => void;
};

/** "Are you sure…?" with "no" (close) and "yes" (sign out); a spinner on "yes" while it runs. */
export function LogoutDialog({ visible, isSigningOut, onDismiss, onConfirm }: Props) {
  const t = useText();
  // During sign-out the alert receives a function that does nothing, so a dismissal cannot hide
  // the dialog while the request is still running.
  return (
    <CustomAlert
      visible={visible}
      label={t('sure_to_log_out')}
      onDismiss={isSigningOut ? () => undefined : onDismiss}
      testID="logout-dialog"
    >
      <View style={styles.body}>
        <View style={styles.gap15} />
        <AlertText style={styles.appName}>{Constants.appName}</AlertText>
        <View style={styles.gap25} />
        <AlertText style={styles.question}>{t('sure_to_log_out')}</AlertText>
        <View style={styles.gap40} />
        <View style={styles.buttons}>
          <Button
            variant="dialogOutlined"
            label={t('no')}
            onPress={onDismiss}
            isDisabled={isSigningOut}
            testID="logout-no"
          />
          <Button variant="dialog" label={t('yes')} onPress={onConfirm} isBusy={isSigningOut} testID="logout-yes" />
        </View>
        <View style={styles.gap20} />
      </View>
    </CustomAlert>
  );
}

/**
 * `body` centres its children, which would shrink the button row to its contents; `alignSelf:
 * 'stretch'` gives it the full width that `space-between` needs to push the buttons apart.
 */
const styles = StyleSheet.create({
  body: { padding: PagePadding.standard, alignItems: 'center' },
  gap15: { height: Gap.md },
  gap20: { height: Gap.lg },
  gap25: { height: 25 },
  gap40: { height: Gap.xxl },
  appName: { fontSize: FontSize.bodyLarge, color: Colors.text, ...fontStyleFor(700) },
  question: { fontSize: FontSize.label, color: Colors.text, textAlign: 'center', ...fontStyleFor(500) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});
