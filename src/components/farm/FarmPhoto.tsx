import { Image } from 'expo-image';
import type { Ref } from 'react';
import { useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Colors } from '@/styles/colors';
import type { AppTheme } from '@/styles/theme';
import { Spinner } from '@/widgets/Spinner';
import { flightTo, landingLaidOut } from './photoFlight';

const FIELD = require('../../../assets/images/field.jpg') as number;

type Props = {
  /** The photo's address; without one the field picture stands in. */
  uri: string | undefined;
  style?: StyleProp<ViewStyle>;
  /** The photo's box, which a flight from it measures. */
  viewRef?: Ref<View>;
  /** Where a photo flight with this tag lands: hidden until the flying photo hands over. */
  landingTag?: string;
  /**
   * "cached": through the image cache, a spinner on grey while loading and the
   * field picture when it cannot be loaded. "gallery": straight from the network,
   * the brand spinner while loading and nothing when it fails.
   */
  variant?: 'cached' | 'gallery';
  /** What a screen reader says of the photo (the farm's name); without it the photo is decorative and skipped. */
  label?: string;
  testID?: string;
};

/** A farm photo scaled to cover its box. */
export function FarmPhoto({
  uri,
  style,
  viewRef,
  landingTag,
  variant = 'cached',
  label,
  testID = 'farm-photo',
}: Props) {
  // Read once: only the flight under way when the photo appears lands on it.
  const [flight] = useState(() => (landingTag === undefined ? undefined : flightTo(landingTag)));
  const landingRef = useRef<View>(null);
  // Keyed on the address, so that a new photo starts loading afresh.
  const body = <PhotoBody key={uri ?? ''} uri={uri} variant={variant} label={label} testID={testID} />;
  if (flight === undefined) {
    return (
      <View ref={viewRef} style={[styles.box, variantStyles[variant], style]} testID={`${testID}-box`}>
        {body}
      </View>
    );
  }
  return (
    <Animated.View
      ref={landingRef}
      style={[styles.box, variantStyles[variant], style, { opacity: flight.landed }]}
      testID={`${testID}-box`}
      onLayout={() => {
        if (landingRef.current !== null) landingLaidOut(flight, landingRef.current);
      }}
    >
      {body}
    </Animated.View>
  );
}

function PhotoBody({
  uri,
  variant,
  label,
  testID,
}: {
  uri: string | undefined;
  variant: 'cached' | 'gallery';
  label: string | undefined;
  testID: string;
}) {
  const theme = useTheme<AppTheme>();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(uri === undefined ? 'failed' : 'loading');
  const isCached = variant === 'cached';
  // expo-image has no failure picture of its own: the source is swapped on error.
  const showsField = isCached && state === 'failed';
  if (!isCached && state === 'failed') return <View style={StyleSheet.absoluteFill} testID={`${testID}-failed`} />;
  return (
    <>
      <Image
        source={showsField ? FIELD : { uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy={isCached ? 'memory-disk' : 'none'}
        transition={isCached ? PHOTO_FADE_MS : 0}
        onLoad={() => setState((current) => (current === 'loading' ? 'loaded' : current))}
        onError={() => setState('failed')}
        accessibilityIgnoresInvertColors
        accessible={label !== undefined}
        // An empty text alternative marks a decorative picture (alt="" on the web).
        accessibilityLabel={label ?? ''}
        testID={showsField ? `${testID}-fallback` : testID}
      />
      {state === 'loading' && (
        <View style={styles.spinner} testID={`${testID}-loading`}>
          {isCached ? (
            // The platform's own spinner (Material's circle on Android): cheap to mount in long lists.
            <Spinner size="large" color={theme.colors.accent} />
          ) : (
            <Spinner kind="fadingCircle" />
          )}
        </View>
      )}
    </>
  );
}

const PHOTO_FADE_MS = 150;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

const variantStyles = StyleSheet.create({
  cached: { backgroundColor: Colors.photoLoading },
  gallery: { backgroundColor: Colors.transparent },
});
