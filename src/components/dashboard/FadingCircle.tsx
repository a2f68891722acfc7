import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const DOT_COUNT = 12;
const DIM_OPACITY = 0.15;
const DOT_SCALE = 0.15;

/**
 * Twelve dots on a circle that light up one after the other, one turn per period.
 * One animated value drives every dot, each with its own phase.
 */
export function FadingCircle({ color, size, periodMs }: { color: string; size: number; periodMs: number }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, periodMs]);

  const dot = size * DOT_SCALE;
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar" testID="fading-circle">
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
