import type { RefObject } from 'react';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { imageUrls } from '@/models/Farm';
import type { FarmHistory } from '@/models/FarmHistory';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, Radius } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { textForm } from '@/utils/json';
import { BottomSheet } from '@/widgets/BottomSheet';
import { carouselLayout } from './carouselPaging';
import { FarmPhoto } from './FarmPhoto';
import { GalleryPosition } from './GalleryPosition';
import type { CarouselController } from './PhotoCarousel';
import { PhotoCarousel } from './PhotoCarousel';
import { historyDate } from './historyDate';
import { useText } from '@/providers/useText';

/** The gallery's carousel settings. */
export const GalleryCarousel = {
  pageShare: 0.9,
  /** Width to height of a page. */
  aspectRatio: 2.0,
  firstIndex: 2,
  /** The neighbours of the centre page are drawn smaller. */
  adjacentScale: 0.8,
  gap: Gap.xs,
} as const;

/** The page shown first: the third photo, counted round when there are fewer. */
export function firstGalleryIndex(count: number): number {
  return count === 0 ? 0 : GalleryCarousel.firstIndex % count;
}

/** One photo element per image of the entry, in order. */
export function getHistoryImages(entry: FarmHistory, size: { width: number; height: number }) {
  return imageUrls(entry.images).map((url, index) => (
    <FarmPhoto
      key={`${index}:${url}`}
      uri={url}
      variant="gallery"
      style={[styles.page, size]}
      label={entry.title || undefined}
      testID={`gallery-photo-${index}`}
    />
  ));
}

type Props = {
  entry: FarmHistory | undefined;
  onClose: () => void;
  /** The page's carousel controller, shared by every gallery opened from it. */
  carouselRef: RefObject<CarouselController | null>;
};

/**
 * The pop-up of an entry's photos: it slides up from the bottom, and a tap outside
 * its panel closes it.
 */
export function ImageGallery({ entry, onClose, carouselRef }: Props) {
  const window = useWindowDimensions();
  const t = useText();
  return (
    <BottomSheet
      visible={entry !== undefined}
      label={entry?.title || t('photos')}
      onDismiss={onClose}
      testID="image-gallery"
      backdropTestID="gallery-backdrop"
      showsHandle={false}
      backdropColor={Colors.galleryBackdrop}
      sheetStyle={[styles.panel, { height: window.height / 2 }]}
    >
      {entry !== undefined && buildImageGallery(entry, carouselRef, window.width)}
    </BottomSheet>
  );
}

function GalleryPanel({
  entry,
  carouselRef,
  width,
}: {
  entry: FarmHistory;
  carouselRef: RefObject<CarouselController | null>;
  width: number;
}) {
  const layout = carouselLayout(width, GalleryCarousel);
  const photos = getHistoryImages(entry, { width: layout.pageWidth, height: layout.pageHeight });
  const [shownIndex, setShownIndex] = useState(() => firstGalleryIndex(photos.length));
  const t = useText();
  return (
    <View style={styles.panelContent}>
      <Text style={styles.title} numberOfLines={1}>
        {textForm(entry.title)}
      </Text>
      <Text style={styles.date} numberOfLines={1}>
        {historyDate(entry.date, t)}
      </Text>
      <View style={styles.carouselBox}>
        {photos.length > 0 ? (
          <PhotoCarousel
            ref={carouselRef}
            pages={photos}
            layout={layout}
            width={width}
            firstIndex={firstGalleryIndex(photos.length)}
            onIndexChange={setShownIndex}
            testID="gallery-carousel"
          />
        ) : (
          <Text style={styles.empty}>{t('no_photos')}</Text>
        )}
        <GalleryPosition index={shownIndex} count={photos.length} />
      </View>
    </View>
  );
}

/** The gallery panel of an entry: its title and date over a carousel of its photos. */
export function buildImageGallery(
  entry: FarmHistory,
  carouselRef: RefObject<CarouselController | null>,
  width: number,
) {
  return <GalleryPanel entry={entry} carouselRef={carouselRef} width={width} />;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.media,
    borderTopLeftRadius: Radius.medium * 2,
    borderTopRightRadius: Radius.medium * 2,
  },
  panelContent: { flex: 1, paddingTop: Gap.lg },
  title: {
    color: Colors.onColour,
    fontSize: FontSize.title,
    textAlign: 'center',
    paddingHorizontal: Gap.lg,
    ...fontStyleFor(700),
  },
  date: {
    color: Colors.textHint,
    fontSize: FontSize.small,
    textAlign: 'center',
    marginTop: Gap.tiny,
    ...fontStyleFor(400),
  },
  carouselBox: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  page: { borderRadius: Radius.medium },
  empty: { color: Colors.textHint, fontSize: FontSize.body, ...fontStyleFor(600) },
});
