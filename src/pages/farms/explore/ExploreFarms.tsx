/*
 * Draws the farms tab from the state of the shared farm provider: its request status picks the
 * body, while the banner and the updating mark above it follow the stored copy. Mounting starts
 * the farm read, warms up the wallet's rates and checks the app version, none waiting for another.
 * Searching goes through the provider too, which narrows the displayed farms while the full
 * catalogue is handed to the list unchanged. Local state holds just the search mode, its text, the
 * pull-to-refresh spinner and the outcome of the version check.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { AppBarAction, APP_BAR_ICON_SIZE } from '@/components/AppBarAction';
import { appVersioning } from '@/components/farm/appVersioning';
import { UpdateRequiredDialog } from '@/components/farm/UpdateDialogs';
import { UpdatePrompt } from '@/components/farm/UpdatePrompt';
import { FarmListLazyLoading } from '@/components/lazyLoad/FarmListLazyLoading';
import { useTabBackHandler } from '@/pages/tabBack';
import { openStorePage } from '@/platform/appInfo';
import { FarmProvider } from '@/providers/FarmProvider';
import { useRegistry, useWatch } from '@/providers/registry';
import { useText } from '@/providers/useText';
import { WalletProvider } from '@/providers/WalletProvider';
import { fireAndForget } from '@/storage/Prefs';
import { Colors } from '@/styles/colors';
import { FontSize, Gap } from '@/styles/metrics';
import type { AppTheme } from '@/styles/theme';
import { appBarTitleStyle, fontStyleFor } from '@/styles/theme';
import { InternetConnectionError } from '@/widgets/InternetConnectionError';
import MaterialIcons from '@/widgets/MaterialIcons';
import { OfflineBanner } from '@/widgets/OfflineBanner';
import { useIsMounted } from '@/widgets/useIsMounted';

import { FarmList } from './FarmList';
import { SearchBox } from './SearchBox';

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
  // Holds back the update prompt until the version check has ended, whatever its result.
  const [isVersionChecked, setVersionChecked] = useState(false);
  const isMounted = useIsMounted();

  useEffect(() => {
    // The read start-up began, when it did (the last good copy is on screen meanwhile); else one after the first frame.
    const frame = requestAnimationFrame(() => fireAndForget(provider.fetchFarmsForScreen()));
    // The try covers only what is thrown at once, such as by the lookup; a promise that fails
    // later is left to fireAndForget.
    try {
      fireAndForget(registry.lookup(WalletProvider).getConversions());
    } catch {
      // The rates are only warmed up here; the wallet screens read them again.
    }
    appVersioning()
      .then((message) => {
        // An undefined message means there is nothing to tell, so the dialog's state stays as it
        // was.
        if (isMounted.current && message !== undefined) setUpdateMessage(message);
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after a failed check as well; otherwise the prompt around the list would be held
        // for the whole life of the screen.
        if (isMounted.current) setVersionChecked(true);
      });
    // Only the frame can be cancelled. The version check runs on after leaving, which is why its
    // callbacks look at isMounted before setting state.
    return () => cancelAnimationFrame(frame);
  }, [provider, registry, isMounted]);

  const leaveSearch = () => {
    provider.clearSearchResult();
    setSearching(false);
  };

  // Returning true uses up the back press to close the search; false passes it on, so outside
  // search mode back behaves as usual.
  useTabBackHandler(() => {
    if (!isSearching) return false;
    leaveSearch();
    return true;
  });

  const retry = () => {
    requestAnimationFrame(() => fireAndForget(provider.fetchFarms()));
  };

  // The spinner has its own flag, cleared when the fetch settles in either way, so a failed
  // refresh does not leave it turning.
  const refresh = () => {
    setRefreshing(true);
    void provider.fetchFarms().finally(() => {
      if (isMounted.current) setRefreshing(false);
    });
  };

  const search = (text: string) => {
    setQuery(text);
    provider.searchFarmList(text);
  };

  // Empties the field and restores the full result but stays in search mode, unlike leaveSearch.
  const cancelSearch = () => {
    setQuery('');
    provider.clearSearchResult();
  };

  // The order of the branches counts: the empty case has to come before the general loaded one. A
  // stored copy shown offline also arrives here as loaded, since no other branch draws the list.
  const status = provider.requestModel.status;
  let body;
  if (status === 'error' || status === 'connectionError') {
    body = <InternetConnectionError status={status} onRetry={retry} />;
  } else if (status === 'loading') {
    body = <FarmListLazyLoading />;
  } else if (status === 'loaded' && provider.displayedFarms.length === 0) {
    // Takes the place of the whole list, grid included. A search without a match therefore hides
    // the catalogue as well, and the icon and text tell that apart from a catalogue with no farms.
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
    // The strip uses the displayed farms and the grid all of them: if a search finds 2 of 30, the
    // strip has 2 cards and the grid still 30.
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
    // Any other status, such as before a first request, leaves the body blank.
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
            <AppBarAction
              icon={<MaterialIcons name="search" size={APP_BAR_ICON_SIZE} color={theme.colors.defaultTitleText} />}
              label={t('search')}
              onPress={() => {
                // With no farms displayed there is nothing to search, so the press does nothing.
                if (provider.displayedFarms.length > 0) setSearching(true);
              }}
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
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has finished loading.
 */
const EMPTY_ICON_SIZE = 56;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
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
});
