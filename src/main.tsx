// One module per weight: the packages' own entries bring every weight and style along.
import { Mulish_300Light } from '@expo-google-fonts/mulish/300Light';
import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_500Medium } from '@expo-google-fonts/mulish/500Medium';
import { Mulish_600SemiBold } from '@expo-google-fonts/mulish/600SemiBold';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { Mulish_800ExtraBold } from '@expo-google-fonts/mulish/800ExtraBold';
import { Mulish_900Black } from '@expo-google-fonts/mulish/900Black';
import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import { Pacifico_400Regular } from '@expo-google-fonts/pacifico/400Regular';
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from './styles/colors';
import MaterialIcons from './widgets/MaterialIcons';
import BrandIcons from './widgets/BrandIcons';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { User } from './models/User';
import type { InitialPage } from './navigation/AppNavigator';
import { AppNavigator } from './navigation/AppNavigator';
import { takeInitialReferral } from './navigation/incomingLinks';
import { navigationRef } from './navigation/navigation';
import { ProviderRegistry, ProvidersRoot, useWatch } from './providers/registry';
import { readWholeSession } from './storage/sessionStore';
import { SettingsProvider } from './providers/SettingsProvider';
import { Constants } from './styles/Constants';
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

const FONTS = {
  Muli: Mulish_400Regular,
  'Muli-Light': Mulish_300Light,
  'Muli-Medium': Mulish_500Medium,
  'Muli-SemiBold': Mulish_600SemiBold,
  'Muli-Bold': Mulish_700Bold,
  'Muli-ExtraBold': Mulish_800ExtraBold,
  'Muli-Black': Mulish_900Black,
  Oswald: Oswald_400Regular,
  Pacifico: Pacifico_400Regular,
  ...Feather.font,
  ...MaterialIcons.font,
  ...BrandIcons.font,
  ...MaterialCommunityIcons.font,
};

/** The single signal that the app's fonts are ready (loaded, or failed and left to the system's). */
function useFontsReady(): boolean {
  const [fontsLoaded, fontError] = useFonts(FONTS);
  return fontsLoaded || fontError !== null;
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
      readStartupState().then((state) => alive && setStartup(state));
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
