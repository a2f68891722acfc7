/*
 * Draws the backdrop of the farm page: a photo pinned to the top and, over it, a gradient carrying
 * the texts. The figures come from the farm passed in, with amounts going through withoutN and
 * then Func.formatNumber with the settings. Whether the farm is sold out is decided by the
 * caller's isSoldOut, not worked out here from the farm's amounts. When it is true, the total and
 * the raised amount both give way to the sold-out text, while the slot price and the ROI range
 * stay.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FarmPhoto } from '@/components/farm/FarmPhoto';
import { FundingProgress } from '@/components/farm/FundingProgress';
import { photoTag } from '@/components/farm/openFarm';
import { Func } from '@/components/Func';
import type { Farm } from '@/models/Farm';
import { mainPhotoUrl } from '@/models/Farm';
import { useRead } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { useText } from '@/providers/useText';
import { Colors } from '@/styles/colors';
import { CustomGradients } from '@/styles/CustomGradients';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { withoutN } from '@/utils/farmFormat';
import { textForm } from '@/utils/json';
import MaterialIcons from '@/widgets/MaterialIcons';

/** The header's photo with the farm's name, place, amounts, price per slot and ROI range over it. */
export function FarmHeader({ farm, heroIndex, isSoldOut }: { farm: Farm; heroIndex: number; isSoldOut: boolean }) {
  const t = useText();
  // Handed to Func.formatNumber for the total, the slot price and the raised amount; for a
  // sold-out farm just the slot price still needs it.
  const settings = useRead(SettingsProvider);
  // The photo is positioned absolutely with a fixed height and no width in its style, so the width
  // comes from the window. A window 390 wide gives a photo of 390 by 350, and a rotation renders
  // it again at the new width.
  const { width } = useWindowDimensions();
  // The gradient has to follow the photo: later siblings are painted on top, and the texts would
  // otherwise lie under the picture. heroIndex serves just to build the photo's landing tag
  // together with the farm. The single-line amounts shrink their font rather than being cut off,
  // so a long figure stays readable in full as far as the platform can shrink it.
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

/**
 * The shrink factors settle which text yields when a row is too narrow. In the lower row `figure`
 * is 0 and `end` is 1, so the raised amount keeps its width and the ROI range gives way; in the
 * upper row both sides may shrink. `headerTexts` fills the whole header and packs its content at
 * the bottom, so a second line of the name pushes upwards and leaves the figures where they are.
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
});
