/*
 * Shows a farm's history as a scrolling list under a collapsing photo header, with a gallery laid
 * over it. The farm is read from the provider once per render and handed to the header, while its
 * entries become rows. A tapped row puts its entry into the page's state, that state is what opens
 * the gallery, and closing the gallery clears it again. Names, titles and descriptions pass
 * through textForm before they are shown, and dates through historyDate.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CollapsingHeaderPage } from '@/components/farm/CollapsingHeaderPage';
import { FarmPhoto } from '@/components/farm/FarmPhoto';
import { historyDate } from '@/components/farm/historyDate';
import { ImageGallery } from '@/components/farm/ImageGallery';
import type { CarouselController } from '@/components/farm/PhotoCarousel';
import type { Farm } from '@/models/Farm';
import { mainPhotoUrl } from '@/models/Farm';
import type { FarmHistory } from '@/models/FarmHistory';
import { FarmProvider } from '@/providers/FarmProvider';
import { useRead } from '@/providers/registry';
import { Colors } from '@/styles/colors';
import { CustomGradients } from '@/styles/CustomGradients';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { textForm } from '@/utils/json';
import { useText } from '@/providers/useText';
import MaterialIcons from '@/widgets/MaterialIcons';

/**
 * The photo and the gradient are both positioned absolutely, so they overlap. The gradient comes
 * second in the tree and is therefore drawn on top, which keeps the white-on-photo texts in front
 * of the picture.
 */
function HistoryHeader({ farm }: { farm: Farm }) {
  const t = useText();
  // The photo is out of the layout flow and its style sets no width, so the window's width is
  // given here; the hook renders the header again when the window is resized or rotated.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.fill}>
      <FarmPhoto uri={mainPhotoUrl(farm)} style={[styles.headerPhoto, { width }]} label={textForm(farm.name)} />
      <LinearGradient {...CustomGradients.textOnImageGradient} style={styles.headerTexts}>
        <Text style={styles.headerName} numberOfLines={2}>
          {textForm(farm.name)}
        </Text>
        <View style={styles.gap2} />
        <Text style={styles.headerCaption}>{t('history').toUpperCase()}</Text>
      </LinearGradient>
    </View>
  );
}

/**
 * The row holds no state and does not know the gallery: it reports the tap through onPress. Its
 * index serves only the test id, which the tests use to find a row by its place in the list.
 */
function HistoryRow({ entry, index, onPress }: { entry: FarmHistory; index: number; onPress: () => void }) {
  const t = useText();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      accessibilityRole="button"
      testID={`history-entry-${index}`}
    >
      <View style={styles.rowInner}>
        <MaterialIcons name="message" size={24} color={XColors.primary} style={styles.leading} />
        <View style={styles.rowTexts}>
          <Text style={styles.entryTitle}>{textForm(entry.title)}</Text>
          <View style={styles.dateRow}>
            <MaterialIcons name="date-range" size={15} color={Colors.textFaint} />
            <View style={styles.gap10w} />
            <Text style={styles.entryText}>{historyDate(entry.date, t)}</Text>
          </View>
          <View style={styles.gap10} />
          <Text style={styles.entryText}>{textForm(entry.description)}</Text>
        </View>
        <MaterialIcons name="arrow-forward-ios" size={15} color={Colors.text} style={styles.trailing} />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/** A farm's dated history entries under its photo; a tap on an entry opens its photos. */
export function FarmHistoryPage({ farmId }: { farmId: string }) {
  const t = useText();
  // Reads the farm once, as it was shown on the details page: this page does not watch the farms.
  const farm = useRead(FarmProvider).getSingleFarm(farmId);
  // Both the chosen entry and the open state of the gallery are held in this one value: undefined
  // means closed. There is no separate flag that could disagree with it.
  const [openEntry, setOpenEntry] = useState<FarmHistory>();
  // One ref serves every gallery opened from this page. It is null until a carousel attaches its
  // controller, and an entry without photos has no carousel, so a user of the ref must allow for
  // null.
  const carouselRef = useRef<CarouselController>(null);
  // A farm with no history field and one with an empty list both end in the "no_farm_history"
  // text. Entries keep the order in which they came; nothing is sorted here, not even by date,
  // since a date may be free text such as "soon".
  const entries = farm.farmHistory ?? [];
  // The gallery is a sibling of the scrolling page, not a child, so it does not scroll with the
  // list. Row keys join the index and the id: two entries with the same id, or with none, still
  // get different keys, for example "0:" and "1:".
  return (
    <>
      <CollapsingHeaderPage
        background={<HistoryHeader farm={farm} />}
        collapsedTitle={textForm(farm.name)}
        pageColor={Colors.surfaceDim}
        testID="farm-history"
      >
        <View style={styles.block}>
          {entries.length === 0 ? (
            <Text style={styles.none}>{t('no_farm_history')}</Text>
          ) : (
            entries.map((entry, index) => (
              <HistoryRow
                key={`${index}:${entry.id ?? ''}`}
                entry={entry}
                index={index}
                onPress={() => setOpenEntry(entry)}
              />
            ))
          )}
        </View>
      </CollapsingHeaderPage>
      <ImageGallery entry={openEntry} onClose={() => setOpenEntry(undefined)} carouselRef={carouselRef} />
    </>
  );
}

export default FarmHistoryPage;

/**
 * fontStyleFor is spread last in the text styles, so whatever it sets wins over an earlier
 * property of the same name. The 350-high header photo takes its width at render time, and the
 * divider uses the thinnest line the screen can draw.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerPhoto: { position: 'absolute', top: 0, left: 0, height: 350 },
  headerTexts: { ...StyleSheet.absoluteFill, padding: Gap.lg, justifyContent: 'center' },
  headerName: { color: Colors.onPhoto, fontSize: FontSize.headline, ...fontStyleFor(700) },
  headerCaption: { color: Colors.onPhoto, fontSize: FontSize.title, ...fontStyleFor(700) },
  gap2: { height: 2 },
  gap10: { height: Gap.sm },
  gap10w: { width: Gap.sm },
  block: { paddingHorizontal: 7, paddingVertical: Gap.lg },
  none: { textAlign: 'center', fontSize: FontSize.heading, color: Colors.text, ...fontStyleFor(700) },
  row: { backgroundColor: Colors.surface },
  rowPressed: { backgroundColor: Colors.surfaceMuted },
  rowInner: { flexDirection: 'row', alignItems: 'center', paddingVertical: Gap.sm, paddingHorizontal: Gap.md },
  leading: { marginRight: Gap.md },
  rowTexts: { flex: 1 },
  trailing: { marginLeft: Gap.sm },
  entryTitle: { fontSize: FontSize.heading, color: Colors.text, marginBottom: Gap.xs, ...fontStyleFor(700) },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  entryText: { fontSize: FontSize.body, color: Colors.textFaint, flexShrink: 1, ...fontStyleFor(400) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
});
