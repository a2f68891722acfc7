/*
 * Shows the chosen country as a button and, in a modal sheet, a list to search and choose from.
 * The parent owns the selection: it comes in as a prop and goes back through a callback, while
 * only the sheet's visibility and the search text are kept here. Typed text passes through a
 * deferred copy into the country search, whose results fill the list. Every way of closing the
 * sheet runs through one function, which also clears the search.
 */
import { Colors } from '@/styles/colors';
import MaterialIcons from '@/widgets/MaterialIcons';
import { Image } from 'expo-image';
import { useDeferredValue, useMemo, useState } from 'react';
import type { TextStyle } from 'react-native';
import { FlatList, Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTheme } from 'react-native-paper';

import type { Country } from '@/misc/countries';
import { searchCountries } from '@/misc/countries';
import { Constants } from '@/styles/Constants';
import { FontSize, Gap, PagePadding, Radius } from '@/styles/metrics';
import type { AppTheme } from '@/styles/theme';
import { fontStyleFor } from '@/styles/theme';
import { useText } from '@/providers/useText';
import { MIN_TOUCH_SIZE, touchArea } from '@/styles/touchArea';
import Feather from '@/widgets/Feather';
import { fillText } from '@/utils/fillText';

// Assets named by path in the country records, resolved at build time.
const ASSETS: Record<string, number> = {
  'assets/icons/shield-star-line.svg': require('../../assets/icons/shield-star-line.svg'),
};

function CountryFlag({ country, size }: { country: Country; size: number }) {
  // A path that is not a key of ASSETS gives undefined as well, so such a country falls back to
  // its flag text. A new image asset therefore needs an entry in ASSETS, not just a path in its
  // record.
  const asset = country.imageAsset === undefined ? undefined : ASSETS[country.imageAsset];
  if (asset !== undefined) {
    return (
      <Image
        source={asset}
        style={{ width: size, height: size }}
        contentFit="contain"
        accessibilityIgnoresInvertColors
        // Decorative: the country's name follows it.
        accessible={false}
        accessibilityLabel=""
      />
    );
  }
  // The text is drawn a little smaller than its box: size 24 gives a font size of 20.4, size 28
  // gives 23.8. The fixed width keeps the names beside the flags aligned, whatever the width of
  // the flag itself.
  return <Text style={{ fontSize: size * 0.85, width: size, textAlign: 'center' }}>{country.flag}</Text>;
}

/**
 * Used both by the row style and by getItemLayout, which must agree: the list places row 10 at 600
 * without measuring it. A row of any other height would leave the scroll positions wrong.
 */
const ROW_HEIGHT = 60;
/**
 * The drawn size of the icon, also handed to touchArea, so the two change together.
 */
const CLOSE_ICON_SIZE = 24;
// The search box has its own border; browsers would draw a focus ring inside it.
const WEB_NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

/**
 * The selected country (flag, name, currency code, drop-down arrow); a tap opens a
 * searchable list of every country, and choosing one calls `onChange`.
 */
export function CountryPicker({
  selected,
  onChange,
  isDisabled = false,
  testID = 'country-picker',
}: {
  /**
   * Never copied into state, so the button changes only when the parent passes a new country. The
   * list ticks the row with the same isoCode, but ticks none while the selected country has an
   * imageAsset.
   */
  selected: Country;
  /**
   * Called on each tap of a row, also when that country is already the selected one.
   */
  onChange(country: Country): void;
  /**
   * Stops the button from opening the sheet; a sheet already open stays open and usable.
   */
  isDisabled?: boolean;
  /**
   * Also the prefix of the inner ids, such as country-picker-search by default. The rows don't use
   * it: theirs are built from the isoCode alone.
   */
  testID?: string;
}) {
  const theme = useTheme<AppTheme>();
  const t = useText();
  const [isOpen, setIsOpen] = useState(false);
  // What the search box shows; it has to follow each keystroke at once, so it is not deferred.
  const [query, setQuery] = useState('');
  // Lags behind the query while React is busy: a keystroke first renders the box with the earlier
  // results, then the list is rendered again at lower priority. This keeps typing smooth on a long
  // list.
  const deferredQuery = useDeferredValue(query);
  // No search runs while the sheet is closed. When open, the memo keeps the same array until the
  // deferred text changes, so the urgent render of a keystroke neither searches again nor hands
  // the list new data.
  const results = useMemo(() => (isOpen ? searchCountries(deferredQuery) : []), [isOpen, deferredQuery]);

  // Shared by the close button, the system's request to close (Android's back button) and the
  // choice of a row. Clearing the query here makes the next opening start with an empty search
  // box.
  const close = () => {
    setIsOpen(false);
    setQuery('');
  };

  // The button and the modal are siblings, and the modal stays in the tree with its visibility
  // switched, which lets it slide out as well as in.
  return (
    <>
      <Pressable
        onPress={() => setIsOpen(true)}
        disabled={isDisabled}
        accessibilityRole="button"
        accessibilityLabel={fillText(t('country_label'), { name: selected.name, currency: selected.currencyIsoCode })}
        testID={testID}
        style={styles.selected}
      >
        <CountryFlag country={selected} size={24} />
        <Text style={styles.selectedName} numberOfLines={1} testID={`${testID}-name`}>
          {selected.name}
        </Text>
        {/* The space keeps the code a word of its own in the button's text, as in its name. */}
        <Text style={styles.selectedCurrency} testID={`${testID}-currency`}>
          {` ${selected.currencyIsoCode}`}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.colors.onSurfaceVariant} />
      </Pressable>
      <Modal
        visible={isOpen}
        animationType="slide"
        onRequestClose={close}
        presentationStyle="pageSheet"
        aria-label={t('select_country')}
      >
        <SafeAreaView
          style={[styles.sheet, { backgroundColor: theme.colors.pageBackground }]}
          edges={['top', 'bottom']}
        >
          <View style={styles.header}>
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              testID={`${testID}-close`}
              hitSlop={8}
              style={touchArea(CLOSE_ICON_SIZE, CLOSE_ICON_SIZE)}
            >
              <Feather name="x" size={CLOSE_ICON_SIZE} color={theme.colors.onSurface} />
            </Pressable>
            <Text style={[styles.headerTitle, { color: theme.colors.onSurface }]}>{t('select_country')}</Text>
          </View>
          <View style={[styles.search, { borderColor: theme.colors.outline }]}>
            <Feather name="search" size={18} color={theme.colors.onSurfaceVariant} />
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder={t('search_country')}
              placeholderTextColor={theme.colors.onSurfaceVariant}
              style={[styles.searchInput, WEB_NO_FOCUS_RING, { minHeight: MIN_TOUCH_SIZE }]}
              autoCorrect={false}
              autoCapitalize="none"
              testID={`${testID}-search`}
            />
          </View>
          <FlatList
            data={results}
            keyExtractor={(country) => country.isoCode}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={14}
            windowSize={7}
            getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
            ListEmptyComponent={<Text style={styles.empty}>{fillText(t('no_country_matches'), { query })}</Text>}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => {
                  // Closing comes first, so the sheet is already told to close whatever the
                  // parent's handler does. React batches the updates of one tap, so a state change
                  // made directly in onChange is rendered together with the closing.
                  close();
                  onChange(item);
                }}
                accessibilityRole="button"
                testID={`country-${item.isoCode}`}
                style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
              >
                <CountryFlag country={item} size={28} />
                <View style={styles.rowText}>
                  <Text style={styles.rowName} numberOfLines={1}>
                    {item.name}
                  </Text>
                  <Text style={[styles.rowDetail, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
                    {`+${item.dialCode} · ${item.isoCode} · ${item.currencyName} (${item.currencyIsoCode})`}
                  </Text>
                </View>
                {item.isoCode === selected.isoCode && selected.imageAsset === undefined ? (
                  <Feather name="check" size={20} color={theme.colors.accent} />
                ) : null}
              </Pressable>
            )}
          />
        </SafeAreaView>
      </Modal>
    </>
  );
}

/**
 * Created once when the module loads, outside any component, so colours from the current theme
 * can't be set here and are added inline above. In the button only the name may shrink, so a long
 * one is cut to its line while the currency code and arrow stay visible.
 */
const styles = StyleSheet.create({
  selected: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, columnGap: Gap.sm },
  selectedName: { flexShrink: 1, fontSize: FontSize.bodyLarge, color: Constants.blueAccent, ...fontStyleFor(500) },
  selectedCurrency: { fontSize: FontSize.label, color: Constants.blueAccent, ...fontStyleFor(700) },
  sheet: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Gap.md,
    paddingHorizontal: PagePadding.standard,
    paddingVertical: Gap.md,
  },
  headerTitle: { fontSize: FontSize.heading, ...fontStyleFor(700) },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Gap.sm,
    marginHorizontal: PagePadding.standard,
    marginBottom: Gap.sm,
    paddingHorizontal: Gap.md,
    borderWidth: 1,
    borderRadius: Radius.round,
  },
  searchInput: {
    flex: 1,
    paddingVertical: 10,
    fontSize: FontSize.body,
    color: Constants.blueAccent,
    ...fontStyleFor(400),
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Gap.md,
    paddingHorizontal: PagePadding.standard,
  },
  rowText: { flex: 1 },
  rowName: { fontSize: FontSize.bodyLarge, color: Colors.text, ...fontStyleFor(600) },
  rowDetail: { fontSize: FontSize.small, marginTop: 2, ...fontStyleFor(400) },
  empty: { textAlign: 'center', padding: PagePadding.standard, ...fontStyleFor(400) },
});
