import Feather from '@expo/vector-icons/Feather';
import { Colors } from './styles/colors';
import MaterialIcons from './widgets/MaterialIcons';
import BrandIcons from './widgets/BrandIcons';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { User } from './models/User';
import type { InitialPage } from './navigation/AppNavigator';
import { PhotoFlightOverlay } from './components/farm/PhotoFlightOverlay';
import { AppNavigator } from './navigation/AppNavigator';
import { takeInitialReferral } from './navigation/incomingLinks';
import { navigationRef } from './navigation/navigation';
import { FarmProvider } from './providers/FarmProvider';
import { ProviderRegistry, ProvidersRoot, useWatch } from './providers/registry';
import { readWholeSession } from './storage/sessionStore';
import { SettingsProvider } from './providers/SettingsProvider';
import { Constants } from './styles/Constants';
import { FontFamily } from './styles/theme';
import { startCleanAfterInstall } from './storage/installMarker';
import { loginFlagWithSession } from './storage/restoredBackup';
import { SnackBarHost } from './widgets/SnackBar';

// The native splash stays up until start-up has drawn its first screen.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export type StartupState = { isLoggedIn: boolean; currentUser: User | undefined; referral?: string };

/**
 * What decides the first screen: a whole stored session (the login flag, its values
 * and the cached current user of the same investor); anything less counts as
 * signed out. Signed out, a referral link that opened the app is read too (signed
 * in, the main screen reads it). Before all that, a reinstalled app drops what an
 * earlier install left in the secure key store, and a login flag restored from a
 * backup without its session token is cleared.
 */
export async function readStartupState(): Promise<StartupState> {
  await startCleanAfterInstall();
  await loginFlagWithSession();
  const currentUser = await readWholeSession();
  const isLoggedIn = currentUser !== undefined;
  const referral = isLoggedIn ? undefined : await takeInitialReferral();
  return { isLoggedIn, currentUser, referral };
}

/**
 * The web's fonts, loaded at run time: the weights in use, cut down to the glyphs
 * drawn (scripts/subset-fonts.ts). Android and iOS have them built in (the expo-font
 * plugin in app.config.ts), under the same names.
 */
const WEB_FONTS = {
  [FontFamily.muli]: require('../assets/fonts/Mulish-Regular.ttf') as number,
  [FontFamily.muliLight]: require('../assets/fonts/Mulish-Light.ttf') as number,
  [FontFamily.muliMedium]: require('../assets/fonts/Mulish-Medium.ttf') as number,
  [FontFamily.muliSemiBold]: require('../assets/fonts/Mulish-SemiBold.ttf') as number,
  [FontFamily.muliBold]: require('../assets/fonts/Mulish-Bold.ttf') as number,
  [FontFamily.muliExtraBold]: require('../assets/fonts/Mulish-ExtraBold.ttf') as number,
  [FontFamily.oswald]: require('../assets/fonts/Oswald-Regular.ttf') as number,
  [FontFamily.pacifico]: require('../assets/fonts/Pacifico-Regular.ttf') as number,
  ...Feather.font,
  ...MaterialIcons.font,
  ...BrandIcons.font,
};

const HAS_BUILT_IN_FONTS = Platform.OS !== 'web';

/** Whether the fonts can be drawn: at once where they are built in, else once loaded (or failed to load). */
function useFontsReady(): boolean {
  const [loaded, error] = useFonts(HAS_BUILT_IN_FONTS ? {} : WEB_FONTS);
  return HAS_BUILT_IN_FONTS || loaded || error !== null;
}

/** The chooser when nobody is signed in, else the main screen with the cached user. */
export function firstPage({ isLoggedIn, currentUser }: StartupState): InitialPage {
  return isLoggedIn ? { route: 'Main', params: { currentUser: currentUser?.toJson() ?? null } } : { route: 'Chooser' };
}

/** A signed-out start through a referral link: the registration over the chooser, carrying the code. */
function registrationOverChooser(initialPage: InitialPage, referral: string | undefined) {
  if (referral === undefined || initialPage.route !== 'Chooser') return undefined;
  return { index: 1, routes: [{ name: 'Chooser' as const }, { name: 'Register' as const, params: { referral } }] };
}

/** The root element: rebuilt, with everything below it, whenever the settings change. */
export function MyApp({ initialPage, referralAtStart }: { initialPage: InitialPage; referralAtStart?: string }) {
  const settings = useWatch(SettingsProvider);
  return (
    <PaperProvider theme={Constants.lightTheme}>
      <NavigationContainer
        ref={navigationRef}
        initialState={registrationOverChooser(initialPage, referralAtStart)}
        documentTitle={{ formatter: () => Constants.appName }}
      >
        <AppNavigator initialPage={initialPage} />
      </NavigationContainer>
      <PhotoFlightOverlay />
      <SnackBarHost />
      <StatusBar style={settings.themeName === 'dark' ? 'light' : 'dark'} />
    </PaperProvider>
  );
}

/** Start-up: read the login flag and the cached user, load the fonts, then show the root and drop the splash. */
export function startApp(registry: ProviderRegistry = new ProviderRegistry()) {
  return function App() {
    const [startup, setStartup] = useState<StartupState>();
    const fontsReady = useFontsReady();
    useEffect(() => {
      let alive = true;
      readStartupState().then((state) => {
        // The farm list is asked for as soon as the session is known whole, not after the first screen.
        if (state.isLoggedIn) void registry.lookup(FarmProvider).fetchFarmsAtStart();
        if (alive) setStartup(state);
      });
      return () => {
        alive = false;
      };
    }, []);
    const ready = startup !== undefined && fontsReady;
    // Hidden once the first screen is committed, so the splash gives way to a finished page.
    useEffect(() => {
      if (ready) SplashScreen.hide();
    }, [ready]);
    return (
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ProvidersRoot registry={registry}>
          {ready ? (
            <MyApp initialPage={firstPage(startup)} referralAtStart={startup.referral} />
          ) : (
            <View style={{ flex: 1, backgroundColor: Colors.page }} testID="splash" />
          )}
        </ProvidersRoot>
      </SafeAreaProvider>
    );
  };
}
