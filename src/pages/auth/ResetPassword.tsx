/*
 * Runs a password reset on one screen: an e-mail address is exchanged for a mailed token, then the
 * token and a new password are sent together. One submit function serves both stages and picks the
 * form and the request by isTokenStage. The text controllers live in the screen, above the stages,
 * so the address typed first is still there for the second request. A successful reset replaces
 * the screen with Login, while a refusal or an error leaves the stage and its fields as they are.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigateToReplace } from '@/navigation/navigation';
import { useRead } from '@/providers/registry';
import type { StatusDocument } from '@/providers/UserProvider';
import { UserProvider } from '@/providers/UserProvider';
import { Gap } from '@/styles/metrics';
import { YMargin } from '@/styles/YMargin';
import { FormScope, useFocusHandle, useForm, useTextController } from '@/utils/form';
import { useText } from '@/providers/useText';
import { requiredField, Validations } from '@/utils/Validations';
import { Button } from '@/widgets/Button';
import { FadeIn } from '@/widgets/FadeIn';
import { InputBox } from '@/widgets/InputBox';
import { showSnackBar } from '@/widgets/SnackBar';
import { useIsMounted } from '@/widgets/useIsMounted';
import { Caption, FormPage, FormTitle } from './AccountPage';
import { describeError } from './quickSignIn';
import { fillText } from '@/utils/fillText';

/**
 * A translation key, not the text itself; it is exported so the tests can look up the same
 * message.
 */
export const PASSWORD_RESET = 'password_reset_done';
/**
 * Built once at module level, so each render hands the token box the same function.
 */
const validateToken = requiredField('token_required');

/** The request body of each stage, from the fields as typed. */
export function tokenRequestBody(email: string): Record<string, string> {
  return { email };
}

/**
 * The address comes from the first stage, since the second has no box for it. The tests pin the
 * member order e-mail, password, token.
 */
export function resetBody(email: string, password: string, token: string): Record<string, string> {
  return { email, password, token };
}

/** Password reset in two stages on one screen: the e-mailed token, then the new password. */
export function ResetPassword() {
  const t = useText();
  const users = useRead(UserProvider);
  const isMounted = useIsMounted();
  // One form for each stage, so a submit validates only the fields of the stage on screen.
  const tokenForm = useForm();
  const resetForm = useForm();
  const email = useTextController();
  const password = useTextController();
  const token = useTextController();
  // Joins the two boxes of the second stage: the password box names it as the next focus, and the
  // token box owns it.
  const tokenFocus = useFocusHandle();
  const [isTokenStage, setIsTokenStage] = useState(true);
  const [isLoading, setIsLoading] = useState(false);

  const submit = async () => {
    // The keyboard's submit action calls this as well as the button, so the button's busy state
    // alone would not keep a second request out.
    if (isLoading) return;
    const form = isTokenStage ? tokenForm : resetForm;
    form.save();
    if (!form.validate()) {
      // Both forms validate on every change from now on.
      tokenForm.setAutoValidate(true);
      resetForm.setAutoValidate(true);
      showSnackBar(t('please_fix_errors'));
      return;
    }
    // Set only after validation, so a form with errors never shows the spinner. From here on each
    // way out passes through the finally block, the early returns included.
    setIsLoading(true);
    // A failed request is told by its cause; the service's own refusal as it gives it.
    const statusText = (result: StatusDocument) =>
      result.trouble === undefined
        ? fillText(t('unexpected_error'), { message: result.message ?? '' })
        : t(result.trouble);
    try {
      if (isTokenStage) {
        const result = await users.forgotPassword(tokenRequestBody(email.text));
        // The screen may have been left during the await; nothing may then touch its state, show a
        // message or navigate.
        if (!isMounted.current) return;
        // Success is silent: the change of fields is the answer. Any res other than 1 counts as a
        // refusal and keeps the stage.
        if (result.res === 1) setIsTokenStage(false);
        else showSnackBar(statusText(result));
      } else {
        const result = await users.resetPassword(resetBody(email.text, password.text, token.text));
        if (!isMounted.current) return;
        if (result.res === 1) {
          showSnackBar(t(PASSWORD_RESET));
          // Replacing, not pushing, takes the finished reset off the stack, so going back from
          // Login does not return to it.
          navigateToReplace('Login', { transition: 'slide_from_right' });
        } else {
          // With no trouble set, the message "No account found" is shown as "Unexpected error", a
          // line break, then "No account found". A missing message is filled in as empty text.
          showSnackBar(statusText(result));
        }
      }
    } catch (error) {
      // Only a thrown error gets here; a refusal arrives as an ordinary result and is handled
      // above.
      if (isMounted.current) showSnackBar(fillText(t('reset_failed_retry'), { message: describeError(error) }));
    } finally {
      // Checked again because the early returns above also run this block, and a successful reset
      // may already have replaced the screen.
      if (isMounted.current) setIsLoading(false);
    }
  };

  // The two stages carry different keys, so React mounts a new FadeIn at each change instead of
  // reusing the old one with its inputs. Fields, button and link are all disabled by the same
  // isLoading.
  return (
    <FormPage testID="reset-password">
      <FormTitle>{t('reset_password')}</FormTitle>
      <YMargin size={Gap.sm} />
      <Caption>{t('reset_sub')}</Caption>
      <YMargin size={Gap.huge} />
      {isTokenStage ? (
        <FadeIn delay={1} key="token-stage">
          <FormScope form={tokenForm}>
            <InputBox
              hintText={t('email')}
              controller={email}
              enabled={!isLoading}
              textInputType="emailAddress"
              textInputAction="next"
              submitAction={submit}
              validateFunction={Validations.validateEmail}
              testID="reset-email"
            />
          </FormScope>
        </FadeIn>
      ) : (
        <FadeIn delay={1} key="reset-stage">
          <FormScope form={resetForm}>
            <InputBox
              hintText={t('password')}
              controller={password}
              enabled={!isLoading}
              obscureText
              textInputAction="done"
              nextFocusNode={tokenFocus}
              validateFunction={Validations.validatePassword}
              testID="reset-new-password"
            />
            <YMargin size={Gap.lg} />
            <InputBox
              hintText={t('token')}
              controller={token}
              focusNode={tokenFocus}
              enabled={!isLoading}
              textInputType="emailAddress"
              textInputAction="next"
              submitAction={submit}
              validateFunction={validateToken}
              testID="reset-token"
            />
          </FormScope>
        </FadeIn>
      )}
      <YMargin size={SUBMIT_GAP} />
      <FadeIn delay={2}>
        <Button
          variant="pill"
          label={isTokenStage ? t('get_token') : t('reset_password').toUpperCase()}
          onPress={submit}
          isBusy={isLoading}
          testID="reset-submit"
        />
      </FadeIn>
      <YMargin size={Gap.sm} />
      <FadeIn delay={3}>
        <View style={styles.center}>
          {isTokenStage ? (
            <Button
              variant="text"
              label={t('go_back_to_login')}
              isDisabled={isLoading}
              onPress={() => navigateToReplace('Login', { transition: 'slide_from_left' })}
              testID="reset-back-to-login"
            />
          ) : (
            <Button
              variant="text"
              label={t('request_token_again')}
              isDisabled={isLoading}
              onPress={() => setIsTokenStage(true)}
              testID="reset-request-again"
            />
          )}
        </View>
      </FadeIn>
      <YMargin size={Gap.xl} />
    </FormPage>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it when it
 * renders, after the module has loaded.
 */
const SUBMIT_GAP = 60;

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
});
