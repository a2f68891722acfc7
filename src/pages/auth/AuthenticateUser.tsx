/*
 * Signs the investor in with typed credentials and, once the service accepts them, stores them for
 * quick sign-in. A submit checks the code length, then the fields, then calls the user provider;
 * only an accepted sign-in goes on to write the record, leave the page and confirm. The form
 * copies e-mail and password into a ref when it is saved, while the code is read from its
 * controller. The page may be left during any wait, so the mounted flag is checked before the
 * screen, the snack bar or the navigation is touched.
 */
import { useEffect, useRef, useState } from 'react';

import { goBack } from '@/navigation/navigation';
import { DashProvider } from '@/providers/DashProvider';
import { useRead } from '@/providers/registry';
import { UserProvider } from '@/providers/UserProvider';
import { Gap } from '@/styles/metrics';
import { YMargin } from '@/styles/YMargin';
import { FormScope, useFocusHandle, useForm, useTextController } from '@/utils/form';
import { useText } from '@/providers/useText';
import { Validations } from '@/utils/Validations';
import { Button } from '@/widgets/Button';
import { FadeIn } from '@/widgets/FadeIn';
import { InputBox } from '@/widgets/InputBox';
import { showSnackBar } from '@/widgets/SnackBar';
import { useIsMounted } from '@/widgets/useIsMounted';
import { Caption, FormPage, FormTitle } from './AccountPage';
import { fetchLoginLink } from './linkSet';
import type { RecordKind } from './quickSignIn';
import { isRefusal, SAVE_FAILED, signInFailedText, writeRecord } from './quickSignIn';

/**
 * These are translation keys, not visible texts: they go through t() here, and the tests look up
 * the same keys.
 */
export const CODE_LENGTH_MESSAGE = 'code_length_message';
export const BIOMETRICS_ADDED = 'biometrics_added';
export const CODE_ADDED = 'code_added';
const CODE_LENGTH = 4;

/**
 * Quick sign-in setup: the investor signs in with e-mail and password, and the
 * credentials (and, in code mode, the login code) are sealed into a record.
 */
export function AuthenticateUser({ isWalletLogin }: { isWalletLogin: boolean }) {
  const t = useText();
  const users = useRead(UserProvider);
  const dash = useRead(DashProvider);
  const isMounted = useIsMounted();
  const form = useForm();
  const email = useTextController();
  // Its box has no onSaved, so submit reads the code from this controller instead of from the
  // saved values.
  const code = useTextController();
  const passwordFocus = useFocusHandle();
  const codeFocus = useFocusHandle();
  // A ref and not state, because submit reads the values in the same pass in which form.save()
  // writes them; state would show them only after the next render.
  const saved = useRef({ email: '', password: '' });
  const [isLoading, setIsLoading] = useState(false);
  // The network's login page, kept for later use; nothing shows it, so it is not state.
  const loginLink = useRef('');

  // Fetched once per mount. The flag drops an answer that arrives after the page has closed, and
  // an undefined link leaves the empty string in place.
  useEffect(() => {
    let isActive = true;
    fetchLoginLink().then((link) => {
      if (isActive && link !== undefined) loginLink.current = link;
    });
    return () => {
      isActive = false;
    };
  }, []);

  // Runs only after an accepted sign-in. A failed write is caught here, so it is reported as a
  // save failure and not as a failed sign-in, and the page stays open.
  const storeRecord = async (kind: RecordKind, savedEmail: string, savedPassword: string, loginCode: string) => {
    try {
      // A biometric record gets no code at all; undefined is passed even though the caller hands
      // over the controller's text.
      await writeRecord(kind, savedEmail, savedPassword, kind === 'walletLogin' ? loginCode : undefined);
    } catch {
      if (isMounted.current) showSnackBar(t(SAVE_FAILED));
      return;
    }
    // If the investor left during the write, goBack() would pop some other page. The record is
    // kept all the same.
    if (!isMounted.current) return;
    goBack();
    showSnackBar(t(kind === 'walletLogin' ? CODE_ADDED : BIOMETRICS_ADDED));
  };

  // Shared by the button and by the keyboard's action on the last field, so both take the same
  // checks.
  const submit = async () => {
    // Comes before the form is saved or validated, so a code such as "123" brings up this message
    // alone, without field errors. In biometric mode the first condition is false and the check is
    // skipped.
    if (isWalletLogin && code.text.length !== CODE_LENGTH) {
      showSnackBar(t(CODE_LENGTH_MESSAGE));
      return;
    }
    form.save();
    if (!form.validate()) {
      // From the first failed submit on, the fields are checked again while typing, so a message
      // goes away as soon as its field is corrected.
      form.setAutoValidate(true);
      showSnackBar(t('please_fix_errors'));
      return;
    }
    // Taken out before the wait, so the sign-in and the record are given the same two values.
    const { email: savedEmail, password: savedPassword } = saved.current;
    setIsLoading(true);
    try {
      // Signs in with exactly what was typed; the record keeps the trimmed values.
      const result = await users.loginUser(dash, savedEmail, savedPassword);
      if (!isMounted.current) return;
      // The service's "no" comes back as a value with its own text, whereas a failed request
      // throws and is worded in the catch below.
      if (isRefusal(result)) showSnackBar(result.error);
      else void storeRecord(isWalletLogin ? 'walletLogin' : 'biometric', savedEmail, savedPassword, code.text);
    } catch (error) {
      if (isMounted.current) showSnackBar(signInFailedText(error));
    } finally {
      // This also runs after the early return above, so it needs its own mounted check.
      if (isMounted.current) setIsLoading(false);
    }
  };

  // The password field changes role with the mode: in code mode its keyboard action moves on to
  // the code box, otherwise it finishes the form. The code box accepts any text and reuses the
  // password validator, since its length has been checked before the form validates. While a
  // sign-in runs, the inputs are disabled and the button is busy.
  return (
    <FormPage testID="authenticate-user">
      <FormTitle>{t(isWalletLogin ? 'register_wallet_login' : 'register_biometrics_login')}</FormTitle>
      <YMargin size={Gap.sm} />
      <Caption>{t(isWalletLogin ? 'register_wallet_code_caption' : 'register_biometrics_caption')}</Caption>
      <YMargin size={Gap.huge} />
      <FadeIn delay={1}>
        <FormScope form={form}>
          <InputBox
            hintText={t('email')}
            controller={email}
            enabled={!isLoading}
            textInputType="emailAddress"
            textInputAction="next"
            nextFocusNode={passwordFocus}
            validateFunction={Validations.validateEmail}
            onSaved={(text) => (saved.current.email = text)}
            testID="setup-email"
          />
          <YMargin size={Gap.lg} />
          <InputBox
            hintText={t('password')}
            focusNode={passwordFocus}
            enabled={!isLoading}
            obscureText
            textInputAction={isWalletLogin ? 'next' : 'done'}
            nextFocusNode={isWalletLogin ? codeFocus : undefined}
            submitAction={submit}
            validateFunction={Validations.validatePassword}
            onSaved={(text) => (saved.current.password = text)}
            testID="setup-password"
          />
          {isWalletLogin ? (
            <>
              <YMargin size={Gap.lg} />
              <InputBox
                hintText={t('four_digit_wallet_code')}
                controller={code}
                focusNode={codeFocus}
                enabled={!isLoading}
                obscureText
                textInputType="text"
                textInputAction="done"
                submitAction={submit}
                validateFunction={Validations.validatePassword}
                testID="setup-code"
              />
            </>
          ) : null}
        </FormScope>
      </FadeIn>
      <YMargin size={Gap.xxl} />
      <FadeIn delay={2}>
        <Button variant="pill" label={t('login_button')} onPress={submit} isBusy={isLoading} testID="setup-login" />
      </FadeIn>
      <YMargin size={Gap.xl} />
    </FormPage>
  );
}
