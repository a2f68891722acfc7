import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { navigateToReplace } from '../../navigation/navigation';
import { Gap, PagePadding, Radius } from '../../styles/metrics';
import type { AppTheme } from '../../styles/theme';
import { fontStyleFor } from '../../styles/theme';
import { XColors } from '../../styles/XColors';
import { YMargin } from '../../styles/YMargin';
import { attemptLimiters, lockMessage } from '../../utils/attemptLimiter';
import { parseWhole } from '../../utils/numbers';
import { useKeypadLock } from '../../utils/useKeypadLock';
import { showSnackBar } from '../../widgets/SnackBar';
import { shadow } from '../../styles/shadow';
import { WelcomeDialog } from '../../widgets/WelcomeDialog';
import { EmptyAppBar, RaisedButton, RotatingCircle } from './authParts';
import { openMainScreen } from './Login';
import { NOT_SET_UP, READ_FAILED, readRecord, SET_UP_AGAIN, signInEmail } from './quickSignIn';
import { useCredentialSignIn } from './useCredentialSignIn';

export const INVALID_PIN = 'Invalid Pin';
const CODE_LENGTH = 4;

export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'clear' | 'delete';
export const KEYPAD: readonly KeypadKey[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'clear', '0', 'delete'];

/** The entered code after a key press: at most four digits; "clear" empties it. */
export function pressKey(code: string, key: KeypadKey): string {
  if (key === 'delete') return code.slice(0, -1);
  if (key === 'clear') return '';
  return code.length < CODE_LENGTH ? code + key : code;
}

/** Both codes read as decimal whole numbers and equal; an empty or non-numeric code never matches. */
export function codesMatch(stored: string, entered: string): boolean {
  const a = parseWhole(stored);
  const b = parseWhole(entered);
  return a !== undefined && b !== undefined && a === b;
}

/** Sign-in with the 4-digit login code on a keypad. */
export function PinCodeLogin() {
  const theme = useTheme<AppTheme>();
  const { width, height } = useWindowDimensions();
  const { isMounted, isLoading, setIsLoading, welcomeUser, setWelcomeUser, signIn } = useCredentialSignIn();
  const [code, setCode] = useState('');
  const lock = useKeypadLock(attemptLimiters.loginCode);

  const verify = async () => {
    if (lock.isLocked) {
      if (lock.message !== undefined) showSnackBar(lock.message);
      return;
    }
    setIsLoading(true);
    await lock.beginTry();
    const record = await readRecord('walletLogin');
    if (!isMounted.current) return;
    if (record.state === 'unreadable') {
      // Nothing was checked, but the try stays counted: the limits fail closed.
      await lock.endTry(false);
      if (!isMounted.current) return;
      setIsLoading(false);
      showSnackBar(READ_FAILED);
      return;
    }
    // A record that does not open stays counted as a wrong code: trying altered records costs tries.
    if (record.state !== 'ready') {
      navigateToReplace('AuthenticateUser', { isWalletLogin: true });
      showSnackBar(record.state === 'absent' ? NOT_SET_UP : SET_UP_AGAIN);
      return;
    }
    const isRight = codesMatch(record.credentials.pin ?? '', code);
    const lockedMs = await lock.endTry(isRight);
    if (!isMounted.current) return;
    setIsLoading(false);
    if (isRight) await signIn(signInEmail(record.credentials), record.credentials.password);
    else showSnackBar(lockedMs > 0 ? lockMessage(lockedMs) : INVALID_PIN);
  };

  const keyWidth = width * KEY_WIDTH_SHARE;
  const keyHeight = height * KEY_HEIGHT_SHARE;
  const columnGap = Math.max(0, Math.min(Gap.md, (width - 2 * PagePadding.form - 3 * keyWidth) / 2 - 1));

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]} testID="pin-code-login">
      <EmptyAppBar />
      <ScrollView contentContainerStyle={styles.content}>
        <YMargin size={height * 0.05} />
        <Text style={styles.heading}>Enter your 4 Digit Login Code</Text>
        <YMargin size={Gap.lg} />
        <View
          style={[styles.display, styles.shadow]}
          testID="code-display"
          accessibilityLabel={`${code.length} of 4 digits entered`}
        >
          {[...code].map((_, index) => (
            <View key={index} style={styles.dot} testID="code-dot" />
          ))}
        </View>
        <YMargin size={Gap.md} />
        {lock.message === undefined ? null : (
          <Text
            style={[styles.lockMessage, { color: theme.colors.error }]}
            accessibilityLiveRegion="polite"
            testID="keypad-lock-message"
          >
            {lock.message}
          </Text>
        )}
        <View style={[styles.keypad, { columnGap }]}>
          {KEYPAD.map((key) => (
            <Pressable
              key={key}
              onPress={() => setCode((entered) => pressKey(entered, key))}
              disabled={lock.isLocked}
              accessibilityRole="button"
              accessibilityState={{ disabled: lock.isLocked }}
              testID={`key-${key}`}
              style={({ pressed }) => [
                styles.key,
                styles.shadow,
                { width: keyWidth, height: keyHeight },
                pressed && styles.keyPressed,
                lock.message !== undefined && styles.keyLocked,
              ]}
            >
              <Text style={styles.keyLabel}>{key}</Text>
            </Pressable>
          ))}
        </View>
        <YMargin size={Gap.md} />
        {isLoading ? <RotatingCircle /> : <RaisedButton label="Verify" onPress={verify} testID="verify-code" />}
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

const KEY_WIDTH_SHARE = 0.27;
const KEY_HEIGHT_SHARE = 0.1;
const DOT_SIZE = 12;
const DISPLAY_HEIGHT = 50;
// Keys darken slightly while pressed.
const KEY_PRESSED = '#F1F4F1';
const LOCKED_KEY_OPACITY = 0.4;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: PagePadding.form, paddingVertical: Gap.lg },
  heading: { fontSize: 28, textAlign: 'center', color: '#000000', ...fontStyleFor(700) },
  display: {
    height: DISPLAY_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderRadius: Radius.small,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: Gap.md,
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: XColors.primary },
  keypad: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', rowGap: Gap.md },
  key: {
    backgroundColor: '#FFFFFF',
    borderRadius: Radius.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyPressed: { backgroundColor: KEY_PRESSED },
  keyLocked: { opacity: LOCKED_KEY_OPACITY },
  lockMessage: {
    fontSize: 14,
    textAlign: 'center',
    marginBottom: Gap.md,
    ...fontStyleFor(600),
  },
  keyLabel: { fontSize: 18, color: '#000000', ...fontStyleFor(700) },
  shadow: shadow(2),
});
