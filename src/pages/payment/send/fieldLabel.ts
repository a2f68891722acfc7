import { StyleSheet } from 'react-native';

import { Colors } from '@/styles/colors';
import { FontSize } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';

/** The bold line above each of the page's fields. */
export const fieldLabel = StyleSheet.create({
  label: { fontSize: FontSize.body, color: Colors.text, ...fontStyleFor(700) },
}).label;
