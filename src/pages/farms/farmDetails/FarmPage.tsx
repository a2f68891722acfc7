/*
 * Lays out a farm that has been read: the photo header, the offline banner, the description, the
 * way to the history, the price with its ROI rows, the slot counter and the fund button. The slot
 * count, the amount payable and the age of the offline copy live in FarmProvider, not in this
 * component; the counter buttons call the provider, and the page shows what it then holds. Funding
 * is handed to useFarmPayment, which reads the same slot count from the provider when it prepares
 * the payment. isSoldOut arrives from the caller and switches the payable part, the counter and
 * the button together.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CollapsedActionText, CollapsingHeaderPage } from '@/components/farm/CollapsingHeaderPage';
import { ProjectedReturns } from '@/components/farm/ProjectedReturns';
import { RoiRows } from '@/components/farm/RoiRows';
import { Func } from '@/components/Func';
import { useFarmPayment } from '@/pages/farms/farmPayment';
import { FarmProvider } from '@/providers/FarmProvider';
import { useRead, useWatch } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { useText } from '@/providers/useText';
import { Colors } from '@/styles/colors';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { counterSlotPrice, withoutN } from '@/utils/farmFormat';
import { textForm } from '@/utils/json';
import { Button } from '@/widgets/Button';
import { OfflineBanner } from '@/widgets/OfflineBanner';

import { CounterButton } from './CounterButton';
import { FarmHeader } from './FarmHeader';

/**
 * The parameters of the FarmDetails route, passed on unchanged by FarmDetails. farmId is a string,
 * so a numeric id has to be converted first; heroIndex goes through to the header's photo tag.
 */
export type FarmPageProps = { farmId: string; heroIndex: number; isSoldOut: boolean };

/** A loaded farm under its collapsing photo header. */
export function FarmPage({ farmId, heroIndex, isSoldOut }: FarmPageProps) {
  const t = useText();
  // Watched rather than read, because the counter, the amount payable and farmCopyLoadedAt change
  // while the page is open and have to be drawn again.
  const provider = useWatch(FarmProvider);
  const settings = useRead(SettingsProvider);
  // Needed for the two wide buttons, which take a width in numbers instead of stretching.
  const { width } = useWindowDimensions();
  // The fund action: the farm's key facts first, until the investor has acknowledged them.
  const { isPreparing: isPaying, fund } = useFarmPayment(farmId);

  // Looked up at each render, so a farm read again by the banner's retry replaces the old one.
  // FarmDetails mounts this page just for the status 'loaded'; without that, the fields used below
  // might not be there yet.
  const farm = provider.getSingleFarm(farmId);
  // Leaves one Gap.lg free on both sides: in a window 400 wide, a gap of 16 would give a button of
  // 368.
  const buttonWidth = width - 2 * Gap.lg;

  // The fund button gets no onPress, and is thereby disabled, in three cases: the farm is sold
  // out, the page shows the offline copy, or counterSlotPrice finds no usable price. The minus
  // button stops at one slot: from 2 a press leads to 1, and there it is disabled. For a sold-out
  // farm both counter buttons are disabled, and the amount payable and the projected returns
  // disappear, so no sum is offered that cannot be paid. The banner's retry waits for the list
  // before it asks for the farm.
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

/**
 * `slots` has a minimum width and centred text, so the plus and minus buttons keep their places
 * while the count has few digits, such as going from 9 to 10. `content` adds room below the fund
 * button at the end of the scroll.
 */
const styles = StyleSheet.create({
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
});
