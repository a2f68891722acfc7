import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'react-native-paper';

import { navigateToReplace } from '@/navigation/navigation';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, PagePadding } from '@/styles/metrics';
import type { AppTheme } from '@/styles/theme';
import { fontStyleFor } from '@/styles/theme';
import { YMargin } from '@/styles/YMargin';
import { ATTEMPTS_NOT_RECORDED, attemptLimiters, lockMessage } from '@/storage/attemptLimiter';
import { useKeypadLock } from '@/widgets/useKeypadLock';
import { Button } from '@/widgets/Button';
import type { KeypadKey } from '@/widgets/Keypad';
import { Keypad, PinDots } from '@/widgets/Keypad';
import { showSnackBar } from '@/widgets/SnackBar';
import { WelcomeDialog } from '@/widgets/WelcomeDialog';
import { EmptyAppBar } from './AccountPage';
import { openMainScreen } from './Login';
import { NOT_SET_UP, READ_FAILED, readRecord, SET_UP_AGAIN, signInEmail } from './quickSignIn';
import { useCredentialSignIn } from './useCredentialSignIn';
import { useText } from '@/providers/useText';

export const INVALID_PIN = 'invalid_pin';
const CODE_LENGTH = 4;

/** A key of the login code's keypad: a digit, "delete", or "clear" in the tenth place. */
export type LoginCodeKey = KeypadKey | 'clear';

/** The entered code after a key press: at most four digits; "clear" empties it. */
export function typeLoginCodeKey(code: string, key: LoginCodeKey): string {
  // On an empty code slice gives an empty string again, so "delete" needs no check of its own.
  if (key === 'delete') return code.slice(0, -1);
  if (key === 'clear') return '';
  // A full code ignores the digit: "1234" and 5 stay "1234". The code is kept as text, so a
  // leading zero is not lost.
  return code.length < CODE_LENGTH ? code + key : code;
}

const LOGIN_CODE = /^[0-9]{4}$/;

/** The same four digits, as text: "0007" is not "7", and a code of letters never matches. */
export function codesMatch(stored: string, entered: string): boolean {
  return LOGIN_CODE.test(stored) && stored === entered;
}

/** Sign-in with the 4-digit login code on a keypad. */
export function PinCodeLogin() {
  const insets = useSafeAreaInsets();
  const theme = useTheme<AppTheme>();
  const t = useText();
  const { height } = useWindowDimensions();
  const { isMounted, isLoading, setIsLoading, welcomeUser, setWelcomeUser, signIn } = useCredentialSignIn();
  const [code, setCode] = useState('');
  const lock = useKeypadLock(attemptLimiters.loginCode);

  const verify = async () => {
    if (lock.isLocked) {
      if (lock.message !== undefined) showSnackBar(lock.message);
      return;
    }
    setIsLoading(true);
    if (!(await lock.beginTry())) {
      // A try that is not on record is not made: the answer is the same whatever was typed.
      await lock.endTry(false);
      if (!isMounted.current) return;
      setIsLoading(false);
      showSnackBar(t(ATTEMPTS_NOT_RECORDED));
      return;
    }
    const record = await readRecord('walletLogin');
    if (!isMounted.current) return;
    if (record.state === 'unreadable') {
      // Nothing was checked, but the try stays counted: the limits fail closed.
      await lock.endTry(false);
      if (!isMounted.current) return;
      setIsLoading(false);
      showSnackBar(t(READ_FAILED));
      return;
    }
    // A record that does not open stays counted as a wrong code: trying altered records costs tries.
    if (record.state !== 'ready') {
      navigateToReplace('AuthenticateUser', { isWalletLogin: true });
      showSnackBar(t(record.state === 'absent' ? NOT_SET_UP : SET_UP_AGAIN));
      return;
    }
    const isRight = codesMatch(record.credentials.pin ?? '', code);
    const lockedMs = await lock.endTry(isRight);
    if (!isMounted.current) return;
    setIsLoading(false);
    if (isRight) await signIn(signInEmail(record.credentials), record.credentials.password);
    else showSnackBar(lockedMs > 0 ? lockMessage(lockedMs) : t(INVALID_PIN));
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]} testID="pin-code-login">
      <EmptyAppBar />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: Gap.lg + insets.bottom }]}>
        <YMargin size={height * 0.05} />
        <Text style={styles.heading} accessibilityRole="header">
          {t('login_code_heading')}
        </Text>
        <YMargin size={Gap.lg} />
        <PinDots count={code.length} />
        <YMargin size={Gap.md} />
        {lock.message === undefined ? null : (
          <Text
            // Not a live region: the countdown changes every second, and the lock was said once by the snack bar.
            style={[styles.lockMessage, { color: theme.colors.error }]}
            testID="keypad-lock-message"
          >
            {lock.message}
          </Text>
        )}
        <Keypad
          onKey={(key) => setCode((entered) => typeLoginCodeKey(entered, key))}
          tenthKey={{
            label: t('key_clear'),
            onPress: () => setCode((entered) => typeLoginCodeKey(entered, 'clear')),
            testID: 'clear',
          }}
          sideInset={PagePadding.form}
          isDisabled={lock.isLocked}
          isFaded={lock.message !== undefined}
        />
        <YMargin size={Gap.md} />
        <Button variant="raised" label={t('verify')} onPress={verify} isBusy={isLoading} testID="verify-code" />
      </ScrollView>
      {welcomeUser === undefined ? null : (
        <WelcomeDialog
          visible
          variant="code"
          onDismiss={() => setWelcomeUser(undefined)}
          onOkay={() => {
            const user = welcomeUser;
            setWelcomeUser(undefined);
            if (user) openMainScreen(user);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: PagePadding.form, paddingVertical: Gap.lg },
  heading: { fontSize: FontSize.display, textAlign: 'center', color: Colors.text, ...fontStyleFor(700) },
  lockMessage: {
    fontSize: FontSize.label,
    textAlign: 'center',
    marginBottom: Gap.md,
    ...fontStyleFor(600),
  },
});
