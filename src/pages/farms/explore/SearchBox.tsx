import type { TextStyle } from 'react-native';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useText } from '@/providers/useText';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, Radius } from '@/styles/metrics';
import type { AppTheme } from '@/styles/theme';
import { fontStyleFor } from '@/styles/theme';
import { MIN_TOUCH_SIZE, touchArea } from '@/styles/touchArea';
import MaterialIcons from '@/widgets/MaterialIcons';

// iOS has no back button to leave search mode with, so there the "×" stays shown
// and, with the field empty, leaves search mode.
const CAN_CANCEL_LEAVE_SEARCH = Platform.OS === 'ios';

/** The search field; its "×" empties the field (and leaves search mode, where it may, once empty). */
export function SearchBox({
  query,
  onChange,
  onCancel,
  onLeave,
}: {
  query: string;
  onChange: (text: string) => void;
  onCancel: () => void;
  onLeave: () => void;
}) {
  const t = useText();
  const theme = useTheme<AppTheme>();
  return (
    <View style={[styles.searchBox, { backgroundColor: theme.colors.background }]} testID="farm-search-box">
      <MaterialIcons name="search" size={SEARCH_ICON_SIZE} color={Colors.textHint} />
      <TextInput
        value={query}
        onChangeText={onChange}
        placeholder={`${t('search')}...`}
        placeholderTextColor={Colors.textHint}
        style={[styles.searchField, touchArea(MIN_TOUCH_SIZE, SEARCH_FIELD_LINE)]}
        autoFocus
        autoCorrect={false}
        returnKeyType="search"
        selectionColor={theme.colors.cursor}
        testID="farm-search-field"
      />
      {(query !== '' || CAN_CANCEL_LEAVE_SEARCH) && (
        <Pressable
          onPress={query === '' ? onLeave : onCancel}
          hitSlop={Gap.sm}
          style={touchArea(SEARCH_ICON_SIZE, SEARCH_ICON_SIZE)}
          accessibilityRole="button"
          accessibilityLabel={t(query === '' ? 'close_search' : 'clear')}
          testID="farm-search-cancel"
        >
          <MaterialIcons name="cancel" size={SEARCH_ICON_SIZE} color={Colors.textHint} />
        </Pressable>
      )}
    </View>
  );
}

const SEARCH_ICON_SIZE = 18;
// The open search field is one line of text high.
const SEARCH_FIELD_LINE = 18;
const SEARCH_BOX_HEIGHT = 40;
// The rounded box is the field's frame: browsers would draw their focus ring inside it.
// React Native's style types know no "none" outline, which only the web reads.
const NO_FOCUS_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const styles = StyleSheet.create({
  searchBox: {
    height: SEARCH_BOX_HEIGHT,
    borderRadius: Radius.round,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Gap.md,
    gap: Gap.sm,
  },
  searchField: {
    flex: 1,
    fontSize: FontSize.label,
    paddingVertical: 0,
    color: Colors.text,
    ...NO_FOCUS_OUTLINE,
    ...fontStyleFor(400),
  },
});
