import { StyleSheet } from 'react-native';

import { Colors } from '@/styles/colors';
import { Constants } from '@/styles/Constants';
import { FontSize } from '@/styles/metrics';
import { FontFamily } from '@/styles/theme';

/** The look both registration stages share: heading, button label and links. */
export const stageStyles = StyleSheet.create({
  heading: { fontFamily: FontFamily.oswald, fontSize: FontSize.display, color: Colors.text },
  buttonLabel: { fontFamily: FontFamily.oswald, fontWeight: 'normal', fontSize: FontSize.heading },
  center: { alignItems: 'center' },
  loginLink: { fontFamily: FontFamily.oswald, fontSize: FontSize.bodyLarge, color: Constants.blueAccent },
});
