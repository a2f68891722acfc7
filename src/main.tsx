import { NavigationContainer } from '@react-navigation/native';
import { FontDisplay, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { PhotoFlightOverlay } from './components/farm/PhotoFlightOverlay';
import type { User } from './models/User';
import type { InitialPage } from './navigation/AppNavigator';
import { AppNavigator } from './navigation/AppNavigator';
import { takeInitialReferral } from './navigation/incomingLinks';
import { navigationRef } from './navigation/navigation';
import { FarmProvider } from './providers/FarmProvider';
import { ProviderRegistry, ProvidersRoot, useWatch } from './providers/registry';
import { SettingsProvider } from './providers/SettingsProvider';
import { startCleanAfterInstall } from './storage/installMarker';
import { loginFlagWithSession } from './storage/restoredBackup';
import { readWholeSession } from './storage/sessionStore';
import { Colors } from './styles/colors';
import { Constants } from './styles/Constants';
import { FontFamily } from './styles/theme';
import BrandIcons from './widgets/BrandIcons';
import Feather from './widgets/Feather';
import MaterialIcons from './widgets/MaterialIcons';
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
 * plugin in app.config.ts), under the same names. The first screen does not wait for
 * them: text shows in the fallback face and swaps in its own once loaded, and an icon
 * stays blank until its font is there rather than drawing a stray character.
 */
const textFace = (uri: number) => ({ uri, display: FontDisplay.SWAP });
const iconFaces = (font: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(font).map(([family, uri]) => [family, { uri: uri as number, display: FontDisplay.BLOCK }]),
  );

const WEB_FONTS = {
  [FontFamily.muli]: textFace(require('../assets/fonts/Mulish-Regular.ttf') as number),
  [FontFamily.muliLight]: textFace(require('../assets/fonts/Mulish-Light.ttf') as number),
  [FontFamily.muliMedium]: textFace(require('../assets/fonts/Mulish-Medium.ttf') as number),
  [FontFamily.muliSemiBold]: textFace(require('../assets/fonts/Mulish-SemiBold.ttf') as number),
  [FontFamily.muliBold]: textFace(require('../assets/fonts/Mulish-Bold.ttf') as number),
  [FontFamily.muliExtraBold]: textFace(require('../assets/fonts/Mulish-ExtraBold.ttf') as number),
  [FontFamily.oswald]: textFace(require('../assets/fonts/Oswald-Regular.ttf') as number),
  [FontFamily.pacifico]: textFace(require('../assets/fonts/Pacifico-Regular.ttf') as number),
  ...iconFaces(Feather.font),
  ...iconFaces(MaterialIcons.font),
  ...iconFaces(BrandIcons.font),
};

/** Loads the web's fonts, beside the root so that their arrival redraws nothing else. */
function WebFonts() {
  useFonts(WEB_FONTS);
  return null;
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

/** Start-up: read the login flag and the cached user, then show the root and drop the splash (the web's fonts load meanwhile). */
export function startApp(registry: ProviderRegistry = new ProviderRegistry()) {
  // Begun before the first render, so that the reads and the farm list's request go on while it is drawn.
  const startupRead = readStartupState().then((state) => {
    // The farm list is asked for as soon as the session is known whole, not after the first screen.
    if (state.isLoggedIn) void registry.lookup(FarmProvider).fetchFarmsAtStart();
    return state;
  });
  return function App() {
    const [startup, setStartup] = useState<StartupState>();
    useEffect(() => {
      let alive = true;
      void startupRead.then((state) => {
        if (alive) setStartup(state);
      });
      return () => {
        alive = false;
      };
    }, []);
    const ready = startup !== undefined;
    // Hidden once the first screen is committed, so the splash gives way to a finished page.
    useEffect(() => {
      if (ready) SplashScreen.hide();
    }, [ready]);
    return (
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {Platform.OS === 'web' ? <WebFonts /> : null}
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
