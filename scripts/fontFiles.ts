/** The app's font files, cut down by subset-fonts.ts from the packages' own. */
export const FONT_FILES = [
  {
    output: 'assets/fonts/MaterialIcons-Regular.ttf',
    source: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    kind: 'icons',
  },
  {
    output: 'assets/fonts/Feather.ttf',
    source: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf',
    kind: 'icons',
  },
  {
    output: 'assets/fonts/FontAwesome.ttf',
    source: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf',
    kind: 'icons',
  },
  { output: 'assets/fonts/Mulish-Light.ttf', source: '@expo-google-fonts/mulish/300Light/Mulish_300Light.ttf' },
  { output: 'assets/fonts/Mulish-Regular.ttf', source: '@expo-google-fonts/mulish/400Regular/Mulish_400Regular.ttf' },
  { output: 'assets/fonts/Mulish-Medium.ttf', source: '@expo-google-fonts/mulish/500Medium/Mulish_500Medium.ttf' },
  {
    output: 'assets/fonts/Mulish-SemiBold.ttf',
    source: '@expo-google-fonts/mulish/600SemiBold/Mulish_600SemiBold.ttf',
  },
  { output: 'assets/fonts/Mulish-Bold.ttf', source: '@expo-google-fonts/mulish/700Bold/Mulish_700Bold.ttf' },
  {
    output: 'assets/fonts/Mulish-ExtraBold.ttf',
    source: '@expo-google-fonts/mulish/800ExtraBold/Mulish_800ExtraBold.ttf',
  },
  { output: 'assets/fonts/Oswald-Regular.ttf', source: '@expo-google-fonts/oswald/400Regular/Oswald_400Regular.ttf' },
  {
    output: 'assets/fonts/Pacifico-Regular.ttf',
    source: '@expo-google-fonts/pacifico/400Regular/Pacifico_400Regular.ttf',
  },
].map((file) => ({ kind: 'text' as 'text' | 'icons', ...file }));

/**
 * What the text faces keep: Basic Latin, Latin-1 and Latin Extended-A (the letters
 * of English, French and Spanish, names typed in them, ¿ ¡ « »), the general
 * punctuation (’ “ ” – — …) and the currency signs (₦ among them).
 */
export const TEXT_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20a0, 0x20bf],
] as const;
