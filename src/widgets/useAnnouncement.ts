import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Says a message to the screen reader when it appears or changes. Android and the web
 * read a live region (`accessibilityLiveRegion`) by themselves; iOS has none, so there
 * the text is announced. `key` tells a repeat of the same text apart (a second
 * "Wrong pin").
 */
export function useAnnouncement(text: string | undefined, key?: unknown): void {
  useEffect(() => {
    if (Platform.OS === 'ios' && text !== undefined && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text, key]);
}
