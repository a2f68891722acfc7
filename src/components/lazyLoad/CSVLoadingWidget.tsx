/*
 * Draws the page shown while a farm loads. The logo box goes to CollapsingHeaderPage as its
 * background and the bars as its content. One Shimmer wraps the bars and passes its colours and
 * progress to each ShimmerBox through context. Nothing here keeps state or fetches data; the bars
 * are only resized when the window width changes.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/styles/colors';
import { Gap } from '@/styles/metrics';
import { CollapsingHeaderPage } from '@/components/farm/CollapsingHeaderPage';
import { Shimmer, ShimmerBox } from './Shimmer';
import { Constants } from '@/styles/Constants';

/**
 * The bundler resolves this path at build time, so it must stay a literal; the result is a numeric
 * asset id, hence the cast.
 */
const LOGO = require('../../../assets/images/sowvesta.png') as number;

/** Bar widths (share of the content width) and heights of the placeholder. */
const BARS: readonly [number, number][] = [
  [1, 20],
  [0.7, 20],
  [1, 70],
  [0.7, 20],
  [1, 20],
  [1, 20],
];

/** The farm page while its farm loads: the header with the logo over shimmering bars. */
export function CSVLoadingWidget() {
  const { width } = useWindowDimensions();
  // Takes off the padding that `styles.bars` puts on both sides, so the two must change together.
  // With a window of 400 and a gap of 20, a full bar is 360 wide and a 0.7 bar 252.
  const contentWidth = width - 2 * Gap.lg;
  return (
    <CollapsingHeaderPage
      background={
        <View style={styles.logoBox}>
          <Image source={LOGO} style={styles.logo} contentFit="contain" accessibilityLabel={Constants.appName} />
        </View>
      }
      backIconColor={Colors.onPhotoMuted}
      pageColor={Colors.surfaceMuted}
      testID="csv-loading"
    >
      <View style={styles.bars}>
        <Shimmer baseColor={Colors.placeholderDeep} highlightColor={Colors.placeholderShine}>
          {BARS.map(([share, barHeight], index) => (
            <ShimmerBox key={index} style={[styles.bar, { width: contentWidth * share, height: barHeight }]} />
          ))}
        </Shimmer>
      </View>
    </CollapsingHeaderPage>
  );
}

export default CSVLoadingWidget;

// The logo's natural size (assets/images/sowvesta.png at 1x).
const LOGO_SIZE = { width: 214, height: 50 };

const styles = StyleSheet.create({
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.placeholderDeep },
  logo: LOGO_SIZE,
  bars: { padding: Gap.lg },
  bar: { marginBottom: Gap.lg },
});
