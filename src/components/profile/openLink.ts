import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

/**
 * Opens a web link in the platform's browser or app. The platform is asked whether
 * it can open it, but the answer is not waited for; a link that cannot be opened
 * does nothing visible. On the web the link gets its own tab, so the app stays open.
 */
export function openLink(url: string): void {
  Linking.canOpenURL(url).catch(() => false);
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.open(url, '_blank', 'noopener');
    return;
  }
  Linking.openURL(url).catch(() => undefined);
}
