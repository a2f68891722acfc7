import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { AppConfig } from '@/config/AppConfig';

/** The installed app's version name; the web build (no native package) takes the app configuration's. */
export function installedVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

/** The app's page in the store of this platform: Google Play on Android, the App Store elsewhere. */
export function storePageUrls(): string[] {
  if (Platform.OS === 'android') {
    const id = encodeURIComponent(AppConfig.androidPackageId);
    // The Play app when installed, else its web page.
    return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
  }
  return [`https://apps.apple.com/app/id${encodeURIComponent(AppConfig.appStoreId)}`];
}

/** Opens the app's store page; a platform that cannot open it leaves things as they are. */
export async function openStorePage(): Promise<void> {
  for (const url of storePageUrls()) {
    try {
      await Linking.openURL(url);
      return;
    } catch {
      // try the next address
    }
  }
}
