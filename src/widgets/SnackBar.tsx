import { useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';

import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { useAnnouncement } from './useAnnouncement';

/** The one snack bar of the app: the latest message replaces the one shown. */
class SnackBarState extends ChangeNotifier {
  message: { id: number; text: string } | undefined;
  private nextId = 1;

  show(text: string): void {
    this.message = { id: this.nextId++, text };
    this.notifyListeners();
  }

  dismiss(id: number): void {
    if (this.message?.id !== id) return;
    this.message = undefined;
    this.notifyListeners();
  }
}

export const snackBar = new SnackBarState();

/** Shows a message at the bottom of the screen for a few seconds. */
export function showSnackBar(text: string): void {
  snackBar.show(text);
}

export function SnackBarHost() {
  useSyncExternalStore(snackBar.subscribe, snackBar.getVersion, snackBar.getVersion);
  const message = snackBar.message;
  // Paper's snack bar is a live region; iOS needs the message said.
  useAnnouncement(message?.text, message?.id);
  return (
    <Snackbar
      key={message?.id}
      visible={message !== undefined}
      onDismiss={() => message && snackBar.dismiss(message.id)}
      duration={4000}
      testID="snack-bar"
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}
