import { NavigationContext } from '@react-navigation/native';
import * as ScreenCapture from 'expo-screen-capture';
import { useContext, useEffect, useId } from 'react';
import { Platform } from 'react-native';

const ignore = () => undefined;

// Screen capture is blocked per key (the module releases it when no key is left);
// iOS's app-switcher cover has no keys, so the screens holding it are counted here:
// one screen's blur must not uncover the one pushed over it.
let switcherCovers = 0;

function hide(key: string): void {
  ScreenCapture.preventScreenCaptureAsync(key).catch(ignore);
  // Android's secure flag also blanks the app switcher; iOS needs its own overlay.
  if (Platform.OS === 'ios' && switcherCovers++ === 0) ScreenCapture.enableAppSwitcherProtectionAsync().catch(ignore);
}

function show(key: string): void {
  ScreenCapture.allowScreenCaptureAsync(key).catch(ignore);
  if (Platform.OS === 'ios' && --switcherCovers === 0) ScreenCapture.disableAppSwitcherProtectionAsync().catch(ignore);
}

/**
 * While the calling screen is shown (mounted and its page focused), its content is
 * kept out of screenshots, recordings and the app switcher where the platform
 * allows; the web has no such control. Every screen that shows money or a deposit
 * address calls it.
 */
export function useScreenPrivacy(): void {
  const navigation = useContext(NavigationContext);
  const key = `private-screen-${useId()}`;

  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    let isHidden = false;
    const apply = (shouldHide: boolean) => {
      if (shouldHide === isHidden) return;
      isHidden = shouldHide;
      if (shouldHide) hide(key);
      else show(key);
    };
    apply(navigation?.isFocused() ?? true);
    const unsubscribeFocus = navigation?.addListener('focus', () => apply(true));
    const unsubscribeBlur = navigation?.addListener('blur', () => apply(false));
    return () => {
      unsubscribeFocus?.();
      unsubscribeBlur?.();
      apply(false);
    };
  }, [navigation, key]);
}
