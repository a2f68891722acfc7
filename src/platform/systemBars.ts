import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

/** Shows both system bars, with light status-bar icons on a dark theme and dark ones otherwise. */
export function applySystemBars(themeName: string): void {
  setStatusBarHidden(false, 'none');
  setStatusBarStyle(themeName === 'dark' ? 'light' : 'dark');
  if (Platform.OS === 'android') {
    NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
  }
}
