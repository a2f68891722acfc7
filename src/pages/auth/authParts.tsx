/** Pieces the sign-in, registration and reset screens share. */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { ButtonSize, PagePadding, Radius, Spinner } from '../../styles/metrics';
import type { AppTheme } from '../../styles/theme';
import { fontStyleFor } from '../../styles/theme';
import { XColors } from '../../styles/XColors';
import { YMargin } from '../../styles/YMargin';
import { AppDialog } from '../../widgets/CustomAlert';
import { KeyboardAvoider } from '../../widgets/KeyboardAvoider';
import { shadow } from '../../styles/shadow';

/** A ref that tells whether the component is still mounted (steps that finish late do nothing). */
export function useIsMounted(): { readonly current: boolean } {
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return isMounted;
}

/**
 * The frame of the account forms: an empty app bar over a scrolling column 30 in
 * from the sides, centred vertically, that stays above the keyboard, starting with a
 * gap of one tenth of the screen height.
 */
export function FormPage({ testID, children }: { testID: string; children: ReactNode }) {
  const theme = useTheme<AppTheme>();
  const { height } = useWindowDimensions();
  return (
    <View style={[frameStyles.page, { backgroundColor: theme.colors.pageBackground }]} testID={testID}>
      <EmptyAppBar />
      <KeyboardAvoider style={frameStyles.page}>
        <ScrollView contentContainerStyle={frameStyles.content} keyboardShouldPersistTaps="handled">
          <YMargin size={height / 10} />
          {children}
        </ScrollView>
      </KeyboardAvoider>
    </View>
  );
}

const frameStyles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: PagePadding.form },
});

/** An app bar with no title: the back arrow shows when a page lies beneath. */
export function EmptyAppBar() {
  const navigation = useNavigation();
  const theme = useTheme<AppTheme>();
  return (
    <Appbar.Header style={{ backgroundColor: theme.colors.pageBackground }} elevated={false} statusBarHeight={0}>
      {navigation.canGoBack() ? <Appbar.BackAction onPress={() => navigation.goBack()} testID="back" /> : null}
    </Appbar.Header>
  );
}

/** A form title followed by a full stop in the accent colour. */
export function FormTitle({ children }: { children: string }) {
  const theme = useTheme<AppTheme>();
  return (
    <Text style={[styles.title, { color: theme.colors.onSurface }]} accessibilityRole="header">
      {children}
      <Text style={{ color: theme.colors.accent }}>.</Text>
    </Text>
  );
}

/** Secondary text in the theme's caption colour. */
export function Caption({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  const theme = useTheme<AppTheme>();
  return <Text style={[styles.caption, { color: theme.colors.onSurfaceVariant }, style]}>{children}</Text>;
}

type ButtonProps = { label: string; onPress?: () => void; testID?: string; style?: StyleProp<ViewStyle> };

/** The wide pill button of the forms: accent fill, white capitals as given. */
export function RoundedButton({ label, onPress, testID, style }: ButtonProps) {
  const theme = useTheme<AppTheme>();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.pill, { backgroundColor: theme.colors.accent }, pressed && styles.pressed, style]}
    >
      <Text style={styles.pillLabel}>{label}</Text>
    </Pressable>
  );
}

/** The pill button outlined in the blue accent. */
export function OutlinedRoundedButton({ label, onPress, testID, color }: ButtonProps & { color: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.pill, styles.outlined, { borderColor: color }, pressed && styles.pressed]}
    >
      <Text style={[styles.pillLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** A full-width raised button in the brand green. */
export function RaisedButton({
  label,
  onPress,
  testID,
  labelStyle,
}: ButtonProps & { labelStyle?: StyleProp<TextStyle> }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.raised, pressed && styles.pressed]}
    >
      <Text style={[styles.raisedLabel, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

/** A text button; disabled ones keep their look and do nothing. */
export function TextLink({
  label,
  onPress,
  isDisabled = false,
  testID,
  style,
}: ButtonProps & { isDisabled?: boolean; style?: StyleProp<TextStyle> }) {
  const theme = useTheme<AppTheme>();
  return (
    <Pressable
      onPress={isDisabled ? undefined : onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      testID={testID}
      style={styles.link}
    >
      <Text style={[styles.linkLabel, { color: theme.colors.onSurfaceVariant }, style]}>{label}</Text>
    </Pressable>
  );
}

/** The rotating circle shown in place of a button while a request runs. */
export function RotatingCircle() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: Spinner.periodMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // Flips about the horizontal axis, then about the vertical one: one turn per period.
  const rotateX = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '-180deg', '-180deg'] });
  const rotateY = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '0deg', '-180deg'] });
  return (
    <View style={styles.spinnerBox} testID="spinner" accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Animated.View style={[styles.spinner, { transform: [{ perspective: 120 }, { rotateX }, { rotateY }] }]} />
    </View>
  );
}

/**
 * A dialog showing one message, with no buttons; a tap outside closes it.
 * `message` undefined keeps it closed.
 */
export function MessageDialog({ message, onDismiss }: { message: string | undefined; onDismiss(): void }) {
  return (
    <AppDialog visible={message !== undefined} onDismiss={onDismiss} testID="message-dialog">
      <Text style={styles.dialogText}>{message ?? ''}</Text>
    </AppDialog>
  );
}

const TITLE_SIZE = 25;
const CAPTION_SIZE = 16;
const LINK_SIZE = 14;
const LABEL_SIZE = 16;
const PRESSED_OPACITY = 0.85;

const styles = StyleSheet.create({
  title: { fontSize: TITLE_SIZE, ...fontStyleFor(500) },
  caption: { fontSize: CAPTION_SIZE, ...fontStyleFor(500) },
  pill: {
    height: ButtonSize.height,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  outlined: { borderWidth: 1, backgroundColor: 'transparent' },
  pressed: { opacity: PRESSED_OPACITY },
  pillLabel: { color: '#FFFFFF', fontSize: LABEL_SIZE, letterSpacing: 1, ...fontStyleFor(700) },
  raised: {
    height: ButtonSize.height,
    borderRadius: Radius.small,
    backgroundColor: XColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow(2),
  },
  raisedLabel: { color: '#FFFFFF', fontSize: LABEL_SIZE, ...fontStyleFor(700) },
  link: { paddingVertical: 10, paddingHorizontal: 8 },
  linkLabel: { fontSize: LINK_SIZE, ...fontStyleFor(500) },
  spinnerBox: { height: Spinner.size + 10, alignItems: 'center', justifyContent: 'center' },
  spinner: {
    width: Spinner.size,
    height: Spinner.size,
    borderRadius: Spinner.size / 2,
    backgroundColor: XColors.primary,
  },
  dialogText: { fontSize: LABEL_SIZE, color: '#000000', ...fontStyleFor(400) },
});
