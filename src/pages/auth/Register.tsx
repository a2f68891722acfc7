import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '@/styles/theme';
import { VerifyEmail } from './VerifyEmail';

/** The registration page: no app bar, the two-stage form with the referral it was opened with. */
export function Register({ referral }: { referral?: string }) {
  const theme = useTheme<AppTheme>();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.pageBackground, paddingTop: insets.top }]}
      testID="register-screen"
    >
      <VerifyEmail referral={referral} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
