import { View } from 'react-native';

import type { SharedElementViewProps } from './SharedElementView';

/**
 * Reanimated's shared element transitions are native only (on the web they do
 * nothing), so the web build draws a plain view and ships without Reanimated.
 */
export function SharedElementView({ sharedTransitionTag: _tag, ...props }: SharedElementViewProps) {
  return <View {...props} />;
}
