/** The frame and the texts of the account screens: sign-in, registration, reset. */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { FontSize, PagePadding } from '@/styles/metrics';
import type { AppTheme } from '@/styles/theme';
import { fontStyleFor } from '@/styles/theme';
import { YMargin } from '@/styles/YMargin';
import { KeyboardAvoider } from '@/widgets/KeyboardAvoider';
import { AppBarBack } from '@/components/AppBarBack';

/**
 * The frame of the account forms: an empty app bar over a scrolling column 30 in
 * from the sides, centred vertically, that stays above the keyboard, starting with a
 * gap of one tenth of the screen height.
 */
export function FormPage({ testID, children }: { testID: string; children: ReactNode }) {
  const theme = useTheme<AppTheme>();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={[frameStyles.page, { backgroundColor: theme.colors.pageBackground }]} testID={testID}>
      <EmptyAppBar />
      <KeyboardAvoider style={frameStyles.page}>
        <ScrollView
          contentContainerStyle={[frameStyles.content, { paddingBottom: insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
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

/** An app bar with no title, below the status bar: the back arrow shows when a page lies beneath. */
export function EmptyAppBar() {
  const navigation = useNavigation();
  const theme = useTheme<AppTheme>();
  return (
    <Appbar.Header style={{ backgroundColor: theme.colors.pageBackground }} elevated={false}>
      {navigation.canGoBack() ? <AppBarBack onPress={() => navigation.goBack()} testID="back" /> : null}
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

const styles = StyleSheet.create({
  title: { fontSize: FontSize.formTitle, ...fontStyleFor(500) },
  caption: { fontSize: FontSize.bodyLarge, ...fontStyleFor(500) },
});
