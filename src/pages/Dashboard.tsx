/*
 * Shows the investor's total and payments in a single scrolling list, whose header holds the
 * greeting and summary and whose footer holds the spinner or the invitation to a new investor.
 * Mounting asks UserProvider for the payments; the page watches that provider and passes its
 * request status down, so header, rows and footer change together. Retrying, pulling down and the
 * offline banner all repeat the same request. The page's own state is only whether a pull is in
 * progress.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppBarAction, APP_BAR_ICON_SIZE } from '@/components/AppBarAction';
import { DashSummaryLazyLoad } from '@/components/dashboard/DashSummaryLazyLoad';
import { Greeting } from '@/components/dashboard/Greeting';
import { PortfolioSections } from '@/components/dashboard/PortfolioSections';
import { SummaryBox } from '@/components/dashboard/SummaryBox';
import { TransactionRow } from '@/components/dashboard/TransactionRow';
import { Func } from '@/components/Func';
import { PageAppBar } from '@/components/profile/PageAppBar';
import { useScreenPrivacy } from '@/components/wallet/useScreenPrivacy';
import type { APIRequestStatus } from '@/http/APIRequestStatus';
import type { User } from '@/models/User';
import { useWatch } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { UserProvider } from '@/providers/UserProvider';
import { useText } from '@/providers/useText';
import { Colors } from '@/styles/colors';
import { Constants } from '@/styles/Constants';
import { Elevation, FontSize, Gap, LogoHeight, PagePadding } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { YMargin } from '@/styles/YMargin';
import type { JsonObject } from '@/utils/json';
import { realText } from '@/utils/numbers';
import { Button } from '@/widgets/Button';
import Feather from '@/widgets/Feather';
import { featherGlyph } from '@/widgets/icons';
import { OfflineBanner } from '@/widgets/OfflineBanner';
import { RetryNotice } from '@/widgets/RetryNotice';
import { Spinner } from '@/widgets/Spinner';

/**
 * One shared array, so that the list gets the same data object on each render until the payments
 * are loaded.
 */
const NO_ROWS: readonly JsonObject[] = [];

/** A failed request is said once, in the summary's place, with the way to ask again. */
function Summary({ status, total, onRetry }: { status: APIRequestStatus; total: number; onRetry: () => void }) {
  const settings = useWatch(SettingsProvider);
  const t = useText();
  // Not asked yet is the first frame, before the request starts: no failure to show.
  if (status === 'loading' || status === 'unInitialized') return <DashSummaryLazyLoad />;
  // The total is a number and the formatter is given text, hence the conversion; a total of 17500
  // reads ₦17,500.00.
  if (status === 'loaded') return <SummaryBox total={Func.formatNumber(realText(total), settings)} />;
  // Reached by whatever status is left after the checks above, so a status added later would show
  // as a failure unless it gets a line of its own.
  return <RetryNotice message={t('could_not_load')} onRetry={onRetry} testID="dashboard-summary-error" />;
}

/**
 * The greeting and both headings are drawn in every status, so a failed request leaves them in
 * place. The portfolio sections are mounted only while the payments are loaded.
 */
function ListHeader({ status, total, onRetry }: { status: APIRequestStatus; total: number; onRetry: () => void }) {
  const t = useText();
  // The list draws its header in a box of its own: no wrapper needed here.
  return (
    <>
      <YMargin size={Gap.xxl} />
      <Greeting />
      <YMargin size={Gap.xl} />
      <Text style={styles.summaryHeading}>{t('summary').toUpperCase()}</Text>
      <YMargin size={Gap.sm} />
      <Summary status={status} total={total} onRetry={onRetry} />
      {status === 'loaded' && <PortfolioSections />}
      <YMargin size={Gap.xxl} />
      <Text style={styles.listHeading}>{t('recent_transactions')}</Text>
    </>
  );
}

function ListFooter({
  status,
  isEmpty,
  onExploreFarms,
}: {
  status: APIRequestStatus;
  /**
   * Looked at only once the status is loaded; before that, an empty list says nothing about the
   * investor.
   */
  isEmpty: boolean;
  /**
   * When left out, the message for a new investor still appears, but without the button.
   */
  onExploreFarms?: () => void;
}) {
  const t = useText();
  // The same two statuses for which Summary draws its placeholder, so the placeholder above and
  // the spinner below come and go together.
  if (status === 'loading' || status === 'unInitialized') {
    return (
      <View style={styles.spinner}>
        <Spinner kind="fadingCircle" size={SPINNER_SIZE} />
      </View>
    );
  }
  // Nothing is drawn below a failure, because the summary already reports it, nor below a list
  // that has rows.
  if (status !== 'loaded' || !isEmpty) return null;
  // A new investor: nothing paid yet, and the way to the farms.
  return (
    <View style={styles.empty} testID="dashboard-empty">
      <Text style={styles.emptyText}>{t('no_investments_yet')}</Text>
      {onExploreFarms !== undefined ? (
        <Button
          variant="compact"
          label={t('explore_farms')}
          onPress={onExploreFarms}
          testID="dashboard-explore-farms"
        />
      ) : null}
    </View>
  );
}

/**
 * Kept outside the component so that the function is the same on each render and gives the list no
 * reason to draw its rows again.
 */
const renderRow = ({ item }: { item: JsonObject }) => <TransactionRow entry={item} />;
// Above the payments, the holdings, calendar and statement fill a phone's first screen,
// so the first render draws only two rows (what a tall tablet shows under them); the
// list draws the rest of its window once laid out, a frame later.
const FIRST_ROWS = 2;
/**
 * Positions are unique even when two payments are identical. After a new read, the row at position
 * 0 is given the new first payment rather than being mounted again, so any state kept inside a row
 * would stay with the position and not with the payment.
 */
const rowKey = (_item: JsonObject, index: number) => String(index);

/** The dashboard tab: greeting, total invested and every payment. Pull down to read them again. */
export function Dashboard({ user, onExploreFarms }: { user?: User; onExploreFarms?: () => void }) {
  const provider = useWatch(UserProvider);
  // Separate from the request status: the pull indicator turns only for a pull, not for the first
  // load or a retry.
  const [isRefreshing, setRefreshing] = useState(false);
  useScreenPrivacy();

  // A later change of the user prop does not start a read by itself; the callbacks below use the
  // new user the next time they are called.
  useEffect(() => {
    void provider.fetchUserRecentTransaction(user);
    // Once per mount of the tab, as the main screen decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The flag is cleared in finally, so the indicator stops whether the request succeeds or fails.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void provider.fetchUserRecentTransaction(user).finally(() => setRefreshing(false));
  }, [provider, user]);

  // Leaves isRefreshing alone, so pressing RETRY does not bring up the pull indicator. The promise
  // is dropped because the notice expects a handler that returns nothing.
  const retry = useCallback(() => void provider.fetchUserRecentTransaction(user), [provider, user]);

  const t = useText();
  const { requestStatus: status, totalInvestedInNaira: total } = provider;
  // Rows are handed over only when loaded, so payments the provider may still hold never stand
  // under a placeholder or a failure notice. Header and footer are passed as elements of
  // components declared outside this one: a function written inline would be a new component type
  // on each render, and its contents would be mounted afresh every time.
  return (
    <View style={styles.page} testID="dashboard">
      <PageAppBar
        title={<Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel={Constants.appName} />}
        elevation={Elevation.appBar}
      >
        <AppBarAction
          icon={<Feather name={featherGlyph(0xe91e)} size={APP_BAR_ICON_SIZE} color={Colors.textHigh} />}
          label={t('notifications')}
          onPress={() => undefined}
          testID="dashboard-bell"
        />
      </PageAppBar>
      <OfflineBanner loadedAt={provider.shownCopyLoadedAt} onRetry={() => provider.fetchUserRecentTransaction(user)} />
      <FlatList
        data={status === 'loaded' ? provider.recentTransactions : NO_ROWS}
        renderItem={renderRow}
        keyExtractor={rowKey}
        initialNumToRender={FIRST_ROWS}
        ListHeaderComponent={<ListHeader status={status} total={total} onRetry={retry} />}
        ListFooterComponent={
          <ListFooter
            status={status}
            isEmpty={provider.recentTransactions.length === 0}
            onExploreFarms={onExploreFarms}
          />
        }
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={refresh}
            colors={[XColors.primary]}
            tintColor={XColors.primary}
          />
        }
        testID="dashboard-list"
      />
    </View>
  );
}

/**
 * This and the constants below it are declared after the components that use them. That works
 * because they are read while rendering, when the whole module has already run.
 */
const LOGO = require('../../assets/images/sowvesta.png') as number;
/**
 * Width divided by height, 4.28, so the logo keeps its proportions at whatever height the app bar
 * sets: a height of 50 gives a width of 214.
 */
const LOGO_ASPECT = 214 / 50;
const SPINNER_SIZE = 25;

/**
 * The font style is spread last in each text style, so its entries win over earlier ones of the
 * same name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.lightBG },
  logo: { height: LogoHeight.appBar, width: LogoHeight.appBar * LOGO_ASPECT },
  content: { paddingHorizontal: PagePadding.standard, paddingBottom: Gap.xxl },
  summaryHeading: { color: Constants.lightAccent, fontSize: FontSize.label, letterSpacing: 0.5, ...fontStyleFor(700) },
  listHeading: {
    color: Colors.textMutedCool,
    fontSize: FontSize.bodyLarge,
    marginBottom: Gap.xs,
    ...fontStyleFor(700),
  },
  empty: { alignItems: 'center', gap: Gap.md, paddingVertical: Gap.lg },
  emptyText: { color: Colors.textMuted, fontSize: FontSize.label, textAlign: 'center', ...fontStyleFor(500) },
  spinner: { alignItems: 'center', paddingVertical: Gap.sm },
});
