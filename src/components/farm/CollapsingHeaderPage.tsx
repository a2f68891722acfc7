import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '@/navigation/navigation';
import { Colors } from '@/styles/colors';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import MaterialIcons from '@/widgets/MaterialIcons';
import { CollapsingHeader, collapseRange, headerFade, isCollapsedAt } from './collapseRange';
import { useText } from '@/providers/useText';

const BAR_HEIGHT = 56;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

type Props = {
  /** The header's background (photo, gradient, texts), filling the expanded header; it fades and rises as the page scrolls. */
  background: ReactNode;
  /** Shown in the pinned bar once the page is scrolled past the threshold. */
  collapsedTitle?: string;
  collapsedAction?: ReactNode;
  backIconColor?: string;
  pageColor: string;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
};

/**
 * A page whose brand-green header (300 high) collapses into a pinned bar as the
 * page scrolls: the background rises at half speed and fades out, and the bar
 * shows its title and action once the page is scrolled more than 140. The content
 * is never shorter than the screen plus the header's travel, so a short page still
 * scrolls to the collapsed state.
 */
export function CollapsingHeaderPage({
  background,
  collapsedTitle,
  collapsedAction,
  backIconColor = Colors.iconOnPhoto,
  pageColor,
  contentStyle,
  children,
  testID,
}: Props) {
  const insets = useSafeAreaInsets();
  const t = useText();
  const [scrollY] = useState(() => new Animated.Value(0));
  const [isCollapsed, setCollapsed] = useState(false);
  const [viewportHeight, setViewportHeight] = useState(0);
  const barHeight = BAR_HEIGHT + insets.top;
  const range = collapseRange(barHeight, viewportHeight);
  const { travel } = range;

  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: USE_NATIVE_DRIVER,
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        setCollapsed(isCollapsedAt(event.nativeEvent.contentOffset.y)),
    }),
  );

  const headerShift = scrollY.interpolate({ inputRange: [0, travel], outputRange: [0, -travel], extrapolate: 'clamp' });
  const backgroundShift = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, travel / 2],
    extrapolate: 'clamp',
  });
  const backgroundOpacity = scrollY.interpolate({ ...headerFade(range), extrapolate: 'clamp' });
  const measureViewport = (event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height);

  return (
    <View style={[styles.page, { backgroundColor: pageColor }]} testID={testID}>
      <StatusBar style="light" />
      {/* The bar and header come first so a screen reader reads back and the farm before its page; zIndex keeps them drawn above it. */}
      <View style={[styles.bar, { height: barHeight, paddingTop: insets.top }]} pointerEvents="box-none">
        <Pressable
          onPress={goBack}
          hitSlop={Gap.xs}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          testID="collapsing-back"
        >
          <MaterialIcons name="arrow-back" size={BACK_ICON_SIZE} color={backIconColor} />
        </Pressable>
        <View style={styles.titleBox} pointerEvents="none">
          {isCollapsed && collapsedTitle !== undefined && (
            <Text style={styles.title} numberOfLines={1} testID="collapsed-title">
              {collapsedTitle}
            </Text>
          )}
        </View>
        {isCollapsed && collapsedAction !== undefined && <View style={styles.action}>{collapsedAction}</View>}
      </View>
      <Animated.View style={[styles.header, { transform: [{ translateY: headerShift }] }]} pointerEvents="none">
        <Animated.View
          style={[styles.background, { opacity: backgroundOpacity, transform: [{ translateY: backgroundShift }] }]}
        >
          {background}
        </Animated.View>
      </Animated.View>
      <Animated.ScrollView
        onScroll={onScroll}
        onLayout={measureViewport}
        scrollEventThrottle={SCROLL_EVENT_THROTTLE}
        contentContainerStyle={[
          {
            paddingTop: CollapsingHeader.expandedHeight,
            paddingBottom: insets.bottom,
            minHeight: range.minContentHeight,
          },
          contentStyle,
        ]}
        testID={testID ? `${testID}-scroll` : undefined}
      >
        {children}
      </Animated.ScrollView>
    </View>
  );
}

/** The bar's action text (white, 17, bold), centred in its place. */
export function CollapsedActionText({ text }: { text: string }) {
  return (
    <Text style={styles.actionText} numberOfLines={1} testID="collapsed-action">
      {text}
    </Text>
  );
}

const SCROLL_EVENT_THROTTLE = 16;
const BACK_ICON_SIZE = 24;

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    height: CollapsingHeader.expandedHeight,
    backgroundColor: XColors.primary,
    overflow: 'hidden',
  },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: CollapsingHeader.expandedHeight },
  bar: { position: 'absolute', zIndex: 2, top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  back: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, justifyContent: 'center' },
  title: { color: Colors.onColour, fontSize: FontSize.title, ...fontStyleFor(400) },
  action: { justifyContent: 'center', paddingHorizontal: Gap.md },
  actionText: { color: Colors.onColour, fontSize: FontSize.title, textAlign: 'center', ...fontStyleFor(700) },
});
