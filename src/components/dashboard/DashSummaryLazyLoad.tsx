import { StyleSheet, View } from 'react-native';

import { argb } from '../../styles/color';
import { Gap, Radius } from '../../styles/metrics';
import { Shimmer, ShimmerBox } from '../lazyLoad/Shimmer';

/** The summary's placeholder while the totals load: two shimmering boxes. */
export function DashSummaryLazyLoad() {
  return (
    <View testID="dashboard-summary-placeholder">
      <Shimmer baseColor={SHIMMER_BASE} highlightColor={SHIMMER_HIGHLIGHT}>
        <ShimmerBox style={styles.box} />
        <ShimmerBox style={styles.box} />
      </Shimmer>
    </View>
  );
}

const SHIMMER_BASE = argb(0xffe0e0e0);
const SHIMMER_HIGHLIGHT = argb(0xfff5f5f5);
const BOX_HEIGHT = 70;

const styles = StyleSheet.create({
  box: { height: BOX_HEIGHT, borderRadius: Radius.small, marginBottom: Gap.sm },
});
