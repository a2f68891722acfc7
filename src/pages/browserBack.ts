import { Platform } from 'react-native';

const GUARD_STATE = { sowvestaBackGuard: true };

/**
 * On the web, routes the browser's back button to `onBack` while the caller is
 * mounted: an extra history entry is pushed, and each time the browser steps back
 * off it the entry is pushed again and `onBack` runs, so the page stays. The entry
 * is left behind on unmount (stepping back onto it then does nothing), since going
 * back in history while another page mounts would race with that page.
 * Does nothing on the phone, where BackHandler carries the system back action.
 */
export function guardBrowserBack(onBack: () => void): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return () => undefined;
  const rearm = () => window.history.pushState(GUARD_STATE, '');
  rearm();
  const onPopState = () => {
    rearm();
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/**
 * "Quit" on the web: a page may only close a window that a script opened, so try
 * that, then leave the app the way the back button would have (two steps back: past
 * the guard entry and the app's own). With nowhere to go back to, the app stays.
 */
export function leaveWebApp(): void {
  if (typeof window === 'undefined') return;
  window.close();
  window.history.go(-2);
}
