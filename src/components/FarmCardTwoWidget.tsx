/*
 * Draws one farm as a fixed-size button whose whole surface opens the farm's details. The
 * displayed figures come from farmCardTexts and the labels from useText, while one sold-out check
 * picks the badge's wording, colour and test id, so the three agree. The photo's ref is shared
 * between FarmPhoto and the press handler, which passes the photo's view on to openFarmDetails.
 */
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { mainPhotoUrl } from '@/models/Farm';
import type { Farm } from '@/models/Farm';
import { useRead } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, Radius } from '@/styles/metrics';
import { Shadows } from '@/styles/shadow';
import type { AppTheme } from '@/styles/theme';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { isSoldOut } from '@/utils/farmFormat';
import { useText } from '@/providers/useText';
import { FarmPhoto } from './farm/FarmPhoto';
import { openFarmDetails } from './farm/openFarm';
import { farmCardTexts } from './farm/cardLabel';

/**
 * The caller sets the outer size and the photo takes 90 of the height, so a card 230 high leaves
 * 140 for the texts. The card is memoised on these props by identity: a parent that passes the
 * same farm object and size again does not cause a redraw.
 */
type Props = { farm: Farm; width: number; height: number };

/** The catalogue card: photo, name, place, price per slot, returns and amount raised, with a sold-out or available badge. */
export const FarmCardTwoWidget = memo(function FarmCardTwoWidget({ farm, width, height }: Props) {
  const t = useText();
  const theme = useTheme<AppTheme>();
  const settings = useRead(SettingsProvider);
  const isFarmSoldOut = isSoldOut(farm);
  const texts = farmCardTexts(farm, settings);
  const status = t(isFarmSoldOut ? 'sold_out' : 'available');
  // Null during the first render, so it is read inside onPress, when the photo's view can have
  // been attached, and not while rendering.
  const photoRef = useRef<View>(null);
  // The badge comes after the photo and the texts because it is positioned absolutely and later
  // siblings are drawn on top. A farm without an id still renders; its test id then ends at the
  // hyphen.
  return (
    <Pressable
      style={[styles.card, { width, height }]}
      onPress={() => openFarmDetails(farm, photoRef.current)}
      accessibilityRole="button"
      // Named by the texts it shows, in their order (the photo is decorative): what a person
      // reads on the card is what a screen reader says and what speech control answers to.
      testID={`farm-card-two-${farm.id ?? ''}`}
    >
      <FarmPhoto uri={mainPhotoUrl(farm)} style={styles.photo} viewRef={photoRef} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {texts.name.toUpperCase()}
        </Text>
        <Text style={styles.location} numberOfLines={1} ellipsizeMode="tail">
          {texts.location.toUpperCase()}
        </Text>
        {/* On a phone an amount too long for the card shrinks rather than being cut. */}
        <Text style={styles.price} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
          {texts.price.toUpperCase()}
        </Text>
        <Text style={styles.returnsLabel}>
          {t('returns').toUpperCase()}
          <Text style={styles.returnsValue}>{` ${texts.roi}`}</Text>
        </Text>
        <View>
          <Text style={styles.raisedLabel}>{t('raised')}</Text>
          <Text style={styles.raisedAmount} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
            {texts.raised}
          </Text>
        </View>
      </View>
      <View
        style={[styles.badge, { backgroundColor: isFarmSoldOut ? Colors.soldOutBadge : theme.colors.accent }]}
        testID={isFarmSoldOut ? 'badge-sold-out' : 'badge-available'}
      >
        <Text style={styles.badgeText} numberOfLines={1}>
          {status.toUpperCase()}
        </Text>
      </View>
    </Pressable>
  );
});

export default FarmCardTwoWidget;

const PHOTO_HEIGHT = 90;
/**
 * The width is fixed, so a long translation of the status is cut at one line instead of widening
 * the badge. The height is the text's own plus 4 above and 4 below.
 */
const BADGE = { width: 55, paddingVertical: 4 };

/**
 * The styles are built when the module loads, so PHOTO_HEIGHT and BADGE must be declared above
 * them. returnsValue sets no colour because a nested Text inherits it from returnsLabel.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.medium, backgroundColor: Colors.surface, ...Shadows.farmCard },
  photo: {
    height: PHOTO_HEIGHT,
    borderTopLeftRadius: Radius.medium,
    borderTopRightRadius: Radius.medium,
  },
  texts: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: Gap.sm, paddingVertical: Gap.xs },
  name: { color: Colors.text, fontSize: FontSize.body, ...fontStyleFor(800) },
  location: { color: Colors.textFaint, fontSize: FontSize.footnote, ...fontStyleFor(400) },
  price: { color: Colors.text, fontSize: FontSize.footnote, ...fontStyleFor(700) },
  returnsLabel: { color: Colors.text, fontSize: FontSize.footnote, ...fontStyleFor(600) },
  returnsValue: { fontSize: FontSize.footnote, ...fontStyleFor(800) },
  raisedLabel: { color: XColors.primary, fontSize: FontSize.bodyLarge, ...fontStyleFor(700) },
  raisedAmount: { color: Colors.text, fontSize: FontSize.label, ...fontStyleFor(800) },
  badge: {
    position: 'absolute',
    top: Gap.sm,
    right: Gap.sm,
    width: BADGE.width,
    paddingVertical: BADGE.paddingVertical,
    borderRadius: Radius.pill,
    alignItems: 'center',
  },
  badgeText: { color: Colors.onColour, fontSize: FontSize.badge, ...fontStyleFor(700) },
});
