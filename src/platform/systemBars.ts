import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

/** Shows both system bars, with light status-bar icons on a dark theme and dark ones otherwise. */
export function applySystemBars(themeName: string): void {
  StatusBar.setHidden(false, 'none');
  StatusBar.setStyle(themeName === 'dark' ? 'light' : 'dark');
  // Only Android has a navigation bar the app can show or hide.
  if (Platform.OS === 'android') NavigationBar.setHidden(false);
}
