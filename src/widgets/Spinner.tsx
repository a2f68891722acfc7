import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Colors } from '@/styles/colors';
import { Gap, SpinnerSize } from '@/styles/metrics';
import { useText } from '@/providers/useText';

/**
 * The three spinners the screens show while they wait:
 * - `circular`: the platform's own circle (Material's on Android), cheap in long lists;
 * - `rotatingCircle`: the sign-in screens' disc that flips about both axes;
 * - `fadingCircle`: twelve dots that light up one after the other.
 */
export type SpinnerKind = 'circular' | 'rotatingCircle' | 'fadingCircle';

type Props = {
  kind?: SpinnerKind;
  /** `circular`: "small" or "large"; the drawn circles: their diameter (50 by default). */
  size?: number | 'small' | 'large';
  color?: string;
  /** What a screen reader says: what is being waited for. */
  accessibilityLabel?: string;
  testID?: string;
};

/** A spinner in the brand green unless told otherwise; it says "Loading" (in the language in use) to a screen reader. */
export function Spinner({ kind = 'circular', size, color = Colors.brand, accessibilityLabel, testID }: Props) {
  const t = useText();
  const label = accessibilityLabel ?? t('loading');
  if (kind === 'circular') {
    return <ActivityIndicator size={size ?? 'small'} color={color} accessibilityLabel={label} testID={testID} />;
  }
  const diameter = typeof size === 'number' ? size : SpinnerSize.size;
  return kind === 'rotatingCircle' ? (
    <RotatingCircle diameter={diameter} color={color} accessibilityLabel={label} testID={testID} />
  ) : (
    <FadingCircle diameter={diameter} color={color} accessibilityLabel={label} testID={testID} />
  );
}

type DrawnProps = { diameter: number; color: string; accessibilityLabel: string; testID: string | undefined };

/** One animated value from 0 to 1 per period, looping while the spinner shows. */
function useTurn(easing: (value: number) => number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SpinnerSize.periodMs,
        easing,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, easing]);
  return progress;
}

const FLIP_EASING = Easing.inOut(Easing.ease);

function RotatingCircle({ diameter, color, accessibilityLabel, testID = 'spinner' }: DrawnProps) {
  const progress = useTurn(FLIP_EASING);
  // Flips about the horizontal axis, then about the vertical one: one turn per period.
  const rotateX = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '-180deg', '-180deg'] });
  const rotateY = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '0deg', '-180deg'] });
  return (
    <View
      style={[styles.circleBox, { height: diameter + Gap.sm }]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
    >
      <Animated.View
        style={{
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: color,
          transform: [{ perspective: PERSPECTIVE }, { rotateX }, { rotateY }],
        }}
      />
    </View>
  );
}

const DOT_COUNT = 12;
const DIM_OPACITY = 0.15;
const DOT_SCALE = 0.15;
const PERSPECTIVE = 120;

/** One animated value drives every dot, each with its own phase. */
function FadingCircle({ diameter, color, accessibilityLabel, testID = 'fading-circle' }: DrawnProps) {
  const progress = useTurn(Easing.linear);
  const dot = diameter * DOT_SCALE;
  return (
    <View
      style={{ width: diameter, height: diameter }}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {Array.from({ length: DOT_COUNT }, (_, index) => {
        const phase = index / DOT_COUNT;
        // Full at its own phase, then fading until the turn comes round again.
        const opacity =
          index === 0
            ? progress.interpolate({ inputRange: [0, 1], outputRange: [1, DIM_OPACITY] })
            : progress.interpolate({
                inputRange: [0, phase - 0.0001, phase, 1],
                outputRange: [
                  DIM_OPACITY + (1 - DIM_OPACITY) * phase,
                  DIM_OPACITY,
                  1,
                  DIM_OPACITY + (1 - DIM_OPACITY) * phase,
                ],
              });
        return (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${index * (360 / DOT_COUNT)}deg` }] }]}
          >
            <Animated.View
              style={{
                alignSelf: 'center',
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                opacity,
              }}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  circleBox: { alignItems: 'center', justifyContent: 'center' },
});
