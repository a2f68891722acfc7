/**
 * The yardstick of the bundle benchmark: a blank Expo app with the app's shell
 * (safe area, Paper, a native stack of two pages) and nothing else.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * `undefined` means a page takes no parameters, so navigate('Details') needs no second argument.
 */
type Pages = { Home: undefined; Details: undefined };

const Stack = createNativeStackNavigator<Pages>();

function Home({ navigation }: NativeStackScreenProps<Pages, 'Home'>) {
  return (
    <Button mode="contained" icon="arrow-right" onPress={() => navigation.navigate('Details')}>
      Open
    </Button>
  );
}

function Details() {
  return <Text variant="titleLarge">Details</Text>;
}

/**
 * This bundle is the divisor of the ratio that bench/bundles.ts prints, so anything imported here
 * makes the app look smaller: 3,000,000 bytes against 1,500,000 prints 2.00, against 2,000,000
 * only 1.50. PaperProvider wraps the navigation so that the pages' Paper components get its theme,
 * and StatusBar sits beside the navigator, the same for both pages.
 */
function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Details" component={Details} />
          </Stack.Navigator>
        </NavigationContainer>
        <StatusBar style="dark" />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
