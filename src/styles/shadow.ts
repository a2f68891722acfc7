import type { ViewStyle } from 'react-native';
import { Platform } from 'react-native';

import { Elevation } from './metrics';

/** Material elevation: Android draws it natively, iOS and the web get a matching shadow. */
export function shadow(elevation: number): ViewStyle {
  return Platform.OS === 'android'
    ? { elevation }
    : { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.25)` };
}

/** The soft shadows that are not a Material elevation, by what they lift. */
export const Shadows = {
  /** Keypad keys and the PIN dots' box. */
  key: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.08)' },
  /** The wallet's white cards. */
  card: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.06)' },
  /** A flat-looking raised button (elevation 0.3). */
  faint: { boxShadow: '0px 0.3px 0.6px rgba(0, 0, 0, 0.25)' },
  /** The catalogue's farm cards: barely lifted off the page. */
  farmCard: Platform.OS === 'android' ? { elevation: 0.7 } : { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.16)' },
  /** The main screen's bottom bar, cast upwards. */
  bottomBar:
    Platform.OS === 'android' ? { elevation: Elevation.bottomBar } : { boxShadow: '0px -2px 12px rgba(0, 0, 0, 0.12)' },
} as const satisfies Record<string, ViewStyle>;
