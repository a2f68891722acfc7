import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useState } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

type ShimmerColours = { baseColor: string; highlightColor: string; progress: Animated.Value };

const ShimmerContext = createContext<ShimmerColours | null>(null);

const USE_NATIVE_DRIVER = Platform.OS !== 'web';
/** The highlight band's width as a share of the box it crosses. */
const BAND_SHARE = 0.6;

/**
 * A loading placeholder: every ShimmerBox inside is painted in `baseColor` with a
 * `highlightColor` band sweeping across it from left to right once per period. One
 * animated value drives every box, so the boxes shimmer together.
 */
export function Shimmer({
  baseColor,
  highlightColor,
  periodMs = 1000,
  children,
}: {
  baseColor: string;
  highlightColor: string;
  periodMs?: number;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, periodMs]);
  return <ShimmerContext.Provider value={{ baseColor, highlightColor, progress }}>{children}</ShimmerContext.Provider>;
}

/** One shape of a shimmer placeholder; give it its size and corners in `style`. */
export function ShimmerBox({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const shimmer = useContext(ShimmerContext);
  const [width, setWidth] = useState(0);
  if (shimmer === null) throw new Error('ShimmerBox is used outside a Shimmer');
  const band = width * BAND_SHARE;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = shimmer.progress.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  return (
    <View style={[styles.box, style, { backgroundColor: shimmer.baseColor }]} onLayout={onLayout} testID={testID}>
      {width > 0 && (
        <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[shimmer.baseColor, shimmer.highlightColor, shimmer.baseColor]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
