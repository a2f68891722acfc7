import { useCallback, useMemo } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { FlatList, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CatalogueGrid, gridLayout } from '@/components/farm/gridLayout';
import { farmHeadingStyle } from '@/components/farm/headings';
import { shuffledCopy } from '@/components/farm/shuffle';
import { FARM_CARD_ONE, FarmCardOneWidget } from '@/components/FarmCardOneWidget';
import { FarmCardTwoWidget } from '@/components/FarmCardTwoWidget';
import type { Farm } from '@/models/Farm';
import { useText } from '@/providers/useText';
import { Gap } from '@/styles/metrics';
import { XColors } from '@/styles/XColors';

const farmKey = (farm: Farm, index: number) => `${farm.id ?? ''}:${index}`;

const STRIP_ITEM_LENGTH = FARM_CARD_ONE.width + FARM_CARD_ONE.gap;
const stripItemLayout = (_data: ArrayLike<Farm> | null | undefined, index: number) => ({
  length: STRIP_ITEM_LENGTH,
  offset: STRIP_ITEM_LENGTH * index,
  index,
});
const renderStripCard = ({ item }: ListRenderItemInfo<Farm>) => (
  <View style={styles.stripItem}>
    <FarmCardOneWidget farm={item} />
  </View>
);

/** The horizontal strip of the farms shown (the search result), in a new random order at each rebuild. */
function FarmStrip({ farms }: { farms: readonly Farm[] }) {
  return (
    <FlatList
      horizontal
      data={farms}
      renderItem={renderStripCard}
      keyExtractor={farmKey}
      getItemLayout={stripItemLayout}
      initialNumToRender={STRIP_INITIAL_CARDS}
      maxToRenderPerBatch={STRIP_INITIAL_CARDS}
      windowSize={STRIP_WINDOW}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      testID="farm-strip"
    />
  );
}

function ListHeading({ farms }: { farms: readonly Farm[] }) {
  const t = useText();
  return (
    <View>
      <Text style={farmHeadingStyle}>{t('most_recent').toUpperCase()}</Text>
      <FarmStrip farms={farms} />
      <Text style={farmHeadingStyle}>{t('catalogue').toUpperCase()}</Text>
    </View>
  );
}

type FarmListProps = {
  displayed: readonly Farm[];
  all: readonly Farm[];
  /** Changes at every notification of the provider: the strip is reshuffled then. */
  version: number;
  /** Changes with the farms themselves: only then are the grid's cards drawn again. */
  farmsRevision: number;
  isRefreshing: boolean;
  onRefresh: () => void;
};

/**
 * One vertical list: the headings and the strip as its header, then the grid of
 * every farm in rows, so that only the rows on screen are drawn.
 */
export function FarmList({ displayed, all, version, farmsRevision, isRefreshing, onRefresh }: FarmListProps) {
  const { width } = useWindowDimensions();
  const grid = gridLayout(width);
  // The strip is reshuffled, seeded with the time, whenever the provider notifies (each
  // fetch, each keystroke): impure on purpose, and `version` is the rebuild it follows.
  // eslint-disable-next-line react-hooks/purity, react-hooks/exhaustive-deps
  const strip = useMemo(() => shuffledCopy(displayed, Date.now()), [displayed, version]);
  const renderTile = useCallback(
    ({ item }: ListRenderItemInfo<Farm>) => (
      <FarmCardTwoWidget farm={item} width={grid.tileWidth} height={grid.tileHeight} />
    ),
    [grid.tileWidth, grid.tileHeight],
  );
  return (
    <FlatList
      key={`grid-${grid.columns}`}
      data={all as Farm[]}
      extraData={farmsRevision}
      numColumns={grid.columns}
      renderItem={renderTile}
      keyExtractor={farmKey}
      ListHeaderComponent={<ListHeading farms={strip} />}
      columnWrapperStyle={grid.columns > 1 ? styles.gridRow : undefined}
      ItemSeparatorComponent={RowGap}
      initialNumToRender={GRID_INITIAL_ROWS}
      maxToRenderPerBatch={GRID_INITIAL_ROWS}
      windowSize={GRID_WINDOW}
      contentContainerStyle={styles.listContent}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          colors={[XColors.primary]}
          tintColor={XColors.primary}
        />
      }
      testID="farm-list"
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const STRIP_INITIAL_CARDS = 4;
const STRIP_WINDOW = 3;
const GRID_INITIAL_ROWS = 3;
const GRID_WINDOW = 5;

const styles = StyleSheet.create({
  listContent: { paddingHorizontal: CatalogueGrid.sidePadding, paddingBottom: Gap.xl },
  strip: { height: FARM_CARD_ONE.height, flexGrow: 0 },
  stripItem: { width: STRIP_ITEM_LENGTH, paddingRight: FARM_CARD_ONE.gap },
  gridRow: { columnGap: CatalogueGrid.columnGap },
  rowGap: { height: CatalogueGrid.rowGap },
});
