/*
 * Holds the dashboard summary's place with fixed-height boxes inside one Shimmer, which supplies
 * the colours for both.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/styles/colors';
import { Gap, Radius } from '@/styles/metrics';
import { Shimmer, ShimmerBox } from '@/components/lazyLoad/Shimmer';

/** The summary's placeholder while the totals load: two shimmering boxes. */
export function DashSummaryLazyLoad() {
  return (
    <View testID="dashboard-summary-placeholder">
      <Shimmer baseColor={Colors.placeholder} highlightColor={Colors.placeholderShine}>
        <ShimmerBox style={styles.box} />
        <ShimmerBox style={styles.box} />
      </Shimmer>
    </View>
  );
}

/**
 * Height of each box; with the bottom margin, the placeholder takes up twice 70 plus two small
 * gaps.
 */
const BOX_HEIGHT = 70;

const styles = StyleSheet.create({
  box: { height: BOX_HEIGHT, borderRadius: Radius.small, marginBottom: Gap.sm },
});
