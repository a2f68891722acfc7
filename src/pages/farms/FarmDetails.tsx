/*
 * Shows one farm and lets the investor choose a number of slots and start paying for them.
 * FarmDetails starts the fetch and picks the view from the request status in FarmProvider: loading
 * page, error panel or the farm itself. FarmPage then draws the farm under a collapsing header and
 * sends the counter's presses to the provider, whose slot count and payable amount come back
 * through the watch and feed the amount, the buttons and the projected returns. The count
 * therefore lives in the provider, outlasts the page and starts over with each fetch of the farm.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CollapsedActionText, CollapsingHeaderPage } from '@/components/farm/CollapsingHeaderPage';
import { FarmPhoto } from '@/components/farm/FarmPhoto';
import { FundingProgress } from '@/components/farm/FundingProgress';
import { photoTag } from '@/components/farm/openFarm';
import { PageAppBar } from '@/components/profile/PageAppBar';
import { ProjectedReturns } from '@/components/farm/ProjectedReturns';
import { RoiRows } from '@/components/farm/RoiRows';
import { CSVLoadingWidget } from '@/components/lazyLoad/CSVLoadingWidget';
import type { Farm } from '@/models/Farm';
import { mainPhotoUrl } from '@/models/Farm';
import { FarmProvider } from '@/providers/FarmProvider';
import { useRead, useWatch } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { Colors } from '@/styles/colors';
import { CustomGradients } from '@/styles/CustomGradients';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { counterSlotPrice, withoutN } from '@/utils/farmFormat';
import { Func } from '@/components/Func';
import { textForm } from '@/utils/json';
import { fireAndForget } from '@/storage/Prefs';
import { useText } from '@/providers/useText';
import { Button } from '@/widgets/Button';
import { InternetConnectionError } from '@/widgets/InternetConnectionError';
import MaterialIcons from '@/widgets/MaterialIcons';
import { OfflineBanner } from '@/widgets/OfflineBanner';
import { useFarmPayment } from './farmPayment';

/**
 * The opener of the page decides isSoldOut, and the code here never derives it from the amounts.
 * It switches the header texts, the counter, the projection and the fund button together. The
 * heroIndex goes into the tag of the header photo.
 */
type Props = { farmId: string; heroIndex: number; isSoldOut: boolean };

/** The header's photo with the farm's name, place, amounts, price per slot and ROI range over it. */
function FarmHeader({ farm, heroIndex, isSoldOut }: { farm: Farm; heroIndex: number; isSoldOut: boolean }) {
  // Amounts such as "N5,000" lose their N before being formatted. When sold out, the total and the
  // raised amount give way to the sold-out text, while the price per slot stays a figure. The
  // raised amount is calculated: 50,000 in total with 12,000 still needed shows 38,000.
  const t = useText();
  const settings = useRead(SettingsProvider);
  // The photo is positioned absolutely with a top, a left and a height but no width in its style,
  // so the window's width is passed in. The hook also renders the header again when the window
  // changes size, for example on rotation.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.fill}>
      <FarmPhoto
        uri={mainPhotoUrl(farm)}
        style={[styles.headerPhoto, { width }]}
        landingTag={photoTag(farm, heroIndex)}
        label={textForm(farm.name)}
      />
      <LinearGradient {...CustomGradients.textOnImageGradient} style={styles.headerTexts}>
        <Text style={styles.headerName} numberOfLines={2}>
          {textForm(farm.name)}
        </Text>
        <View style={styles.locationRow}>
          <MaterialIcons name="location-on" size={18} color={Colors.onColour} />
          <Text style={styles.location} numberOfLines={1}>{` ${textForm(farm.location)}`}</Text>
        </View>
        <View style={styles.spread}>
          <View style={styles.grow}>
            <Text style={styles.totalAmount} numberOfLines={1} adjustsFontSizeToFit testID="header-total">
              {isSoldOut ? t('sold_out').toUpperCase() : Func.formatNumber(withoutN(farm.totalFarmAmount), settings)}
            </Text>
            <Text style={styles.caption9}>{t('total_amount').toUpperCase()}</Text>
          </View>
          <View style={styles.end}>
            <Text style={styles.slotPrice} numberOfLines={1} adjustsFontSizeToFit>
              {Func.formatNumber(withoutN(farm.slotPrice), settings)}
            </Text>
            <Text style={styles.caption10}>{t('per_slot').toUpperCase()}</Text>
          </View>
        </View>
        <View style={styles.gap5} />
        <View style={styles.spread}>
          <View style={styles.figure}>
            <Text style={styles.raised} numberOfLines={1} adjustsFontSizeToFit testID="header-raised">
              {isSoldOut ? t('sold_out').toUpperCase() : Func.formatNumber(Func.getAmountRaised(farm), settings)}
            </Text>
            <Text style={styles.caption10}>{t('total_amount_raised').toUpperCase()}</Text>
          </View>
          <View style={styles.end}>
            {/* A longer ROI text (as in French and Spanish) wraps so that the amount beside it stays whole. */}
            <Text style={styles.roiRange} numberOfLines={2} adjustsFontSizeToFit testID="header-roi">
              {Func.getRoiText(farm)}
            </Text>
            <Text style={styles.caption10}>{t('roi')}</Text>
          </View>
        </View>
        <FundingProgress farm={farm} isSoldOut={isSoldOut} />
      </LinearGradient>
    </View>
  );
}

/** One round 56 × 56 counter button; grey and inert when it can do nothing (a sold-out farm, or minus at one slot). */
function CounterButton({
  kind,
  isDisabled,
  onPress,
}: {
  /**
   * Picks the label, colour and icon, and forms the test id, so minus becomes slot-minus. Changing
   * these words breaks the lookups in the tests.
   */
  kind: 'minus' | 'plus';
  /**
   * Decided by the caller, since the two buttons follow different rules: minus also stops at one
   * slot, plus just for a sold-out farm. The icon changes colour with it to stand out against the
   * grey.
   */
  isDisabled: boolean;
  onPress: () => void;
}) {
  const t = useText();
  return (
    <Button
      variant="round"
      label={t(kind === 'minus' ? 'one_slot_less' : 'one_slot_more')}
      color={kind === 'minus' ? Colors.counterMinus : Colors.counterPlus}
      icon={
        <MaterialIcons
          name={kind === 'minus' ? 'remove' : 'add'}
          size={COUNTER_ICON_SIZE}
          color={isDisabled ? Colors.onColour : Colors.accent}
        />
      }
      onPress={onPress}
      isDisabled={isDisabled}
      testID={`slot-${kind}`}
    />
  );
}

/**
 * Expects the farm to be loaded already, which FarmDetails ensures by rendering it for that status
 * alone. It keeps no state of its own for the counter; what it shows comes from the provider on
 * each render.
 */
function FarmPage({ farmId, heroIndex, isSoldOut }: Props) {
  const t = useText();
  // Watched and not just read: a press on plus or minus changes the provider, and this is what
  // makes the new count, amount and projection appear.
  const provider = useWatch(FarmProvider);
  const settings = useRead(SettingsProvider);
  const { width } = useWindowDimensions();
  // The fund action: the farm's key facts first, until the investor has acknowledged them.
  const { isPreparing: isPaying, fund } = useFarmPayment(farmId);

  // Looked up on every render instead of being kept, so a farm fetched again from the offline
  // banner replaces the old figures without further work.
  const farm = provider.getSingleFarm(farmId);
  // Leaves one Gap.lg free on the left and one on the right; the history and the fund button share
  // this width.
  const buttonWidth = width - 2 * Gap.lg;

  // The fund button gets no onPress, and is thereby disabled, in three cases: the farm is sold
  // out, the figures come from an offline copy (farmCopyLoadedAt is set), or the slot price gives
  // no usable amount, as with "N0". Plus stays pressable at the funding limit; with 12,000 needed
  // and slots at 5,000, a press at two slots leaves the count at 2. The projection takes the
  // payable amount, not the slot price, which is why it follows the counter.
  return (
    <CollapsingHeaderPage
      background={<FarmHeader farm={farm} heroIndex={heroIndex} isSoldOut={isSoldOut} />}
      collapsedTitle={textForm(farm.name)}
      collapsedAction={
        <CollapsedActionText
          text={isSoldOut ? t('sold_out').toUpperCase() : Func.formatNumber(withoutN(farm.totalAmountNeeded), settings)}
        />
      }
      pageColor={Colors.surfaceMuted}
      contentStyle={styles.content}
      testID="farm-details"
    >
      {/* The list again, then the farm: its counter starts over at the price now read. */}
      <OfflineBanner
        loadedAt={provider.farmCopyLoadedAt}
        onRetry={() => provider.fetchFarms().then(() => provider.fetchSingleFarm(farmId))}
      />
      <View style={styles.box}>
        <Text style={styles.boxHeading}>{t('description')}</Text>
        <Text style={styles.description}>{textForm(farm.description)}</Text>
      </View>
      <View style={styles.buttonRow}>
        {Func.customButton(() => Func.navigateTo('FarmHistory', { farmId }), t('view_farm_history'), buttonWidth, {
          hasIcon: true,
          icon: 'clock',
          testID: 'farm-history-button',
        })}
      </View>
      <View style={styles.box}>
        <Text style={styles.boxHeading}>{t('stock').toUpperCase()}</Text>
        <Text style={styles.price}>{Func.formatNumber(withoutN(farm.slotPrice), settings)}</Text>
        <Text style={styles.greyCaption}>{t('per_slot').toUpperCase()}</Text>
        <View style={styles.gap12} />
        <Text style={styles.breakdown}>{t('roi_break_down').toUpperCase()}</Text>
        <View style={styles.gap25} />
        <RoiRows farm={farm} />
        <View style={styles.payable}>
          {isSoldOut ? (
            <Text style={styles.soldOut} testID="farm-sold-out">
              {t('farm_sold_out')}
            </Text>
          ) : (
            <>
              <Text style={styles.amountPayable} testID="amount-payable">
                {Func.formatNumber(String(provider.amountPayable), settings)}
              </Text>
              <Text style={styles.greyCaption}>{t('amount_payable').toUpperCase()}</Text>
            </>
          )}
        </View>
        <View style={styles.counter}>
          <CounterButton
            kind="minus"
            isDisabled={isSoldOut || provider.numberOfSlots <= 1}
            onPress={() => provider.decrementSlotCount(farm)}
          />
          <Text style={styles.slots} testID="number-of-slots">
            {provider.numberOfSlots}
          </Text>
          <CounterButton kind="plus" isDisabled={isSoldOut} onPress={() => provider.incrementSlotCount(farm)} />
        </View>
        {!isSoldOut && <ProjectedReturns roiTable={farm.roiTable} amountPayable={provider.amountPayable} />}
      </View>
      <View style={styles.buttonRow}>
        {/* Func.customButton's button, written out: it shows the spinner while the fund action runs. */}
        <Button
          variant="wide"
          label={t('fund_farm').toUpperCase()}
          onPress={
            isSoldOut || provider.farmCopyLoadedAt !== undefined || counterSlotPrice(farm) === undefined
              ? undefined
              : fund
          }
          width={buttonWidth}
          isBusy={isPaying}
          testID="fund-farm"
        />
      </View>
    </CollapsingHeaderPage>
  );
}

/** A farm's page: its photo and amounts, description, ROI breakdown and the slot counter with the fund button. */
export function FarmDetails({ farmId, heroIndex, isSoldOut }: Props) {
  // Watched so that a change of the request status switches the view below. This hook and the
  // effect stand before the switch because React needs the same hooks to run on each render,
  // whichever view is returned.
  const provider = useWatch(FarmProvider);

  // At once, before the first frame: a cached farm then opens at one slot straight away.
  useLayoutEffect(() => {
    // The effect must not return a promise, so the fetch is started without being awaited, and its
    // outcome arrives through the request status. It runs again when another farmId is passed. The
    // provider has to remain the same object when it notifies, or each fetch would set off the
    // next one.
    fireAndForget(provider.fetchSingleFarm(farmId));
  }, [provider, farmId]);

  // One status on the provider, not one per farm: it describes the latest request for a single
  // farm, whichever page started it.
  const status = provider.farmRequestModel.status;
  switch (status) {
    case 'error':
    // Both failures share this view. The status is handed on to the panel, which can therefore
    // tell them apart. A retry waits for the next animation frame, so the press is finished before
    // the fetch changes the status and this panel goes away.
    case 'connectionError': {
      // The name may be known from the list even though the fetch failed, and then titles the bar.
      // For a farm that was never loaded it is undefined, and the title is left empty instead of
      // turning undefined into text.
      const farmName = provider.getSingleFarm(farmId).name;
      // Under the page's own bar, so that the way back stays; no farm shown whose state is not known.
      return (
        <View style={styles.errorPage} testID="farm-details-error">
          <PageAppBar title={farmName === undefined ? '' : textForm(farmName)} hasBackArrow />
          <InternetConnectionError
            status={status}
            onRetry={() => requestAnimationFrame(() => fireAndForget(provider.fetchSingleFarm(farmId)))}
          />
        </View>
      );
    }
    // Reached when there is no farm to show yet, for instance when the page is opened without the
    // list having been loaded. It takes the place of the whole page until the answer arrives.
    case 'loading':
      return <CSVLoadingWidget />;
    case 'loaded':
      // Loaded does not have to mean fresh: the farm may come from the offline copy, in which case
      // the page shows its banner and keeps the fund button disabled.
      return <FarmPage farmId={farmId} heroIndex={heroIndex} isSoldOut={isSoldOut} />;
    // A status outside those above draws just the page background, so the component returns an
    // element in every case.
    default:
      return <View style={styles.errorPage} />;
  }
}

export default FarmDetails;

/**
 * Declared below the component that uses it, as are the styles. That works because they are read
 * when a component renders, after the module has finished loading; using them at the top level
 * further up would throw.
 */
const COUNTER_ICON_SIZE = 24;

/**
 * The header texts fill the area over the photo and are pushed to its bottom edge. In the lower
 * row figure must not shrink while end may, so a long ROI text gives way and the raised amount
 * stays whole. The minimum width of slots keeps the buttons from shifting while the count is
 * narrower than that. The font style is spread last, so it wins over an equal key set before it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerPhoto: { position: 'absolute', top: 0, left: 0, height: 350 },
  headerTexts: { ...StyleSheet.absoluteFill, padding: Gap.lg, justifyContent: 'flex-end' },
  headerName: { color: Colors.onPhoto, fontSize: FontSize.headline, ...fontStyleFor(700) },
  locationRow: { flexDirection: 'row', alignItems: 'center', marginTop: Gap.tiny, marginBottom: Gap.sm },
  location: { flexShrink: 1, color: Colors.onColour, fontSize: FontSize.label, ...fontStyleFor(400) },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', gap: Gap.sm },
  grow: { flexShrink: 1 },
  figure: { flexShrink: 0 },
  end: { flexShrink: 1, alignItems: 'flex-end' },
  totalAmount: { color: Colors.onColour, fontSize: FontSize.titleLarge, letterSpacing: 1.5, ...fontStyleFor(700) },
  slotPrice: {
    color: Colors.onColour,
    fontSize: FontSize.amount,
    letterSpacing: 0.8,
    textAlign: 'right',
    ...fontStyleFor(700),
  },
  raised: { color: Colors.onColour, fontSize: FontSize.amount, letterSpacing: 1.5, ...fontStyleFor(700) },
  roiRange: {
    color: Colors.onColour,
    fontSize: FontSize.bodyLarge,
    letterSpacing: 0.8,
    textAlign: 'right',
    ...fontStyleFor(700),
  },
  caption9: { color: Colors.onPhotoMuted, fontSize: FontSize.micro, ...fontStyleFor(400) },
  caption10: { color: Colors.onPhotoMuted, fontSize: FontSize.caption, ...fontStyleFor(400) },
  gap5: { height: Gap.xs },
  gap12: { height: 12 },
  gap25: { height: 25 },
  content: { paddingBottom: Gap.xl },
  box: { backgroundColor: Colors.surface, padding: Gap.lg, marginBottom: Gap.sm },
  boxHeading: { color: XColors.primary, fontSize: FontSize.title, marginBottom: Gap.sm, ...fontStyleFor(700) },
  description: { color: Colors.text, fontSize: FontSize.title, lineHeight: 25, ...fontStyleFor(400) },
  buttonRow: { alignItems: 'center', paddingTop: Gap.xs, paddingBottom: Gap.xs },
  price: { color: Colors.text, fontSize: FontSize.amount, ...fontStyleFor(700) },
  greyCaption: { color: Colors.textFaint, fontSize: FontSize.caption, ...fontStyleFor(400) },
  breakdown: { color: Colors.text, fontSize: FontSize.body, ...fontStyleFor(400) },
  payable: { alignItems: 'center', marginTop: Gap.xl, marginBottom: Gap.md },
  amountPayable: { color: Colors.text, fontSize: FontSize.amount, ...fontStyleFor(700) },
  soldOut: { color: Colors.danger, fontSize: FontSize.title, textAlign: 'center', ...fontStyleFor(700) },
  counter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: Gap.sm },
  slots: {
    marginHorizontal: Gap.lg,
    fontSize: FontSize.formTitle,
    minWidth: 30,
    textAlign: 'center',
    color: Colors.text,
    ...fontStyleFor(900),
  },
  errorPage: { flex: 1, backgroundColor: Colors.surfaceMuted },
});
