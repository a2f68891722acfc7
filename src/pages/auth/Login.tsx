/*
 * Offers two quick ways to sign in from a record kept on the device. The biometric button checks
 * the device, scans, opens the record and signs in directly. The code button only looks at the
 * record's state and hands over to the keypad or to the setup. A finished biometric sign-in
 * arrives as welcomeUser from the shared hook, which shows the welcome dialog, and its "Okay"
 * opens the main screen. Since the handlers wait on the device and on storage, they check that the
 * screen is still mounted before they navigate or show a message.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'react-native-paper';

import { User } from '@/models/User';
import { navigateTo, navigateToReplace } from '@/navigation/navigation';
import { biometrics } from '@/platform/biometrics';
import { Gap, PagePadding } from '@/styles/metrics';
import type { AppTheme } from '@/styles/theme';
import { YMargin } from '@/styles/YMargin';
import { attemptLimiters } from '@/storage/attemptLimiter';
import type { JsonObject } from '@/utils/json';
import { useText } from '@/providers/useText';
import { Button } from '@/widgets/Button';
import { FadeIn } from '@/widgets/FadeIn';
import { showSnackBar } from '@/widgets/SnackBar';
import { Spinner } from '@/widgets/Spinner';
import { WelcomeDialog } from '@/widgets/WelcomeDialog';
import { Caption, EmptyAppBar, FormTitle } from './AccountPage';
import { fetchLoginLink } from './linkSet';
import { NOT_SET_UP, READ_FAILED, readRecord, SET_UP_AGAIN, signInEmail } from './quickSignIn';
import { useCredentialSignIn } from './useCredentialSignIn';

/**
 * These are translation keys and not display text. They are exported so that the tests can look up
 * the same wording.
 */
export const NO_BIOMETRICS = 'no_biometrics';
export const BIOMETRIC_REASON = 'login_biometric_reason';

/** Opens the main screen for the signed-in investor, above the screen that signed in. */
export function openMainScreen(userJson: JsonObject): void {
  // Stays null when the record cannot be turned into a User, and the navigation below goes ahead
  // with that null.
  let currentUser: JsonObject | null = null;
  try {
    currentUser = User.fromJson(userJson).toJson();
  } catch {
    // the sign-in already checked the record; the main screen then reads the cache
  }
  navigateTo('Main', { currentUser, transition: 'slide_from_right' });
}

/** The sign-in hub: biometric or login-code sign-in, with links to reset and registration. */
export function Login() {
  const insets = useSafeAreaInsets();
  const t = useText();
  const theme = useTheme<AppTheme>();
  const { height } = useWindowDimensions();
  const { isMounted, isLoading, welcomeUser, setWelcomeUser, signIn } = useCredentialSignIn();
  // The network's login page, kept for later use; nothing shows it, so it is not state.
  const loginLink = useRef('');

  // Offered only where the device can scan: elsewhere it could only fail.
  const [hasBiometrics, setHasBiometrics] = useState(false);
  // The button is hidden until the check answers yes. The flag keeps an answer that comes after
  // unmount from setting state on a screen that is gone.
  useEffect(() => {
    let isActive = true;
    void biometrics.hasHardware().then((has) => {
      if (isActive) setHasBiometrics(has);
    });
    return () => {
      isActive = false;
    };
  }, []);

  // An undefined link leaves the empty string in place, so a failed fetch changes nothing on the
  // screen.
  useEffect(() => {
    let isActive = true;
    fetchLoginLink().then((link) => {
      if (isActive && link !== undefined) loginLink.current = link;
    });
    return () => {
      isActive = false;
    };
  }, []);

  // The order matters: device checks, scan, record, sign-in. The stored credentials are not read
  // until the scan has succeeded, and the request goes out only when the record opens.
  const biometricSignIn = async () => {
    // Only strong (Class 3) biometrics sign in, as for the wallet; the prompt itself refuses weaker ones.
    const canSignIn = (await biometrics.canCheckBiometrics()) && (await biometrics.enrolledStrength()) !== 'weak';
    // A device that cannot check biometrics is not asked for its strength, as the first false
    // settles the result. Both cases end in the same message, and the scan never opens.
    if (!canSignIn) {
      if (isMounted.current) showSnackBar(t(NO_BIOMETRICS));
      return;
    }
    if (!isMounted.current) return;
    const isAuthenticated = await biometrics.authenticate(t(BIOMETRIC_REASON), { sticky: true, isStrongOnly: true });
    // A failed or cancelled scan ends here without a message; the investor can simply press the
    // button again.
    if (!isMounted.current || !isAuthenticated) return;
    const record = await readRecord('biometric');
    if (!isMounted.current) return;
    // An unreadable record is a storage failure, so the investor stays here and no new setup is
    // started. An absent one opens the setup silently, while an unusable one opens it with the
    // reason.
    switch (record.state) {
      case 'unreadable':
        showSnackBar(t(READ_FAILED));
        return;
      case 'absent':
        navigateTo('AuthenticateUser', { isWalletLogin: false });
        return;
      case 'unusable':
        showSnackBar(t(SET_UP_AGAIN));
        navigateTo('AuthenticateUser', { isWalletLogin: false });
        return;
      case 'ready':
        await signIn(signInEmail(record.credentials), record.credentials.password);
    }
  };

  // No code is compared here. The record is read only to choose the next screen, and the keypad
  // reads it again on "Verify".
  const codeSignIn = async () => {
    const record = await readRecord('walletLogin');
    if (!isMounted.current) return;
    if (record.state === 'ready') {
      navigateTo('PinCodeLogin');
      return;
    }
    // A read that failed says nothing about the record, so it neither counts as a wrong code nor
    // leads to a new setup.
    if (record.state === 'unreadable') {
      showSnackBar(t(READ_FAILED));
      return;
    }
    // A record that does not open counts as a wrong code, as it does on the keypad.
    if (record.state === 'unusable') await attemptLimiters.loginCode.recordFailure();
    // Recording the failure is awaited, so the screen may have gone in the meantime and has to be
    // checked once more.
    if (!isMounted.current) return;
    navigateTo('AuthenticateUser', { isWalletLogin: true });
    // Only "absent" and "unusable" get this far: the first says that no code was set up, the
    // second asks to set it up again.
    showSnackBar(t(record.state === 'absent' ? NOT_SET_UP : SET_UP_AGAIN));
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]} testID="login-screen">
      <EmptyAppBar />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <YMargin size={height / 10} />
        <FormTitle>{t('login')}</FormTitle>
        <YMargin size={Gap.sm} />
        <Caption>{t('login_sub')}</Caption>
        <YMargin size={Gap.xxl} />
        {isLoading ? <Spinner kind="rotatingCircle" /> : null}
        <YMargin size={Gap.lg} />
        {hasBiometrics ? (
          <>
            <FadeIn delay={2}>
              <Button
                variant="pill"
                label={t('biometrics_login')}
                onPress={biometricSignIn}
                testID="biometrics-login"
              />
            </FadeIn>
            <YMargin size={Gap.lg} />
          </>
        ) : null}
        <FadeIn delay={2}>
          <Button variant="pill" label={t('pin_login')} onPress={codeSignIn} testID="pin-login" />
        </FadeIn>
        <YMargin size={Gap.lg} />
        <FadeIn delay={4}>
          <View style={styles.end}>
            <Button
              variant="text"
              label={t('forgot_password')}
              isDisabled={isLoading}
              onPress={() => navigateToReplace('ResetPassword', { transition: 'ios_from_right' })}
              testID="forgot-password"
            />
          </View>
        </FadeIn>
        <YMargin size={Gap.sm} />
        <FadeIn delay={3}>
          <View style={styles.center}>
            <Button
              variant="text"
              label={t('dont_have_an_Account')}
              isDisabled={isLoading}
              onPress={() => navigateToReplace('CreateAccount', { transition: 'slide_from_right' })}
              testID="create-account"
            />
          </View>
        </FadeIn>
        <YMargin size={Gap.xl} />
      </ScrollView>
      {welcomeUser === undefined ? null : (
        <WelcomeDialog
          visible
          variant="biometric"
          onDismiss={() => setWelcomeUser(undefined)}
          onOkay={() => {
            // The dialog is closed before the navigation because Login stays mounted beneath Main.
            // Left set, welcomeUser would show the dialog again when the investor comes back.
            const user = welcomeUser;
            setWelcomeUser(undefined);
            if (user) openMainScreen(user);
          }}
        />
      )}
    </View>
  );
}

/**
 * flexGrow lets short content fill the height so that justifyContent can centre it, while content
 * taller than the window still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: PagePadding.form },
  end: { alignItems: 'flex-end' },
  center: { alignItems: 'center' },
});
