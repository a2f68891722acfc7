import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { APIRequestStatus } from '@/http/APIRequestStatus';
import { FarmProvider } from '@/providers/FarmProvider';
import { useRead, useWatch } from '@/providers/registry';
import { UserProvider } from '@/providers/UserProvider';
import { Colors } from '@/styles/colors';
import { Constants } from '@/styles/Constants';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import type { Holding } from '@/utils/holdings';
import { holdingsOf, returnsCalendar, utcToday } from '@/utils/holdings';
import { useText } from '@/providers/useText';
import { Button } from '@/widgets/Button';
import { Spinner } from '@/widgets/Spinner';
import { HoldingCard } from './HoldingCard';
import { ReturnsCalendar } from './ReturnsCalendar';
import { StatementActions } from './StatementActions';

// A row of cards that scrolls sideways, so that a portfolio of hundreds of farms draws only those in view.
const INITIAL_CARDS = 2;
const CARD_WINDOW = 3;
const renderHolding = ({ item }: { item: Holding }) => <HoldingCard holding={item} />;
const holdingKey = (holding: Holding) => holding.key;

/**
 * The loaded dashboard's holdings by farm, the projected returns calendar and the
 * statement, from the payments on screen (fresh or the offline copy) and the farm
 * catalogue, which is fetched here when no screen has fetched it yet.
 */
export function PortfolioSections() {
  const t = useText();
  const users = useRead(UserProvider);
  const farms = useWatch(FarmProvider);
  const entries = users.recentTransactions;
  const catalogue = farms.getFarms;
  const catalogueStatus = farms.requestModel.status;

  useEffect(() => {
    if (farms.getFarms.length === 0 && farms.requestModel.status !== APIRequestStatus.loading) void farms.fetchFarms();
  }, [farms]);

  // The projections are worked out after the first frame, so the totals and payments
  // show at once however many payments there are; a spinner holds their place.
  const [isDrawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const today = utcToday();
  const { holdings, calendar } = useMemo(() => {
    if (!isDrawn) return { holdings: [], calendar: [] };
    const held = holdingsOf(entries, catalogue, today);
    return { holdings: held, calendar: returnsCalendar(held, Number(today.slice(0, 4))) };
    // The catalogue's revision stands for its contents, which change in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isDrawn, entries, catalogue, farms.farmsRevision, today]);

  if (entries.length === 0) return null;
  const isCatalogueMissing = catalogue.length === 0;
  if (!isDrawn || (isCatalogueMissing && catalogueStatus === APIRequestStatus.loading)) {
    return (
      <View style={styles.waiting} testID="holdings-waiting">
        <Spinner color={Constants.lightAccent} />
      </View>
    );
  }
  return (
    <View testID="portfolio">
      <Text style={styles.heading}>{t('holdings').toUpperCase()}</Text>
      {isCatalogueMissing && (
        <View style={styles.notice} testID="holdings-no-catalogue">
          <Text style={styles.noticeText}>{t('projections_need_farms')}</Text>
          <Button
            variant="text"
            label={t('retry').toUpperCase()}
            onPress={() => void farms.fetchFarms()}
            testID="holdings-retry"
          />
        </View>
      )}
      <FlatList
        horizontal
        data={holdings}
        renderItem={renderHolding}
        keyExtractor={holdingKey}
        initialNumToRender={INITIAL_CARDS}
        windowSize={CARD_WINDOW}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cards}
        testID="holdings-list"
      />
      <ReturnsCalendar calendar={calendar} />
      <StatementActions holdings={holdings} calendar={calendar} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: Constants.lightAccent,
    fontSize: FontSize.label,
    letterSpacing: 0.5,
    marginTop: Gap.lg,
    marginBottom: Gap.sm,
    ...fontStyleFor(700),
  },
  cards: { gap: Gap.sm, paddingBottom: Gap.xs },
  waiting: { alignItems: 'center', paddingVertical: Gap.lg },
  notice: { flexDirection: 'row', alignItems: 'center', marginBottom: Gap.sm },
  noticeText: { flex: 1, color: Colors.textMuted, fontSize: FontSize.small, ...fontStyleFor(400) },
});
