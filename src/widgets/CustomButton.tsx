import Feather from '@expo/vector-icons/Feather';
import type { ReactElement } from 'react';
import { isValidElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../styles/color';
import { Gap, Radius } from '../styles/metrics';
import { fontStyleFor } from '../styles/theme';
import { XColors } from '../styles/XColors';
import type { FeatherGlyphName } from '../utils/icons';
import { shadow } from '../styles/shadow';

export type CustomButtonOptions = {
  /** Only when exactly true is `icon` drawn before the label. */
  hasIcon?: boolean;
  /** A Feather glyph name (drawn white) or a ready icon element. */
  icon?: FeatherGlyphName | ReactElement;
  testID?: string;
};

type Props = CustomButtonOptions & { onPress: (() => void) | undefined; label: string; width: number };

/**
 * The standard wide button: brand green with white text, or grey and inert when
 * there is no action. Painted 60 high, with a margin of 10 below it.
 */
export function CustomButton({ onPress, label, width, hasIcon = false, icon, testID }: Props) {
  const isEnabled = onPress !== undefined;
  const showsIcon = hasIcon === true && icon !== undefined;
  return (
    <View style={[styles.box, { width }]} testID={testID === undefined ? undefined : `${testID}-box`}>
      <Pressable
        onPress={onPress}
        disabled={!isEnabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !isEnabled }}
        android_ripple={isEnabled ? { color: RIPPLE_COLOUR } : undefined}
        style={({ pressed }) => [
          styles.button,
          { maxWidth: width, backgroundColor: isEnabled ? XColors.primary : DISABLED_GREY },
          isEnabled && (pressed ? styles.pressed : styles.raised),
        ]}
        testID={testID}
      >
        {showsIcon ? (
          <View style={styles.row}>
            {isValidElement(icon) ? icon : <Feather name={icon as FeatherGlyphName} size={ICON_SIZE} color={WHITE} />}
            <Text style={styles.label}>{` ${label}`}</Text>
          </View>
        ) : (
          <Text style={styles.label}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

/** `Func.customButton(onPress, label, width, { hasIcon, icon })`: the button as an element. */
export function customButton(
  onPress: (() => void) | undefined,
  label: string,
  width: number,
  options: CustomButtonOptions = {},
): ReactElement {
  return <CustomButton onPress={onPress} label={label} width={width} {...options} />;
}

export default CustomButton;

/** Material's grey 500: the button without an action. */
export const DISABLED_GREY = argb(0xff9e9e9e);
const WHITE = '#FFFFFF';
const RIPPLE_COLOUR = 'rgba(255, 255, 255, 0.24)';
const BUTTON_HEIGHT = 60;
const ICON_SIZE = 20;
const RAISED_ELEVATION = 2;
const PRESSED_ELEVATION = 8;

const styles = StyleSheet.create({
  box: { height: BUTTON_HEIGHT, marginBottom: Gap.sm },
  button: {
    flex: 1,
    borderRadius: Radius.small,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  raised: shadow(RAISED_ELEVATION),
  pressed: shadow(PRESSED_ELEVATION),
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: WHITE, fontSize: 16, letterSpacing: 1.2, textAlign: 'center', ...fontStyleFor(500) },
});
