import type { ViewProps } from 'react-native';
import Reanimated from 'react-native-reanimated';

export type SharedElementViewProps = ViewProps & {
  /** The same tag on a view of the next page lets this one fly there when the page opens. */
  sharedTransitionTag: string;
};

/** A view that takes part in Reanimated's shared element transitions (switched on in package.json). */
export function SharedElementView(props: SharedElementViewProps) {
  return <Reanimated.View {...props} />;
}
