import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** Each step of `delay` waits this long before the entrance starts. */
export const ENTRANCE_STEP_MS = 300;
export const ENTRANCE_DURATION_MS = 500;
/** How far from its place the content starts, in logical pixels. */
export const ENTRANCE_OFFSET = 130;

// The ease-out curve of Material motion: cubic-bezier(0, 0, 0.58, 1).
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
// react-native-web has no native animation module and warns when asked for one.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export type EntranceProps = {
  /** Steps of 300 ms to wait before the entrance starts. */
  delay: number;
  children: ReactNode;
  testID?: string;
};

/**
 * Fades the content in while it slides 130 px into place, once, after
 * round(300 × delay) ms. Re-renders keep the running or finished animation: the
 * values live in state and the animation starts only on mount.
 */
export function Entrance({ delay, children, axis, testID }: EntranceProps & { axis: 'x' | 'y' }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(ENTRANCE_OFFSET));
  const [startDelay] = useState(() => Math.max(0, Math.round(ENTRANCE_STEP_MS * delay)));

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: ENTRANCE_DURATION_MS,
        delay: startDelay,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(offset, {
        toValue: 0,
        duration: ENTRANCE_DURATION_MS,
        delay: startDelay,
        easing: EASE_OUT,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [opacity, offset, startDelay]);

  const transform = axis === 'x' ? [{ translateX: offset }] : [{ translateY: offset }];
  return (
    <Animated.View style={{ opacity, transform }} testID={testID}>
      {children}
    </Animated.View>
  );
}
