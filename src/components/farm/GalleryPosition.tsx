import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/styles/colors';
import { FontSize, Gap, Radius } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { useText } from '@/providers/useText';
import { fillText } from '@/utils/fillText';
import { wrapIndex } from './carouselPaging';

/**
 * Where the investor is in the gallery's photos ("3 / 4" for the photo at index 2 of
 * four, an index past either end counted round as the carousel wraps); nothing for a
 * gallery without any.
 */
export function GalleryPosition({ index, count }: { index: number; count: number }) {
  const t = useText();
  if (count === 0) return null;
  const shown = wrapIndex(index, count) + 1;
  return (
    <View style={styles.pill} accessibilityLabel={fillText(t('photo_position'), { index: shown, count })}>
      <Text style={styles.text} testID="gallery-position">
        {`${shown} / ${count}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    marginTop: Gap.sm,
    paddingHorizontal: Gap.md,
    paddingVertical: Gap.tiny,
    borderRadius: Radius.round,
    backgroundColor: Colors.pillOnPhoto,
  },
  text: { color: Colors.onColour, fontSize: FontSize.small, letterSpacing: 0.5, ...fontStyleFor(600) },
});
