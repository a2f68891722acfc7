import type { ViewStyle } from 'react-native';
import { Platform } from 'react-native';

/** Material elevation: Android draws it natively, iOS and the web get a matching shadow. */
export function shadow(elevation: number): ViewStyle {
  return Platform.OS === 'android'
    ? { elevation }
    : { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.25)` };
}
