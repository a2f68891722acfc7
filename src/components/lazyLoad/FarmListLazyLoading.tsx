/*
 * Draws the catalogue's loading state from the same card and grid constants that give the boxes
 * their sizes and gaps. A single Shimmer spans both the strip and the grid, so they share one
 * sweep. The second heading also sits inside it but stays still, because only a ShimmerBox reads
 * the shimmer's context.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/styles/colors';
import { Gap, Radius } from '@/styles/metrics';
import { FARM_CARD_ONE } from '@/components/FarmCardOneWidget';
import { CatalogueGrid, gridLayout } from '@/components/farm/gridLayout';
import { farmHeadingStyle } from '@/components/farm/headings';
import { useText } from '@/providers/useText';
import { Shimmer, ShimmerBox } from './Shimmer';

/**
 * The strip's boxes keep their fixed card width and may run past the screen's edge; its scrolling
 * is switched off, so they cannot be dragged.
 */
const STRIP_BOXES = 4;
const GRID_CARDS = 4;

/** The explore tab while the catalogue loads: its two headings over a shimmering strip and grid. */
export function FarmListLazyLoading() {
  const { width } = useWindowDimensions();
  const t = useText();
  // Worked out from the current window width, so a rotation or resize gives new tile sizes on the
  // next render.
  const grid = gridLayout(width, CatalogueGrid.placeholderAspectRatio);
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} testID="farm-list-lazy-loading">
      <Text style={farmHeadingStyle}>{t('most_recent').toUpperCase()}</Text>
      <Shimmer baseColor={Colors.placeholder} highlightColor={Colors.placeholderShine}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEnabled={false}
          contentContainerStyle={styles.strip}
        >
          {Array.from({ length: STRIP_BOXES }, (_, index) => (
            <ShimmerBox key={index} style={styles.stripBox} />
          ))}
        </ScrollView>
        <Text style={farmHeadingStyle}>{t('catalogue').toUpperCase()}</Text>
        <View style={styles.grid}>
          {Array.from({ length: GRID_CARDS }, (_, index) => (
            <ShimmerBox key={index} style={[styles.gridCard, { width: grid.tileWidth, height: grid.tileHeight }]} />
          ))}
        </View>
      </Shimmer>
    </ScrollView>
  );
}

export default FarmListLazyLoading;

/**
 * Box sizes and gaps come from `FARM_CARD_ONE` and `CatalogueGrid`; a number typed in here instead
 * would stop following changes to those constants.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: CatalogueGrid.sidePadding, paddingBottom: Gap.lg },
  strip: { gap: FARM_CARD_ONE.gap },
  stripBox: { width: FARM_CARD_ONE.width, height: FARM_CARD_ONE.height, borderRadius: Radius.medium },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: CatalogueGrid.columnGap, rowGap: CatalogueGrid.rowGap },
  gridCard: { borderRadius: Radius.medium },
});
