import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/styles/colors';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { Button } from './Button';
import { AppDialog } from './CustomAlert';

type Props = {
  /** Closed while false (or while there is nothing to say). */
  visible: boolean;
  /** The lead line, in bold: the whole message of most dialogs. */
  title?: string;
  /** A message under it, such as a service's own reason. */
  message?: string;
  /** A hint under both, where trying again can help. */
  hint?: string;
  /** A button under the texts; without one a tap outside closes the dialog. */
  action?: { label: string; onPress: () => void; testID: string };
  onDismiss: () => void;
  testID: string;
};

/** A dialog that tells one thing: a title, a message, a hint, and at most one button. */
export function MessageDialog({ visible, title, message, hint, action, onDismiss, testID }: Props) {
  return (
    <AppDialog visible={visible} label={title ?? message ?? ''} onDismiss={onDismiss} testID={testID}>
      {title === undefined ? null : (
        <Text style={styles.title} testID={`${testID}-title`}>
          {title}
        </Text>
      )}
      {message === undefined ? null : (
        <Text
          style={[styles.message, title !== undefined && styles.under]}
          numberOfLines={MESSAGE_LINES}
          testID={`${testID}-message`}
        >
          {message}
        </Text>
      )}
      {hint === undefined ? null : <Text style={[styles.hint, styles.under]}>{hint}</Text>}
      {action === undefined ? null : (
        <View style={styles.action}>
          <Button variant="compact" label={action.label} onPress={action.onPress} testID={action.testID} />
        </View>
      )}
    </AppDialog>
  );
}

// A service's message is its own text: a few lines of it, never a page.
const MESSAGE_LINES = 4;

const styles = StyleSheet.create({
  title: { fontSize: FontSize.bodyLarge, color: Colors.text, textAlign: 'center', ...fontStyleFor(700) },
  message: { fontSize: FontSize.body, color: Colors.text, textAlign: 'center', ...fontStyleFor(500) },
  hint: { fontSize: FontSize.label, color: Colors.textMutedCool, textAlign: 'center', ...fontStyleFor(500) },
  under: { marginTop: Gap.sm },
  action: { marginTop: Gap.lg },
});
