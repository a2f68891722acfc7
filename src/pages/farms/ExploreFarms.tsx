/*
 * Shows the farm catalogue as one vertical list, with a shuffled strip of the search result above
 * a grid of all farms. The lists and the request status come from FarmProvider, which the page
 * watches; search text, search mode and the refresh spinner are local state. Typing goes to the
 * provider, whose notification renders the page again with a new displayed list, while the grid
 * keeps the full one. On mount the page starts the farm read, warms up the conversion rates and
 * checks the app version, and the optional update prompt is held until that check has ended.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ListRenderItemInfo, TextStyle } from 'react-native';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { FARM_CARD_ONE, FarmCardOneWidget } from '@/components/FarmCardOneWidget';
import { FarmCardTwoWidget } from '@/components/FarmCardTwoWidget';
import { appVersioning } from '@/components/farm/appVersioning';
import { CatalogueGrid, gridLayout } from '@/components/farm/gridLayout';
import { farmHeadingStyle } from '@/components/farm/headings';
import { shuffledCopy } from '@/components/farm/shuffle';
import { UpdateRequiredDialog } from '@/components/farm/UpdateDialogs';
import { UpdatePrompt } from '@/components/farm/UpdatePrompt';
import { FarmListLazyLoading } from '@/components/lazyLoad/FarmListLazyLoading';
import type { Farm } from '@/models/Farm';
import { openStorePage } from '@/platform/appInfo';
import { FarmProvider } from '@/providers/FarmProvider';
import { useRegistry, useWatch } from '@/providers/registry';
import { WalletProvider } from '@/providers/WalletProvider';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, Radius } from '@/styles/metrics';
import type { AppTheme } from '@/styles/theme';
import { appBarTitleStyle, fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { fireAndForget } from '@/storage/Prefs';
import { useText } from '@/providers/useText';
import { InternetConnectionError } from '@/widgets/InternetConnectionError';
import MaterialIcons from '@/widgets/MaterialIcons';
import { OfflineBanner } from '@/widgets/OfflineBanner';
import { useIsMounted } from '@/widgets/useIsMounted';
import { useTabBackHandler } from '@/pages/tabBack';
import { ICON_BUTTON_TOUCH, MIN_TOUCH_SIZE, touchArea } from '@/styles/touchArea';

/**
 * The index keeps keys unique when an id is missing or occurs twice: a farm without one at index 2
 * gets ":2".
 */
const farmKey = (farm: Farm, index: number) => `${farm.id ?? ''}:${index}`;

/**
 * Card and gap together. The item's style uses the same sum, and the two must stay equal or the
 * offsets below drift from the drawn cards.
 */
const STRIP_ITEM_LENGTH = FARM_CARD_ONE.width + FARM_CARD_ONE.gap;
/**
 * Tells the list where each card lies without measuring it: card 3 starts at three item lengths.
 * This holds only while all items are equally wide and the strip has no header or separators.
 */
const stripItemLayout = (_data: ArrayLike<Farm> | null | undefined, index: number) => ({
  length: STRIP_ITEM_LENGTH,
  offset: STRIP_ITEM_LENGTH * index,
  index,
});
/**
 * Stands outside the component so that the list gets the same function on each render.
 */
const renderStripCard = ({ item }: ListRenderItemInfo<Farm>) => (
  <View style={styles.stripItem}>
    <FarmCardOneWidget farm={item} />
  </View>
);

/** The horizontal strip of the farms shown (the search result), in a new random order at each rebuild. */
function FarmStrip({ farms }: { farms: readonly Farm[] }) {
  // A list inside a list, which works because they scroll in different directions: this one needs
  // a fixed height from its style, as its parent scrolls vertically.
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

/**
 * Lies inside the vertical list as its header, so headings and strip scroll away with the grid.
 */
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
  /**
   * The search result; it feeds the strip only.
   */
  displayed: readonly Farm[];
  /**
   * The whole catalogue for the grid, untouched by a search.
   */
  all: readonly Farm[];
  /** Changes at every notification of the provider: the strip is reshuffled then. */
  version: number;
  /** Changes with the farms themselves: only then are the grid's cards drawn again. */
  farmsRevision: number;
  /**
   * True only for a pull to refresh, not for the first load, which has a placeholder of its own.
   */
  isRefreshing: boolean;
  onRefresh: () => void;
};

/**
 * One vertical list: the headings and the strip as its header, then the grid of
 * every farm in rows, so that only the rows on screen are drawn.
 */
function FarmList({ displayed, all, version, farmsRevision, isRefreshing, onRefresh }: FarmListProps) {
  const { width } = useWindowDimensions();
  // Recomputed from the window width, so turning the device can change both the number of columns
  // and the tile size.
  const grid = gridLayout(width);
  // The strip is reshuffled, seeded with the time, whenever the provider notifies (each
  // fetch, each keystroke): impure on purpose, and `version` is the rebuild it follows.
  // eslint-disable-next-line react-hooks/purity, react-hooks/exhaustive-deps
  const strip = useMemo(() => shuffledCopy(displayed, Date.now()), [displayed, version]);
  // Depends on the tile size alone, so a keystroke, which renders this component again, hands the
  // list the same function as before.
  const renderTile = useCallback(
    ({ item }: ListRenderItemInfo<Farm>) => (
      <FarmCardTwoWidget farm={item} width={grid.tileWidth} height={grid.tileHeight} />
    ),
    [grid.tileWidth, grid.tileHeight],
  );
  // A FlatList cannot change its column count while mounted, so the key holds the count and a
  // change mounts a new list. With a single column columnWrapperStyle has to be undefined, since
  // FlatList rejects it there. The data is passed as mutable only to suit the prop's type.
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

/**
 * Drawn between rows, not above the first or below the last. Being a named component outside
 * FarmList, it keeps its identity from render to render; one written inline would be mounted anew
 * each time.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

// iOS has no back button to leave search mode with, so there the "×" stays shown
// and, with the field empty, leaves search mode.
const CAN_CANCEL_LEAVE_SEARCH = Platform.OS === 'ios';

/** The search field; its "×" empties the field (and leaves search mode, where it may, once empty). */
function SearchBox({
  query,
  onChange,
  onCancel,
  onLeave,
}: {
  query: string;
  onChange: (text: string) => void;
  /**
   * Empties the field and stays in search mode.
   */
  onCancel: () => void;
  /**
   * Ends search mode; reached from the "×" only when the field is already empty.
   */
  onLeave: () => void;
}) {
  const t = useText();
  const theme = useTheme<AppTheme>();
  // With text the "×" is shown on each platform and clears. With an empty field it is shown on iOS
  // alone, where both its action and its spoken label change to closing the search.
  return (
    <View style={[styles.searchBox, { backgroundColor: theme.colors.background }]} testID="farm-search-box">
      <MaterialIcons name="search" size={SEARCH_ICON_SIZE} color={Colors.textHint} />
      <TextInput
        value={query}
        onChangeText={onChange}
        placeholder={`${t('search')}...`}
        placeholderTextColor={Colors.textHint}
        style={[styles.searchField, touchArea(MIN_TOUCH_SIZE, SEARCH_FIELD_LINE)]}
        autoFocus
        autoCorrect={false}
        returnKeyType="search"
        selectionColor={theme.colors.cursor}
        testID="farm-search-field"
      />
      {(query !== '' || CAN_CANCEL_LEAVE_SEARCH) && (
        <Pressable
          onPress={query === '' ? onLeave : onCancel}
          hitSlop={Gap.sm}
          style={touchArea(SEARCH_ICON_SIZE, SEARCH_ICON_SIZE)}
          accessibilityRole="button"
          accessibilityLabel={t(query === '' ? 'close_search' : 'clear')}
          testID="farm-search-cancel"
        >
          <MaterialIcons name="cancel" size={SEARCH_ICON_SIZE} color={Colors.textHint} />
        </Pressable>
      )}
    </View>
  );
}

/** The farms tab: a strip of the farms found, the whole catalogue below, and the search. */
export function ExploreFarms() {
  const t = useText();
  const theme = useTheme<AppTheme>();
  const registry = useRegistry();
  const provider = useWatch(FarmProvider);
  const [isSearching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const [isRefreshing, setRefreshing] = useState(false);
  const [updateMessage, setUpdateMessage] = useState<string>();
  const [isVersionChecked, setVersionChecked] = useState(false);
  const isMounted = useIsMounted();

  // Starts three independent jobs; none waits for another, and a failure in one does not stop the
  // rest.
  useEffect(() => {
    // The read start-up began, when it did (the last good copy is on screen meanwhile); else one after the first frame.
    const frame = requestAnimationFrame(() => fireAndForget(provider.fetchFarmsForScreen()));
    // The try covers what throws at once, such as the lookup; the promise itself goes to
    // fireAndForget.
    try {
      fireAndForget(registry.lookup(WalletProvider).getConversions());
    } catch {
      // The rates are only warmed up here; the wallet screens read them again.
    }
    // A message means the installed version must be updated, undefined that there is nothing to
    // say. A failed check is treated like the latter, so it never blocks the catalogue.
    appVersioning()
      .then((message) => {
        if (isMounted.current && message !== undefined) setUpdateMessage(message);
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after a failure too, or the update prompt would stay held for good. It comes after
        // the message is set, so the required update is known before the optional one is released.
        if (isMounted.current) setVersionChecked(true);
      });
    // Only the frame can be cancelled; the version check may still finish, which is why its
    // results look at isMounted.
    return () => cancelAnimationFrame(frame);
  }, [provider, registry, isMounted]);

  // Leaves `query` as it is: the field opens again with the old text, while all farms are shown
  // until the text is edited.
  const leaveSearch = () => {
    provider.clearSearchResult();
    setSearching(false);
  };

  // True tells the caller that the press has been used up; false leaves it to the next handler.
  useTabBackHandler(() => {
    if (!isSearching) return false;
    leaveSearch();
    return true;
  });

  const retry = () => {
    requestAnimationFrame(() => fireAndForget(provider.fetchFarms()));
  };

  // The spinner has its own flag because the list stays on screen meanwhile. It is cleared in
  // finally, so a failed fetch does not leave it turning.
  const refresh = () => {
    setRefreshing(true);
    provider.fetchFarms().finally(() => {
      if (isMounted.current) setRefreshing(false);
    });
  };

  // The text is kept here for the field and handed to the provider for the filtering; both must
  // change together.
  const search = (text: string) => {
    setQuery(text);
    provider.searchFarmList(text);
  };

  // Unlike leaveSearch it empties the text and keeps the field open.
  const cancelSearch = () => {
    setQuery('');
    provider.clearSearchResult();
  };

  // The order of the branches matters: an error or a running load wins over whatever farms the
  // provider still holds, and the empty case has to come before the general loaded one.
  const status = provider.requestModel.status;
  let body;
  if (status === 'error' || status === 'connectionError') {
    body = <InternetConnectionError status={status} onRetry={retry} />;
  } else if (status === 'loading') {
    body = <FarmListLazyLoading />;
  } else if (status === 'loaded' && provider.displayedFarms.length === 0) {
    // The same empty list has two meanings: during a search nothing matched, otherwise there are
    // no farms at all.
    body = (
      <View style={styles.empty}>
        <MaterialIcons
          name={isSearching ? 'search-off' : 'agriculture'}
          size={EMPTY_ICON_SIZE}
          color={Colors.textHint}
        />
        <Text style={styles.emptyText} testID="farms-empty">
          {t(isSearching ? 'no_result_found' : 'no_farm_yet')}
        </Text>
      </View>
    );
  } else if (status === 'loaded') {
    // The prompt wraps the list, so it can appear only once farms are on screen, and not before
    // the version check has ended.
    body = (
      <UpdatePrompt isHeld={!isVersionChecked}>
        <FarmList
          displayed={provider.displayedFarms}
          all={provider.getFarms}
          version={provider.getVersion()}
          farmsRevision={provider.farmsRevision}
          isRefreshing={isRefreshing}
          onRefresh={refresh}
        />
      </UpdatePrompt>
    );
  } else {
    // Any other status, such as one before the first request, leaves the body blank.
    body = <View />;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]} testID="explore-farms">
      <Appbar.Header style={{ backgroundColor: theme.colors.primary, elevation: theme.appBar.elevation }}>
        {isSearching ? (
          <View style={styles.searchTitle}>
            <SearchBox query={query} onChange={search} onCancel={cancelSearch} onLeave={leaveSearch} />
          </View>
        ) : (
          <>
            <Appbar.Content
              title={t('available_farms')}
              titleStyle={appBarTitleStyle(theme.colors.defaultTitleText)}
              style={styles.title}
            />
            <Appbar.Action
              icon={({ size, color }) => <MaterialIcons name="search" size={size} color={color} />}
              color={theme.colors.defaultTitleText}
              onPress={() => {
                // Without this condition an empty catalogue could enter search mode and would then
                // claim that no result was found.
                if (provider.displayedFarms.length > 0) setSearching(true);
              }}
              accessibilityLabel={t('search')}
              style={ICON_BUTTON_TOUCH}
              testID="farm-search-action"
            />
          </>
        )}
      </Appbar.Header>
      <OfflineBanner loadedAt={provider.shownCopyLoadedAt} onRetry={() => provider.fetchFarms()} />
      {provider.isUpdatingCopy && (
        <Text style={styles.updating} accessibilityLiveRegion="polite" testID="farms-updating">
          {t('updating')}
        </Text>
      )}
      {/* Before the body: opened in the same moment as the update prompt, it lies under it. */}
      <UpdateRequiredDialog message={updateMessage} onUpdate={() => fireAndForget(openStorePage())} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

export default ExploreFarms;

/**
 * These constants and the styles stand below the components that use them, which works because
 * they are read during a render, after the module has loaded. Use them in module-level code
 * further up and they are not yet initialised.
 */
const STRIP_INITIAL_CARDS = 4;
/**
 * Counted in visible lengths: 3 keeps one screen of cards on either side of the visible one, and
 * the grid's 5 keeps two.
 */
const STRIP_WINDOW = 3;
/**
 * Counts rows and not farms: with two columns, three rows are six tiles.
 */
const GRID_INITIAL_ROWS = 3;
const GRID_WINDOW = 5;
/**
 * Also passed to touchArea for the "×", so a change affects its touch area as well as the icons.
 */
const SEARCH_ICON_SIZE = 18;
// The open search field is one line of text high.
const SEARCH_FIELD_LINE = 18;
const SEARCH_BOX_HEIGHT = 40;
const EMPTY_ICON_SIZE = 56;
// The rounded box is the field's frame: browsers would draw their focus ring inside it.
// React Native's style types know no "none" outline, which only the web reads.
const NO_FOCUS_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * React Native counts padding as part of the width, so a strip item of card plus gap, with the gap
 * as right padding, leaves exactly the card's width. The strip's flexGrow of 0 keeps it from
 * stretching beyond the card height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  listContent: { paddingHorizontal: CatalogueGrid.sidePadding, paddingBottom: Gap.xl },
  strip: { height: FARM_CARD_ONE.height, flexGrow: 0 },
  stripItem: { width: STRIP_ITEM_LENGTH, paddingRight: FARM_CARD_ONE.gap },
  gridRow: { columnGap: CatalogueGrid.columnGap },
  rowGap: { height: CatalogueGrid.rowGap },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Gap.lg },
  emptyText: {
    color: Colors.textMuted,
    fontSize: FontSize.bodyLarge,
    textAlign: 'center',
    marginTop: Gap.sm,
    ...fontStyleFor(700),
  },
  updating: {
    color: Colors.textMuted,
    fontSize: FontSize.note,
    textAlign: 'center',
    paddingVertical: Gap.tiny,
    ...fontStyleFor(600),
  },
  title: { marginLeft: Gap.sm },
  searchTitle: { flex: 1, paddingHorizontal: Gap.sm },
  searchBox: {
    height: SEARCH_BOX_HEIGHT,
    borderRadius: Radius.round,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Gap.md,
    gap: Gap.sm,
  },
  searchField: {
    flex: 1,
    fontSize: FontSize.label,
    paddingVertical: 0,
    color: Colors.text,
    ...NO_FOCUS_OUTLINE,
    ...fontStyleFor(400),
  },
});
