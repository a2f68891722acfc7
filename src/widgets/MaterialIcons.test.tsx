/*
 * Guards the two cut-down icon maps. The first suite compares each app glyph with the icon
 * library's full map; the second renders real Paper components and reads which icon names they
 * request. Those names are then checked against the app's own glyphs.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Appbar, PaperProvider, Snackbar } from 'react-native-paper';

import { Constants } from '@/styles/Constants';
import { MATERIAL_GLYPHS } from './MaterialIcons';
import PaperIcons, { PAPER_GLYPHS } from './PaperIcons';

describe('MaterialIcons', () => {
  test('every glyph is the full set’s glyph of the same name', () => {
    const full = fullGlyphMap as Record<string, number>;
    // A name the full map lacks gives undefined there and fails too; pairing it with the code
    // point puts the name in the failure message.
    for (const [name, codePoint] of Object.entries(MATERIAL_GLYPHS))
      expect([name, codePoint]).toEqual([name, full[name]]);
  });
});

// Paper's icons come from the app's set (as metro.config.js resolves them); its font holds them (scripts/fonts.test.ts).
describe('the icons React Native Paper draws', () => {
  // Reads the latest render, so call it after `render`. No icons gives an empty list instead of
  // throwing.
  const iconsDrawn = () => screen.UNSAFE_queryAllByType(PaperIcons).map((icon) => icon.props.name as string);

  test('the snack bar’s closing icon is Material’s close', () => {
    render(
      <PaperProvider theme={Constants.lightTheme}>
        <Snackbar visible onDismiss={() => undefined} onIconPress={() => undefined}>
          Saved
        </Snackbar>
      </PaperProvider>,
    );
    expect(iconsDrawn()).toEqual(['close']);
    expect(PAPER_GLYPHS.close).toBe(MATERIAL_GLYPHS.close);
  });

  test('the app bar’s back arrow is Material’s on Android (iOS draws Paper’s chevron picture)', () => {
    render(
      <PaperProvider theme={Constants.lightTheme}>
        <Appbar.BackAction onPress={() => undefined} />
      </PaperProvider>,
    );
    expect(iconsDrawn()).toEqual(Platform.OS === 'android' ? ['arrow-left'] : []);
    // Compares the maps alone, so it holds on iOS too.
    expect(PAPER_GLYPHS['arrow-left']).toBe(MATERIAL_GLYPHS['arrow-back']);
  });
});
