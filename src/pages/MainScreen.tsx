import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { User } from '@/models/User';
import { listenForReferralLinks, takeInitialReferral } from '@/navigation/incomingLinks';
import { goBack, navigateToReplace } from '@/navigation/navigation';
import type { MainTab, RootStackParamList } from '@/navigation/routes';
import { DashProvider } from '@/providers/DashProvider';
import { useRead } from '@/providers/registry';
import { FontSize } from '@/styles/metrics';
import { Shadows } from '@/styles/shadow';
import type { AppTheme } from '@/styles/theme';
import { fontStyleFor } from '@/styles/theme';
import { featherGlyph } from '@/utils/icons';
import type { TranslationKey } from '@/utils/translationKeys';
import { useText } from '@/providers/useText';
import { guardBrowserBack } from './browserBack';
import { Dashboard } from './Dashboard';
import { ExitDialog } from './exitDialog';
import { ExploreFarms } from './farms/ExploreFarms';
import { Wallet } from './payment/Wallet';
import { Profile } from './profile/Profile';
import { TabBackHandlers, TabBackScope } from './tabBack';
import Feather from '@/widgets/Feather';

const TABS: readonly { label: TranslationKey & MainTab; codePoint: number }[] = [
  { label: 'farms', codePoint: 0xe943 },
  { label: 'dashboard', codePoint: 0xe973 },
  { label: 'wallet', codePoint: 0xe94e },
  { label: 'profile', codePoint: 0xe9f1 },
];

/** The index of a tab; an unknown one (a stale link, a hand-made URL) opens the first. */
function tabIndex(tab: MainTab | undefined): number {
  return Math.max(
    0,
    TABS.findIndex((entry) => entry.label === tab),
  );
}

function TabPage({
  index,
  currentUser,
  onOpenTab,
}: {
  index: number;
  currentUser: User | undefined;
  onOpenTab: (index: number) => void;
}) {
  switch (index) {
    case 1:
      return <Dashboard user={currentUser} onExploreFarms={() => onOpenTab(tabIndex('farms'))} />;
    case 2:
      return <Wallet forPayment={false} />;
    case 3:
      return <Profile user={currentUser} />;
    default:
      return <ExploreFarms />;
  }
}

/**
 * Opens the registration with the code of a referral link: the link that opened
 * the app and links arriving while this screen exists. A link handled after the
 * screen went away does nothing.
 */
function useReferralLinks(): void {
  useEffect(() => {
    let isMounted = true;
    const openRegistration = (referral: string) => {
      if (isMounted) navigateToReplace('Register', { referral });
    };
    const stopListening = listenForReferralLinks(openRegistration);
    takeInitialReferral()
      .then((referral) => referral !== undefined && openRegistration(referral))
      .catch(() => undefined);
    return () => {
      isMounted = false;
      stopListening();
    };
  }, []);
}

/**
 * The signed-in home: four tabs switched from the bottom bar, opening on the farms
 * tab unless told otherwise. Only the shown tab's page is mounted, so a tab chosen
 * again starts afresh. The system back action never leaves this screen: a tab page
 * may take it first (useTabBackHandler), else the exit dialog asks whether to quit.
 */
export function MainScreen({ currentUser, initialTab }: { currentUser?: User; initialTab?: MainTab }) {
  const t = useText();
  const theme = useTheme<AppTheme>();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Main'>>();
  const isFocused = useIsFocused();
  const dash = useRead(DashProvider);
  const [currentIndex, setCurrentIndex] = useState(() => tabIndex(initialTab));
  const [isExitDialogShown, setExitDialogShown] = useState(false);
  const [tabBackHandlers] = useState(() => new TabBackHandlers());

  // The cached user is re-read once the screen has been drawn; with none the
  // investor is sent to the login screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      dash.reSyncCurrentUserData().catch(() => undefined);
    });
    return () => cancelAnimationFrame(frame);
  }, [dash]);

  useReferralLinks();

  // iOS has no back button; its edge swipe must not pop the home either.
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);

  const onBack = useEffectEvent(() => {
    if (isExitDialogShown) setExitDialogShown(false);
    else if (!tabBackHandlers.handle()) setExitDialogShown(true);
  });

  // Android's back button, while this screen is the top page (pages above it pop).
  useEffect(() => {
    if (!isFocused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [isFocused]);

  // The browser's back button acts the same way; over a pushed page it pops that page.
  useEffect(
    () =>
      guardBrowserBack(() => {
        if (navigation.isFocused()) onBack();
        else goBack();
      }),
    [navigation],
  );

  const navigationTapped = (index: number) => setCurrentIndex(index);

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.pageBackground }]} testID="main-screen">
      <View style={styles.page}>
        <TabBackScope handlers={tabBackHandlers}>
          <TabPage key={currentIndex} index={currentIndex} currentUser={currentUser} onOpenTab={navigationTapped} />
        </TabBackScope>
      </View>
      <View
        style={[styles.bar, { backgroundColor: theme.colors.primary, paddingBottom: insets.bottom }]}
        role="tablist"
        testID="bottom-bar"
      >
        {TABS.map((tab, index) => {
          const isSelected = index === currentIndex;
          const colour = isSelected ? theme.colors.accent : theme.colors.defaultTitleText;
          return (
            <Pressable
              key={tab.label}
              onPress={() => navigationTapped(index)}
              role="tab"
              aria-selected={isSelected}
              style={styles.item}
              testID={`tab-${tab.label}`}
            >
              <Feather name={featherGlyph(tab.codePoint)} size={ICON_SIZE} color={colour} />
              <Text
                style={[styles.label, isSelected ? styles.selectedLabel : styles.unselectedLabel, { color: colour }]}
                numberOfLines={1}
              >
                {t(tab.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ExitDialog visible={isExitDialogShown} onDismiss={() => setExitDialogShown(false)} />
    </View>
  );
}

export default MainScreen;

// Material's fixed bottom navigation bar: 56 high, 24 icons, labels of 14 (selected) and 12.
const BAR_HEIGHT = 56;
const ICON_SIZE = 24;
const ITEM_PADDING_TOP = 6;
const LABEL_GAP = 2;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  bar: { flexDirection: 'row', ...Shadows.bottomBar },
  item: {
    flex: 1,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: ITEM_PADDING_TOP,
  },
  label: { marginTop: LABEL_GAP },
  selectedLabel: { fontSize: FontSize.label, ...fontStyleFor(600) },
  unselectedLabel: { fontSize: FontSize.note, ...fontStyleFor(400) },
});
