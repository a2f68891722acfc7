/*
 * Shows what an investor must know before paying for a farm and lets the payment go on once a box
 * is ticked. KeyFacts decides what fills the page: the facts when the farm is held, otherwise a
 * spinner or an error with a retry while the farm is fetched. KeyFactsContent then combines two
 * sources, the farm itself and the slots and amount kept on the farm provider, and leaves the step
 * to payment to useFarmPayment. The helpers above turn the service's loosely typed values into
 * text, with a placeholder where nothing can be read.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoiRows } from '@/components/farm/RoiRows';
import { PageAppBar } from '@/components/profile/PageAppBar';
import type { Farm } from '@/models/Farm';
import { FarmProvider } from '@/providers/FarmProvider';
import { useRead, useWatch } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, PagePadding, Radius } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { getRoiText, UNREADABLE } from '@/utils/farmFormat';
import { Func } from '@/components/Func';
import { textForm } from '@/utils/json';
import { parseReal } from '@/utils/numbers';
import { fireAndForget } from '@/storage/Prefs';
import { firstReturnYear } from '@/utils/roiTable';
import type { TranslationKey } from '@/utils/translationKeys';
import { useText } from '@/providers/useText';
import { Button } from '@/widgets/Button';
import { CheckboxRow } from '@/widgets/CheckboxRow';
import { InternetConnectionError } from '@/widgets/InternetConnectionError';
import MaterialIcons from '@/widgets/MaterialIcons';
import { Spinner } from '@/widgets/Spinner';
import { useFarmPayment } from './farmPayment';

type TextOf = (key: TranslationKey) => string;

/**
 * The risks are listed as translation keys in display order. The keys also serve as React keys, so
 * each may appear just once.
 */
const RISKS: readonly TranslationKey[] = ['risk_harvest', 'risk_projections', 'risk_late_payouts', 'risk_no_cancel'];

// The service writes a duration in English ("35 years") or as a bare number of years.
const COUNT_OF_YEARS = /^(\d+(?:\.\d+)?)\s*(?:years?|yrs?)$/i;

/** The farm's duration: a count of years in the language's unit, any other text as the service wrote it. */
export function durationText(duration: unknown, t: TextOf): string {
  // The value is typed unknown because the service may send a number, a string or nothing. It is
  // reduced to trimmed text first, so 25 and " 25 " take the same path from here on.
  const text = textForm(duration).trim();
  // The word "null" counts as no value, so it is not shown to the investor as if it were a
  // duration.
  if (text === '' || text === 'null') return UNREADABLE;
  const years = parseReal(text);
  // The pattern is tried first: "2.5 yrs" gives "2.5". A bare "25" does not match it, as the
  // pattern needs a unit, but parses as a finite number and is used whole. "about ten seasons"
  // passes neither test, so count stays undefined and the text is returned untouched.
  const count = COUNT_OF_YEARS.exec(text)?.[1] ?? (years !== undefined && Number.isFinite(years) ? text : undefined);
  // The singular is chosen by value, not by spelling: "1 year" and "1.0 years" both compare equal
  // to 1. The digits are shown as they were sent, so "2.5 yrs" becomes "2.5 ans" in French with
  // its decimal point kept.
  return count === undefined ? text : `${count} ${t(Number(count) === 1 ? 'years_one' : 'years')}`;
}

/**
 * Two empty results are kept apart: undefined gives the unreadable mark, while null says in words
 * that no return is listed. The strict comparisons are needed for that, and a first year of 4
 * reads "Year 4" in English.
 */
function returnsBeginText(farm: Farm, t: TextOf): string {
  const year = firstReturnYear(farm.roiTable);
  if (year === undefined) return UNREADABLE;
  return year === null ? t('no_return_listed') : `${t('year')} ${year}`;
}

/**
 * One line with its label on the left and its value on the right. The test id sits on the value
 * alone, so a test reads "35 years" without the label.
 */
function Fact({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Mounted only once the farm is held, so the code below can read its fields without a loading
 * case.
 */
function KeyFactsContent({ farm, farmId }: { farm: Farm; farmId: string }) {
  const t = useText();
  // Watched, because the amount and the slot count live on the provider and must follow its
  // changes. The settings are only read: they serve to format the amount when this component
  // renders.
  const farms = useWatch(FarmProvider);
  const settings = useRead(SettingsProvider);
  // The button takes a width in points, so it is worked out from the window less the padding on
  // both sides: with a window of 400 and a padding of 16 it would be 368.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The tick is local and starts unset whenever the content mounts; it is not the stored
  // acknowledgement. While it is unset the button gets no onPress, which is what disables it.
  const [isUnderstood, setUnderstood] = useState(false);
  // isPreparing locks the checkbox and turns the button busy, so the tick cannot be taken back
  // while the payment is being prepared.
  const { isPreparing, continueToPayment } = useFarmPayment(farmId);
  // The bottom inset is added to the padding so that the button, last in the scroll, can be
  // brought clear of the system's bottom bar.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingBottom: Gap.xl + insets.bottom }]}
      testID="key-facts-scroll"
    >
      <View style={styles.box}>
        <Text style={styles.farmName} testID="key-facts-farm">
          {textForm(farm.name)}
        </Text>
        <Text style={styles.intro}>{t('key_facts_intro')}</Text>
      </View>
      <View style={styles.box}>
        <Text style={styles.factLabel}>{t('amount_to_pay')}</Text>
        <Text style={styles.amount} testID="key-facts-amount">
          {Func.formatNumber(String(farms.amountPayable), settings)}
        </Text>
        <Fact label={t('slots')} value={String(farms.numberOfSlots)} testID="key-facts-slots" />
        <Fact label={t('farm_duration')} value={durationText(farm.farmDuration, t)} testID="key-facts-duration" />
        <Fact label={t('returns_begin')} value={returnsBeginText(farm, t)} testID="key-facts-returns-begin" />
        <Fact label={t('roi')} value={getRoiText(farm)} testID="key-facts-roi" />
      </View>
      <View style={styles.box}>
        <Text style={styles.boxHeading}>{t('roi_table').toUpperCase()}</Text>
        <RoiRows farm={farm} />
      </View>
      <View style={styles.warning} accessibilityRole="summary" testID="key-facts-risks">
        <View style={styles.warningHead}>
          <MaterialIcons name="warning-amber" size={FontSize.amount} color={Colors.warningIcon} />
          <Text style={styles.warningTitle}>{t('risks')}</Text>
        </View>
        {RISKS.map((key) => (
          <View key={key} style={styles.risk}>
            <Text style={styles.riskText}>{'•'}</Text>
            <Text style={[styles.riskText, styles.riskBody]}>{t(key)}</Text>
          </View>
        ))}
      </View>
      <View style={styles.checkbox}>
        <CheckboxRow
          label={t('understand_risks')}
          isChecked={isUnderstood}
          onToggle={() => setUnderstood((checked) => !checked)}
          isDisabled={isPreparing}
          testID="understand-risks"
        />
      </View>
      <View style={styles.buttonRow}>
        <Button
          variant="wide"
          label={t('continue_to_payment').toUpperCase()}
          onPress={isUnderstood ? () => continueToPayment(farm) : undefined}
          width={width - 2 * PagePadding.standard}
          isBusy={isPreparing}
          testID="continue-to-payment"
        />
      </View>
    </ScrollView>
  );
}

/**
 * A farm's key facts and the risk warning, shown before the investor's first
 * payment to the farm (and again once its ROI table or duration has changed). The
 * farm is the copy the farm page holds; one not held is fetched first.
 */
export function KeyFacts({ farmId }: { farmId: string }) {
  const t = useText();
  const farms = useWatch(FarmProvider);
  // Looked up again on every render. As the provider is watched, a fetch that brings the farm
  // renders the page anew and the facts replace the spinner.
  const farm = farms.getSingleFarm(farmId);
  // A farm that is not held still comes back as an object, but without an id, so the id and not
  // the object tells the two cases apart.
  const isHeld = farm.id !== undefined;

  useEffect(() => {
    // Only a farm not held is fetched: a fetch of a held one would reset the chosen slots.
    if (!isHeld) fireAndForget(farms.fetchSingleFarm(farmId));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The request status counts only while the farm is not held. The order of the branches keeps a
  // failed request from replacing facts that can already be shown.
  const status = farms.farmRequestModel.status;
  let body;
  if (isHeld) {
    body = <KeyFactsContent farm={farm} farmId={farmId} />;
  } else if (status === 'error' || status === 'connectionError') {
    // The retry repeats the same fetch as the opening of the page. Neither call is awaited, so its
    // outcome arrives through the watched provider.
    body = <InternetConnectionError status={status} onRetry={() => fireAndForget(farms.fetchSingleFarm(farmId))} />;
  } else {
    // Stands for every remaining status, including the first render, when the effect has not yet
    // started the fetch.
    body = (
      <View style={styles.centre} testID="key-facts-loading">
        <Spinner kind="fadingCircle" />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="key-facts">
      <PageAppBar title={t('key_facts')} hasBackArrow />
      {body}
    </View>
  );
}

export default KeyFacts;

/**
 * The risk texts share a line height of 21 with their bullets, which keeps a bullet level with the
 * first line of its text. riskBody takes the remaining width, so a long risk wraps beside its
 * bullet and not under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surfaceMuted },
  scroll: { flex: 1 },
  content: { paddingTop: Gap.sm },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: Colors.surface, padding: PagePadding.standard, marginBottom: Gap.sm },
  farmName: { color: Colors.text, fontSize: FontSize.amount, ...fontStyleFor(700) },
  intro: { color: Colors.textMuted, fontSize: FontSize.body, marginTop: Gap.xs, lineHeight: 21, ...fontStyleFor(400) },
  boxHeading: { color: XColors.primary, fontSize: FontSize.title, marginBottom: Gap.xs, ...fontStyleFor(700) },
  amount: { color: Colors.text, fontSize: FontSize.amount, marginBottom: Gap.sm, ...fontStyleFor(700) },
  fact: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: Gap.md,
    paddingVertical: Gap.sm,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  factLabel: { color: Colors.textMuted, fontSize: FontSize.body, ...fontStyleFor(400) },
  factValue: { flexShrink: 1, color: Colors.text, fontSize: FontSize.body, textAlign: 'right', ...fontStyleFor(700) },
  warning: {
    marginHorizontal: PagePadding.standard,
    marginTop: Gap.xs,
    padding: Gap.md,
    borderRadius: Radius.medium,
    borderWidth: 1,
    borderColor: Colors.warningBorder,
    backgroundColor: Colors.warningSurface,
  },
  warningHead: { flexDirection: 'row', alignItems: 'center', gap: Gap.sm, marginBottom: Gap.xs },
  warningTitle: { color: Colors.onWarningSurface, fontSize: FontSize.title, ...fontStyleFor(700) },
  risk: { flexDirection: 'row', gap: Gap.sm, marginTop: Gap.xs },
  riskText: { color: Colors.onWarningSurface, fontSize: FontSize.body, lineHeight: 21, ...fontStyleFor(400) },
  riskBody: { flex: 1 },
  checkbox: { paddingHorizontal: PagePadding.standard, marginTop: Gap.sm },
  buttonRow: { alignItems: 'center', paddingTop: Gap.xs, paddingHorizontal: PagePadding.standard },
});
