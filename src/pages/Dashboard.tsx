import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { DashSummaryLazyLoad } from '../components/dashboard/DashSummaryLazyLoad';
import { Greeting } from '../components/dashboard/Greeting';
import { SummaryBox } from '../components/dashboard/SummaryBox';
import { TransactionRow } from '../components/dashboard/TransactionRow';
import { PageAppBar } from '../components/profile/PageAppBar';
import type { APIRequestStatus } from '../http/APIRequestStatus';
import type { User } from '../models/User';
import { useWatch } from '../providers/registry';
import { SettingsProvider } from '../providers/SettingsProvider';
import { UserProvider } from '../providers/UserProvider';
import { Constants } from '../styles/Constants';
import { Colors } from '../styles/colors';
import { Elevation, FontSize, Gap, LogoHeight, PagePadding } from '../styles/metrics';
import { fontStyleFor } from '../styles/theme';
import { XColors } from '../styles/XColors';
import { Func } from '../utils/Func';
import { featherGlyph } from '../utils/icons';
import type { JsonObject } from '../utils/json';
import { realText } from '../utils/numbers';
import { useText } from '../utils/useText';
import { OfflineBanner } from '../widgets/OfflineBanner';
import { Spinner } from '../widgets/Spinner';
import { ICON_BUTTON_TOUCH } from '../styles/touchArea';
import Feather from '../widgets/Feather';

const NO_ROWS: readonly JsonObject[] = [];

const isFailure = (status: APIRequestStatus) => status !== 'loading' && status !== 'loaded';

function CouldNotLoad({ testID }: { testID: string }) {
  const t = useText();
  return (
    <Text style={styles.couldNotLoad} testID={testID}>
      {t('could_not_load')}
    </Text>
  );
}

function Summary({ status, total }: { status: APIRequestStatus; total: number }) {
  const settings = useWatch(SettingsProvider);
  if (status === 'loading') return <DashSummaryLazyLoad />;
  if (status === 'loaded') return <SummaryBox total={Func.formatNumber(realText(total), settings)} />;
  return <CouldNotLoad testID="dashboard-summary-error" />;
}

function ListHeader({ status, total }: { status: APIRequestStatus; total: number }) {
  const t = useText();
  return (
    <View>
      <View style={styles.gapXxl} />
      <Greeting />
      <View style={styles.gapXl} />
      <Text style={styles.summaryHeading}>{t('summary').toUpperCase()}</Text>
      <View style={styles.gapSm} />
      <Summary status={status} total={total} />
      <View style={styles.gapXxl} />
      <Text style={styles.listHeading}>{t('recent_transactions')}</Text>
    </View>
  );
}

function ListFooter({ status }: { status: APIRequestStatus }) {
  if (status === 'loading') {
    return (
      <View style={styles.spinner}>
        <Spinner kind="fadingCircle" size={SPINNER_SIZE} />
      </View>
    );
  }
  return isFailure(status) ? <CouldNotLoad testID="dashboard-list-error" /> : null;
}

const renderRow = ({ item }: { item: JsonObject }) => <TransactionRow entry={item} />;
const rowKey = (_item: JsonObject, index: number) => String(index);

/** The dashboard tab: greeting, total invested and every payment. Pull down to read them again. */
export function Dashboard({ user }: { user?: User }) {
  const provider = useWatch(UserProvider);
  const [isRefreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void provider.fetchUserRecentTransaction(user);
    // Once per mount of the tab, as the main screen decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void provider.fetchUserRecentTransaction(user).finally(() => setRefreshing(false));
  }, [provider, user]);

  const t = useText();
  const { requestStatus: status, totalInvestedInNaira: total } = provider;
  return (
    <View style={styles.page} testID="dashboard">
      <PageAppBar
        title={<Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel={Constants.appName} />}
        elevation={Elevation.appBar}
      >
        <Appbar.Action
          icon={({ size, color }) => <Feather name={featherGlyph(0xe91e)} size={size} color={color} />}
          onPress={() => undefined}
          accessibilityLabel={t('notifications')}
          style={ICON_BUTTON_TOUCH}
          testID="dashboard-bell"
        />
      </PageAppBar>
      <OfflineBanner loadedAt={provider.shownCopyLoadedAt} onRetry={() => provider.fetchUserRecentTransaction(user)} />
      <FlatList
        data={status === 'loaded' ? provider.recentTransactions : NO_ROWS}
        renderItem={renderRow}
        keyExtractor={rowKey}
        ListHeaderComponent={<ListHeader status={status} total={total} />}
        ListFooterComponent={<ListFooter status={status} />}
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

const LOGO = require('../../assets/images/sowvesta.png') as number;
const LOGO_ASPECT = 214 / 50;
const SPINNER_SIZE = 25;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.lightBG },
  logo: { height: LogoHeight.appBar, width: LogoHeight.appBar * LOGO_ASPECT },
  content: { paddingHorizontal: PagePadding.standard, paddingBottom: Gap.xxl },
  gapSm: { height: Gap.sm },
  gapXl: { height: Gap.xl },
  gapXxl: { height: Gap.xxl },
  summaryHeading: { color: Constants.lightAccent, fontSize: FontSize.label, letterSpacing: 0.5, ...fontStyleFor(700) },
  listHeading: {
    color: Colors.textMutedCool,
    fontSize: FontSize.bodyLarge,
    marginBottom: Gap.xs,
    ...fontStyleFor(700),
  },
  couldNotLoad: {
    color: Colors.textMuted,
    fontSize: FontSize.label,
    textAlign: 'center',
    paddingVertical: Gap.sm,
    ...fontStyleFor(500),
  },
  spinner: { alignItems: 'center', paddingVertical: Gap.sm },
});
