/*
 * Draws one farm as a fixed-size card that opens the farm's details when pressed. The farm and the
 * current settings go through a shared formatter that gives the display texts, and the translated
 * labels are joined to them here. The component is memoised on its farm prop: a parent's render
 * with the same object doesn't redraw it, so a changed farm must arrive as a new object.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mainPhotoUrl } from '@/models/Farm';
import type { Farm } from '@/models/Farm';
import { useRead } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, Radius } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { isSoldOut } from '@/utils/farmFormat';
import { useText } from '@/providers/useText';
import { FarmPhoto } from './farm/FarmPhoto';
import { openFarmDetails } from './farm/openFarm';
import { farmCardTexts } from './farm/cardLabel';
import { fillText } from '@/utils/fillText';

/** The strip card of the explore tab: the photo under a dark veil with the farm's name, returns and amount raised. */
export const FarmCardOneWidget = memo(function FarmCardOneWidget({ farm }: { farm: Farm }) {
  const t = useText();
  const settings = useRead(SettingsProvider);
  // Decides both the wording of the raised line and, further down, its capitals: the sold-out
  // label is upper-cased, the amount sentence is left as translated.
  const isFarmSoldOut = isSoldOut(farm);
  const texts = farmCardTexts(farm, settings);
  const returns = `${t('returns')} ${texts.roi}`;
  // A sold-out farm shows the label in place of the amount, never both.
  const raised = isFarmSoldOut ? t('sold_out') : fillText(t('amount_raised'), { amount: texts.raised });
  // Later children are painted over earlier ones, so the order photo, veil, texts matters: a veil
  // placed last would darken the writing too. A farm without an id still renders, with a test id
  // that ends in the dash.
  return (
    <Pressable
      style={styles.card}
      onPress={() => openFarmDetails(farm)}
      accessibilityRole="button"
      // Named by the texts it shows, in their order (the photo is decorative), as the grid card is.
      testID={`farm-card-one-${farm.id ?? ''}`}
    >
      <FarmPhoto uri={mainPhotoUrl(farm)} style={styles.photo} />
      <View style={styles.veil} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {texts.name.toUpperCase()}
        </Text>
        <Text style={styles.location} numberOfLines={1}>
          {texts.location.toUpperCase()}
        </Text>
        <Text style={styles.returns} numberOfLines={2}>
          {returns}
        </Text>
        {/* Whole at any length: a longer language's line wraps rather than being cut. */}
        <Text style={styles.raised} numberOfLines={2}>
          {isFarmSoldOut ? raised.toUpperCase() : raised}
        </Text>
      </View>
      <Text style={styles.price} numberOfLines={2}>
        {texts.price.toUpperCase()}
      </Text>
    </Pressable>
  );
});

export default FarmCardOneWidget;

/**
 * Exported so that code laying out the cards can use the same numbers. Width and height feed the
 * styles below; the gap is not applied by the card itself.
 */
export const FARM_CARD_ONE = { width: 160, height: 200, gap: Gap.md } as const;

/**
 * Photo, veil, texts and price are all positioned absolutely, so none of them can stretch the
 * card: longer texts grow upwards from the bottom edge, the price downwards from the top. The
 * card's hidden overflow clips what would pass its rounded corners.
 */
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
