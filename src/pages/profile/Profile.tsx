/*
 * Draws the profile tab: a header, a column of menu rows, and two dialogs that stay closed until a
 * row opens them. On mount it starts the fetch behind the header's totals, but the figures never
 * pass through this component. Each row carries its own action, which either navigates, opens a
 * web page or link, or flips a piece of local state that shows a dialog. Signing out takes two
 * steps, since the row only asks and the dialog's confirmation does the work.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { LogoutDialog } from '@/components/profile/LogoutDialog';
import { openLink } from '@/components/profile/openLink';
import { PageAppBar } from '@/components/profile/PageAppBar';
import { ProfileHeader } from '@/components/profile/ProfileHeader';
import { SocialsDialog } from '@/components/profile/SocialsDialog';
import { AppConfig } from '@/config/AppConfig';
import type { User } from '@/models/User';
import { navigateTo } from '@/navigation/navigation';
import { signOutToChooser } from '@/navigation/signOut';
import { openPlatformPage } from '@/platform/webPages';
import { ProfileProvider } from '@/providers/ProfileProvider';
import { useRead, useRegistry, useWatch } from '@/providers/registry';
import { UserProvider } from '@/providers/UserProvider';
import { Constants } from '@/styles/Constants';
import { Colors } from '@/styles/colors';
import { Elevation, FontSize, Gap, Radius } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import type { FeatherGlyphName } from '@/utils/icons';
import { featherGlyph } from '@/utils/icons';
import { useText } from '@/providers/useText';
import { shadow } from '@/styles/shadow';
import Feather from '@/widgets/Feather';

/**
 * `key` serves both as the React key and as the end of the row's test id, so it must be unique
 * within the menu; changing one breaks the tests that press that row.
 */
type MenuItem = { key: string; icon: FeatherGlyphName; title: string; isDanger?: boolean; onPress: () => void };

/**
 * Draws one row. The item with key "settings" gets the test id "profile-menu-settings". `isDanger`
 * colours the icon through its prop and the title through an extra style, so both places must
 * change together.
 */
function MenuRow({ item }: { item: MenuItem }) {
  const colour = item.isDanger ? Colors.danger : Colors.textHigh;
  return (
    <TouchableRipple
      onPress={item.onPress}
      rippleColor={Colors.accentTint}
      style={styles.menuRow}
      accessibilityRole="button"
      testID={`profile-menu-${item.key}`}
    >
      <View style={styles.menuInner}>
        <Feather name={item.icon} size={MENU_ICON_SIZE} color={colour} />
        <Text style={[styles.menuTitle, item.isDanger ? styles.menuTitleDanger : null]}>{item.title}</Text>
      </View>
    </TouchableRipple>
  );
}

/** The profile tab: who is signed in, the totals, and the way to settings, referral, socials, help and sign-out. */
export function Profile({ user }: { user?: User }) {
  const t = useText();
  useWatch(ProfileProvider);
  const registry = useRegistry();
  // Used here only to start the fetch; this component displays none of the provider's figures.
  const userProvider = useRead(UserProvider);
  const [isSocialsOpen, setSocialsOpen] = useState(false);
  const [isAskingLogout, setAskingLogout] = useState(false);
  // Passed to LogoutDialog next to `visible`. Confirming leaves `isAskingLogout` true, so the
  // dialog remains open while the sign-out runs.
  const [isSigningOut, setSigningOut] = useState(false);
  useEffect(() => {
    // `user` is optional and is handed on even when undefined. Because the dependency list is
    // empty, a later change of the prop does not fetch again.
    void userProvider.fetchUserRecentTransaction(user);
    // Once per mount of the tab, after its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs when the dialog is confirmed. The state is set first, so the dialog can reflect the
  // sign-out while it is still under way; the registry goes along so that the sign-out can reach
  // the app's providers.
  const signOut = () => {
    setSigningOut(true);
    // The chooser follows whatever the device could clear; this page goes with the rest of the stack.
    void signOutToChooser(registry);
  };

  // Array order is screen order. The list is rebuilt on each render, so the titles are whatever
  // `t` returns at that moment.
  const menu: MenuItem[] = [
    {
      key: 'settings',
      icon: featherGlyph(0xe9c4),
      title: t('settings'),
      onPress: () => navigateTo('Settings', { transition: 'slide_from_right' }),
    },
    {
      key: 'referral',
      icon: featherGlyph(0xe95b),
      title: t('referral'),
      onPress: () => navigateTo('Referral', { transition: 'slide_from_right' }),
    },
    { key: 'socials', icon: featherGlyph(0xe95e), title: t('socials'), onPress: () => setSocialsOpen(true) },
    { key: 'help', icon: featherGlyph(0xe978), title: t('get_help'), onPress: () => openLink(AppConfig.helpDeskUrl) },
    {
      key: 'privacy',
      icon: 'shield',
      title: t('privacy_policy'),
      // Privacy and terms open in the in-app browser, unlike the help desk row, which hands its
      // address to `openLink`. `void` marks the promise as deliberately not awaited.
      onPress: () => void openPlatformPage(AppConfig.privacyPolicyUrl),
    },
    {
      key: 'terms',
      icon: 'file-text',
      title: t('terms_of_use'),
      onPress: () => void openPlatformPage(AppConfig.termsUrl),
    },
    {
      key: 'delete-account',
      icon: 'trash-2',
      title: t('delete_account'),
      onPress: () => navigateTo('DeleteAccount', { transition: 'slide_from_right' }),
    },
    {
      key: 'logout',
      icon: featherGlyph(0xe989),
      title: t('log_out'),
      isDanger: true,
      // Only raises the question. Nothing is signed out until LogoutDialog calls `onConfirm`, and
      // "no" simply resets this flag.
      onPress: () => setAskingLogout(true),
    },
  ];

  // A spacer precedes every row but the first, so eight items get seven gaps. The dialogs sit
  // beside the ScrollView rather than in it, so they do not take part in its scrolling content.
  return (
    <View style={styles.page} testID="profile">
      <PageAppBar
        title={t('profile_and_settings')}
        backgroundColor={Constants.lightAccent}
        contentColor={Colors.onColour}
        elevation={Elevation.none}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHeader />
        <View style={styles.gap50} />
        {menu.map((item, index) => (
          <View key={item.key}>
            {index > 0 && <View style={styles.gap10} />}
            <MenuRow item={item} />
          </View>
        ))}
        <View style={styles.gap40} />
      </ScrollView>
      <SocialsDialog visible={isSocialsOpen} onDismiss={() => setSocialsOpen(false)} />
      <LogoutDialog
        visible={isAskingLogout}
        isSigningOut={isSigningOut}
        onDismiss={() => setAskingLogout(false)}
        onConfirm={signOut}
      />
    </View>
  );
}

/**
 * MenuRow stands above these constants yet may use them, because it reads them while rendering,
 * after the module has finished loading.
 */
const MENU_ICON_SIZE = 22;
/**
 * Applied as a minimum, so a title that wraps or uses a larger system font makes the row grow
 * instead of being cut off.
 */
const MENU_ROW_HEIGHT = 56;

/**
 * `menuTitleDanger` follows `menuTitle` in the row's style array, so its colour and font settings
 * win where both define them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.lightBG },
  content: { paddingBottom: Gap.lg },
  gap10: { height: Gap.sm },
  gap40: { height: Gap.xxl },
  gap50: { height: Gap.huge },
  menuRow: {
    marginHorizontal: Gap.md,
    minHeight: MENU_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: Gap.md,
    backgroundColor: Colors.surface,
    borderRadius: Radius.small,
    ...shadow(1),
  },
  menuInner: { flexDirection: 'row', alignItems: 'center' },
  menuTitle: { marginLeft: Gap.xl, fontSize: FontSize.bodyLarge, color: Colors.textHigh, ...fontStyleFor(500) },
  menuTitleDanger: { color: Colors.danger, ...fontStyleFor(700) },
});
