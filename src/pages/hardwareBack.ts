import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * Takes Android's back button while the calling page is the top page, in place of
 * the stack's pop (or, on a lone page, of leaving the app). An open dialog of the
 * page takes the button first (its Modal's onRequestClose).
 */
export function useHardwareBack(onBack: () => void): void {
  const isFocused = useIsFocused();
  const handle = useEffectEvent(onBack);
  useEffect(() => {
    if (!isFocused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handle();
      return true;
    });
    return () => subscription.remove();
  }, [isFocused]);
}
