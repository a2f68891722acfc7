import * as Clipboard from 'expo-clipboard';

/**
 * Puts the text on the clipboard; true only once it is there. A browser that refuses
 * the write (no permission, the page not focused) makes expo-clipboard resolve with
 * false rather than reject, and any platform may reject: both are false here.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
