import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors } from '@/styles/colors';
import { Radius } from '@/styles/metrics';
import type { Flight } from './photoFlight';
import { boxAt, watchFlights } from './photoFlight';

const FIELD = require('../../../assets/images/field.jpg') as number;

/**
 * Drawn above every page: the photo of a flight from a grid card into the farm
 * page's header, while it flies. Touches pass through it.
 */
export function PhotoFlightOverlay() {
  const [flight, setFlight] = useState<Flight>();
  useEffect(() => watchFlights(setFlight), []);
  if (flight?.from === undefined || flight.to === undefined) return null;
  // The card's photo has rounded top corners, the header's none.
  const corner = flight.progress.interpolate({ inputRange: [0, 1], outputRange: [Radius.medium, 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Animated.View
        style={[
          styles.photo,
          boxAt(flight.from, flight.to, flight.progress),
          { borderTopLeftRadius: corner, borderTopRightRadius: corner },
        ]}
        testID="photo-flight"
      >
        <Image
          source={flight.uri === undefined ? FIELD : { uri: flight.uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessible={false}
          accessibilityIgnoresInvertColors
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { position: 'absolute', overflow: 'hidden', backgroundColor: Colors.photoLoading },
});
