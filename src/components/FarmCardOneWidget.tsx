import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mainPhotoUrl } from '../models/Farm';
import type { Farm } from '../models/Farm';
import { useRead } from '../providers/registry';
import { SettingsProvider } from '../providers/SettingsProvider';
import { Colors } from '../styles/colors';
import { FontSize, Gap, Radius } from '../styles/metrics';
import { fontStyleFor } from '../styles/theme';
import { isSoldOut, stripSlotPriceLabel } from '../utils/farmFormat';
import { Func } from '../utils/Func';
import { textForm } from '../utils/json';
import { useText } from '../utils/useText';
import { FarmPhoto } from './farm/FarmPhoto';
import { openFarmDetails } from './farm/openFarm';
import { farmCardLabel } from './farm/cardLabel';
import { fillText } from '../utils/fillText';

/** The strip card of the explore tab: the photo under a dark veil with the farm's name, returns and amount raised. */
export const FarmCardOneWidget = memo(function FarmCardOneWidget({ farm }: { farm: Farm }) {
  const t = useText();
  const settings = useRead(SettingsProvider);
  const isFarmSoldOut = isSoldOut(farm);
  return (
    <Pressable
      style={styles.card}
      onPress={() => openFarmDetails(farm)}
      accessibilityRole="button"
      accessibilityLabel={farmCardLabel(farm, t, settings)}
      testID={`farm-card-one-${farm.id ?? ''}`}
    >
      <FarmPhoto uri={mainPhotoUrl(farm)} style={styles.photo} label={textForm(farm.name)} />
      <View style={styles.veil} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {textForm(farm.name).toUpperCase()}
        </Text>
        <Text style={styles.location} numberOfLines={1}>
          {textForm(farm.location).toUpperCase()}
        </Text>
        <Text style={styles.returns} numberOfLines={2}>
          {`${t('returns')} ${Func.getRoiText(farm)} `}
        </Text>
        <Text style={styles.raised} numberOfLines={1}>
          {isFarmSoldOut
            ? t('sold_out').toUpperCase()
            : fillText(t('amount_raised'), { amount: Func.formatNumber(Func.getAmountRaised(farm), settings) })}
        </Text>
      </View>
      <Text style={styles.price} numberOfLines={1}>
        {stripSlotPriceLabel(farm)}
      </Text>
    </Pressable>
  );
});

export default FarmCardOneWidget;

export const FARM_CARD_ONE = { width: 160, height: 200, gap: Gap.md } as const;

const styles = StyleSheet.create({
  card: {
    width: FARM_CARD_ONE.width,
    height: FARM_CARD_ONE.height,
    borderRadius: Radius.medium,
    backgroundColor: Colors.danger,
    overflow: 'hidden',
  },
  photo: { ...StyleSheet.absoluteFill, height: FARM_CARD_ONE.height, borderRadius: Radius.medium },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: Colors.photoShade, borderRadius: Radius.medium },
  texts: { position: 'absolute', left: Gap.sm, right: Gap.sm, bottom: Gap.sm },
  name: { color: Colors.onColour, fontSize: FontSize.body, ...fontStyleFor(800) },
  location: { color: Colors.onPhotoFaint, fontSize: FontSize.caption, marginTop: Gap.tiny, ...fontStyleFor(400) },
  returns: { color: Colors.onPhoto, fontSize: FontSize.caption, marginTop: Gap.tiny, ...fontStyleFor(700) },
  raised: { color: Colors.onColour, fontSize: FontSize.note, marginTop: Gap.tiny, ...fontStyleFor(700) },
  price: {
    position: 'absolute',
    top: Gap.sm,
    left: Gap.sm,
    right: Gap.sm,
    color: Colors.onColour,
    fontSize: FontSize.caption,
    ...fontStyleFor(700),
  },
});
