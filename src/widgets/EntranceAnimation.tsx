import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** Each step of `delay` waits this long before the entrance starts. */
export const ENTRANCE_STEP_MS = 300;
export const ENTRANCE_DURATION_MS = 500;
/**
 * The content's opacity until its entrance starts: too faint to see, yet not below
 * the 1 % under which iOS stops delivering touches to a view.
 */
export const ENTRANCE_START_OPACITY = 0.01;

// react-native-web has no native animation module and warns when asked for one.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export type EntranceProps = {
  /** Steps of 300 ms to wait before the entrance starts. */
  delay: number;
  children: ReactNode;
  testID?: string;
};

/**
 * Fades the content in where it stands, once, after round(300 × delay) ms. It never
 * moves: a tap on a button's place during its entrance reaches the button. Re-renders
 * keep the running or finished animation: the value lives in state and the animation
 * starts only on mount.
 */
export function Entrance({ delay, children, testID }: EntranceProps) {
  const [opacity] = useState(() => new Animated.Value(ENTRANCE_START_OPACITY));
  const [startDelay] = useState(() => Math.max(0, Math.round(ENTRANCE_STEP_MS * delay)));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: ENTRANCE_DURATION_MS,
      delay: startDelay,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, startDelay]);

  return (
    <Animated.View style={{ opacity }} testID={testID}>
      {children}
    </Animated.View>
  );
}
