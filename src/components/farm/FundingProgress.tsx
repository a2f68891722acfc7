/*
 * Draws a farm's funded share as a horizontal bar with a text beside it. One percentage from
 * fundedPercent sets the fill's width, the value told to screen readers and the written share, so
 * the three agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Farm } from '@/models/Farm';
import { Colors } from '@/styles/colors';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { fundedPercent } from '@/utils/farmFormat';
import { useText } from '@/providers/useText';

/**
 * The amount raised against the total, as a bar and a share in per cent, for the
 * header's photo. Nothing is drawn when the share cannot be told.
 */
export function FundingProgress({ farm, isSoldOut }: { farm: Farm; isSoldOut: boolean }) {
  // Called before the early return, so the hooks run in the same order whether or not a share is
  // known.
  const t = useText();
  const percent = fundedPercent(farm, isSoldOut);
  // Only undefined hides the bar: a share of 0 still draws an empty track with "0%" beside it.
  if (percent === undefined) return null;
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={t('funding')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      testID="funding-progress"
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%` }]} testID="funding-progress-fill" />
      </View>
      <Text style={styles.share} testID="funding-progress-share">{`${percent}% ${t('funded')}`}</Text>
    </View>
  );
}

const TRACK_HEIGHT = 6;

/**
 * The fill's width is relative to the track, not the row: 45 covers 45% of the space left beside
 * the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Gap.sm, marginTop: Gap.sm },
  track: {
    flex: 1,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: Colors.trackOnPhoto,
    overflow: 'hidden',
  },
  fill: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, backgroundColor: XColors.primary },
  share: { color: Colors.onColour, fontSize: FontSize.note, ...fontStyleFor(700) },
});
