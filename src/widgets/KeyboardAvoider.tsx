import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAvoidingView, Platform } from 'react-native';

/**
 * Keeps a page's content (a scroll view of form fields) above the on-screen
 * keyboard. Android draws edge to edge, so its window is no longer resized for the
 * keyboard (adjustResize has no effect there): like iOS, the page itself must give
 * up the height the keyboard covers. "padding" measures what the keyboard really
 * covers of this view, so it adds nothing where a window is still resized, and the
 * scroll view inside keeps the focused field in sight. The browser resizes the
 * web page itself.
 */
export function KeyboardAvoider({
  style,
  children,
  testID = 'keyboard-avoider',
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <KeyboardAvoidingView style={style} behavior={Platform.OS === 'web' ? undefined : 'padding'} testID={testID}>
      {children}
    </KeyboardAvoidingView>
  );
}
