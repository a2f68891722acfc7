import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { AppState, Modal, StyleSheet, View } from 'react-native';

import { XColors } from '@/styles/XColors';
import { Constants } from '@/styles/Constants';

/** Whether the app is in the foreground; false in the app switcher and in the background. */
export function useIsAppActive(): boolean {
  const [isActive, setIsActive] = useState(
    AppState.currentState !== 'background' && AppState.currentState !== 'inactive',
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setIsActive(next === 'active'));
    return () => subscription.remove();
  }, []);
  return isActive;
}

/**
 * Covers the whole screen, sheets included (it is the last modal shown), while the
 * app is not in the foreground, so the app switcher's snapshot shows no balances,
 * totals or addresses.
 */
export function PrivacyCover({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => undefined}
      aria-label={Constants.appName}
    >
      <View style={styles.cover} testID="privacy-cover">
        <Image
          source={require('../../../assets/images/sowvesta.png')}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel={Constants.appName}
        />
      </View>
    </Modal>
  );
}

const LOGO_WIDTH = 214;
const LOGO_HEIGHT = 50;

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: XColors.background },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
});
