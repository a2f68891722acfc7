import * as WebBrowser from 'expo-web-browser';

/**
 * Opens one of the platform's own web pages (privacy policy, terms, account
 * deletion) in the in-app browser, over the app. Resolves once the browser is
 * closed (iOS) or has taken over (Android, the web's new tab) with whether the page
 * could be opened; never rejects.
 */
export async function openPlatformPage(url: string): Promise<boolean> {
  try {
    await WebBrowser.openBrowserAsync(url, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET,
    });
    return true;
  } catch {
    return false;
  }
}

/** The deletion page for one investor: the e-mail goes as the "email" query value. */
export function accountDeletionPage(pageUrl: string, email: string): string {
  return `${pageUrl}?email=${encodeURIComponent(email.trim())}`;
}
