import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/styles/colors';
import { Gap, Radius } from '@/styles/metrics';
import { KeyboardAvoider } from './KeyboardAvoider';
import { useText } from '@/providers/useText';

type Props = {
  visible: boolean;
  /** The sheet's name for screen readers. */
  label: string;
  /** Called on a tap above the sheet or the back button; the screen then hides it. */
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
  /** Extra style of the sheet itself (a fixed height, a dark panel). */
  sheetStyle?: StyleProp<ViewStyle>;
  /** The small grip at the top of the sheet. */
  showsHandle?: boolean;
  backdropTestID?: string;
  /** The dim layer over the page behind the sheet. */
  backdropColor?: string;
};

const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * A sheet that slides up from the bottom over a dim backdrop. Like the dialogs
 * (CustomAlert.tsx) the screen holds the open flag; a closed sheet renders nothing.
 */
export function BottomSheet({
  visible,
  label,
  onDismiss,
  children,
  testID = 'bottom-sheet',
  sheetStyle,
  showsHandle = true,
  backdropTestID = `${testID}-backdrop`,
  backdropColor = Colors.sheetBackdrop,
}: Props) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const t = useText();
  const [slide] = useState(() => new Animated.Value(window.height));

  useEffect(() => {
    if (!visible) return undefined;
    slide.setValue(window.height);
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
    // Only opening slides the sheet in; a rotation does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, slide]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
      aria-label={label}
      testID={`${testID}-modal`}
    >
      <KeyboardAvoider style={styles.fill} testID={`${testID}-keyboard-avoider`}>
        <Pressable
          style={[styles.backdrop, { backgroundColor: backdropColor }]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          testID={backdropTestID}
        />
        <Animated.View
          style={[
            styles.sheet,
            { maxHeight: window.height * MAX_HEIGHT_OF_WINDOW, paddingBottom: insets.bottom + Gap.lg },
            sheetStyle,
            { transform: [{ translateY: slide }] },
          ]}
          testID={testID}
        >
          {showsHandle ? <View style={styles.handle} /> : null}
          {children}
        </Animated.View>
      </KeyboardAvoider>
    </Modal>
  );
}

export default BottomSheet;

const SLIDE_MS = 250;
const MAX_HEIGHT_OF_WINDOW = 0.9;
const HANDLE = { width: 40, height: 4 };

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  sheet: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: Radius.medium * 2,
    borderTopRightRadius: Radius.medium * 2,
    paddingTop: Gap.sm,
  },
  handle: {
    alignSelf: 'center',
    width: HANDLE.width,
    height: HANDLE.height,
    borderRadius: HANDLE.height / 2,
    backgroundColor: Colors.borderStrong,
    marginBottom: Gap.sm,
  },
});
