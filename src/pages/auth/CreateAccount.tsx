/*
 * Draws a page of translated text with two buttons and keeps no state of its own. Its only actions
 * are navigation: the pill button opens Register with a null referral, and the text button below
 * it opens Login. The window height and the safe-area insets are read on render and set the
 * spacing, so the layout follows the device.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'react-native-paper';

import { navigateTo } from '@/navigation/navigation';
import { FontSize, Gap, PagePadding } from '@/styles/metrics';
import type { AppTheme } from '@/styles/theme';
import { fontStyleFor } from '@/styles/theme';
import { YMargin } from '@/styles/YMargin';
import { useText } from '@/providers/useText';
import { Button } from '@/widgets/Button';
import { FadeSide } from '@/widgets/FadeSide';
import { Caption, EmptyAppBar, FormTitle } from './AccountPage';

/** Explains the network account and opens the registration. */
export function CreateAccount() {
  const insets = useSafeAreaInsets();
  const t = useText();
  const theme = useTheme<AppTheme>();
  // The larger gaps are fractions of the window height: at 900 points they come to 90 above the
  // title and 150 above the first button. The hook renders again when the window changes size, for
  // example on rotation.
  const { height } = useWindowDimensions();
  // The inline bottom padding comes after styles.content in the array, so it replaces the value
  // there and adds the inset that keeps the last button clear of the system bar.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]} testID="create-account-screen">
      <EmptyAppBar />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: Gap.xl + insets.bottom }]}>
        <YMargin size={height / 10} />
        <FormTitle>{t('create_account')}</FormTitle>
        <YMargin size={Gap.sm} />
        <Caption>{t('create_with_velk_sso')}</Caption>
        <YMargin size={Gap.lg} />
        <Caption style={styles.instruction}>{t('click_on_get_Started')}</Caption>
        <YMargin size={height / 6} />
        <FadeSide delay={1}>
          <Button
            variant="pill"
            label={t('get_started').toUpperCase()}
            onPress={() => navigateTo('Register', { referral: null, transition: 'slide_from_right' })}
            testID="get-started"
          />
        </FadeSide>
        <YMargin size={Gap.md} />
        <FadeSide delay={2}>
          <View style={styles.center}>
            <Button
              variant="text"
              label={t('already_have_account')}
              onPress={() => navigateTo('Login', { transition: 'slide_from_right' })}
              testID="already-have-account"
            />
          </View>
        </FadeSide>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: PagePadding.form, paddingBottom: Gap.xl },
  instruction: { fontSize: FontSize.small, ...fontStyleFor(300) },
  center: { alignItems: 'center' },
});
