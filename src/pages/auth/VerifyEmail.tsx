/*
 * Registers an account in two steps on one page: an e-mail address is sent to obtain a code, then
 * the details are sent together with that code. The text controllers, both forms and the chosen
 * country live in the page component, so the address typed in the first step is still there when
 * the second builds its payload. Each step validates its own form, marks itself busy, awaits the
 * user provider and then either moves on or opens the shared message dialog. A referral passed to
 * the page takes precedence over a promo code typed by hand.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CountryPicker } from '@/components/CountryPicker';
import type { Country } from '@/misc/countries';
import { INITIAL_COUNTRY } from '@/misc/countries';
import { navigateTo, navigateToReplace } from '@/navigation/navigation';
import { useRead } from '@/providers/registry';
import { UserProvider } from '@/providers/UserProvider';
import { Constants } from '@/styles/Constants';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, PagePadding } from '@/styles/metrics';
import { FontFamily } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { YMargin } from '@/styles/YMargin';
import type { TextController } from '@/utils/form';
import { FormScope, useForm, useTextController } from '@/utils/form';
import { useText } from '@/providers/useText';
import { requiredField, Validations } from '@/utils/Validations';
import { Button } from '@/widgets/Button';
import { InputBox } from '@/widgets/InputBox';
import { KeyboardAvoider } from '@/widgets/KeyboardAvoider';
import { MessageDialog } from '@/widgets/MessageDialog';
import { showSnackBar } from '@/widgets/SnackBar';
import { useIsMounted } from '@/widgets/useIsMounted';
import { TermsAgreement } from './TermsAgreement';

/**
 * Text key for the promo input's hint, looked up through t and used there when no referral takes
 * its place.
 */
export const PROMO_HINT = 'promo_hint';
/**
 * Built once at module level, so the inputs receive the same validator functions on every render.
 */
const validateCode = requiredField('code_required');
const validatePhone = requiredField('phone_required');

/** A referral text that carries something (an empty query value counts as none). */
function hasReferral(referral: string | undefined): referral is string {
  // The trim serves the test alone: a referral of two spaces counts as none, while a usable one is
  // passed on with its spaces intact.
  return referral !== undefined && referral.trim() !== '';
}

/**
 * The referrer sent with a registration. A referral link carries the referrer's
 * promo code as JSON text, so the code stands between the first two double quotes
 * (or runs to the end after a lone one); a referral without any double quote is
 * sent whole, trimmed. Without a referral, the promo code typed by hand.
 */
export function referrerFor(referral: string | undefined, typedPromoCode: string): string {
  // A usable referral makes the typed code irrelevant, even if the user filled in the promo input.
  // Otherwise the typed text goes out exactly as it stands, empty included.
  if (!hasReferral(referral)) return typedPromoCode;
  const open = referral.indexOf('"');
  if (open < 0) return referral.trim();
  const close = referral.indexOf('"', open + 1);
  // For {"AB12"} the quotes stand at 1 and 6, so slice(2, 6) gives AB12. For "AB12 without a
  // closing quote, close is -1; handing that to slice would cut off the last character, so
  // undefined is passed and the slice runs to the end. Two quotes in a row give an empty referrer.
  return referral.slice(open + 1, close < 0 ? undefined : close);
}

/**
 * Texts exactly as the inputs hold them. The country is not among them: it comes from a picker and
 * is passed to registrationPayload separately.
 */
export type RegistrationFields = {
  verificationCode: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  promoCode: string;
};

/** The registration payload, member by member in the order the network service reads. */
export function registrationPayload(fields: RegistrationFields, country: Country, referral: string | undefined) {
  // Currency and nationality come from the same country, so they cannot disagree. The name joins
  // both parts with one space, trimming neither: Ngozi and Adeyemi become Ngozi Adeyemi. The form
  // has a single password input, so confirmPassword repeats its value. Moving a line here changes
  // the order of the payload.
  return {
    verificationCode: fields.verificationCode,
    name: `${fields.firstName} ${fields.lastName}`,
    email: fields.email,
    localLanguage: 'ENG',
    currency: country.currencyIsoCode,
    nationality: country.isoCode,
    location: '1',
    referrer: referrerFor(referral, fields.promoCode),
    phone: fields.phone,
    password: fields.password,
    confirmPassword: fields.password,
    appName: 'Sowvesta',
  };
}

/**
 * Keyed by the registration fields, so a name added to RegistrationFields fails to compile until
 * the page creates a controller for it.
 */
type Controllers = Record<keyof RegistrationFields, TextController>;

/** The two-stage registration: e-mail first, then the details with the e-mailed code. */
export function VerifyEmail({ referral }: { referral?: string }) {
  const insets = useSafeAreaInsets();
  const t = useText();
  const { height } = useWindowDimensions();
  const users = useRead(UserProvider);
  const isMounted = useIsMounted();
  // One form per stage, so validating the e-mail does not involve the detail inputs, which are not
  // on screen yet.
  const emailForm = useForm();
  const detailsForm = useForm();
  // These hooks must run in the same order on every render, so none may become conditional. They
  // belong to the page, not to a stage: changing stages unmounts the e-mail input, yet its text is
  // still read for the second request.
  const fields: Controllers = {
    email: useTextController(),
    firstName: useTextController(),
    lastName: useTextController(),
    password: useTextController(),
    verificationCode: useTextController(),
    promoCode: useTextController(),
    phone: useTextController(),
  };
  // Turns true after a successful e-mail request; nothing on this page sets it back.
  const [isDetailsStage, setIsDetailsStage] = useState(false);
  const [isStageOneBusy, setIsStageOneBusy] = useState(false);
  const [isStageTwoBusy, setIsStageTwoBusy] = useState(false);
  // Starts with a value, so the payload has a country even if the picker is never touched.
  const [country, setCountry] = useState<Country>(INITIAL_COUNTRY);
  // Undefined keeps the dialog closed; an empty string counts as a message and opens it.
  const [dialogMessage, setDialogMessage] = useState<string>();

  const getPin = async () => {
    if (!emailForm.validate()) {
      // Messages follow the corrections from now on instead of going stale.
      emailForm.setAutoValidate(true);
      return;
    }
    setIsStageOneBusy(true);
    const result = await users.verifyEmail(fields.email.text);
    // The page may have been left while the request ran; a late answer then changes nothing.
    if (!isMounted.current) return;
    setIsStageOneBusy(false);
    // Only a res of 1 opens the details. Otherwise trouble, when set, is translated; without it
    // the result's own message is shown as it came, or an empty text.
    if (result.res === 1) setIsDetailsStage(true);
    else setDialogMessage(result.trouble === undefined ? (result.message ?? '') : t(result.trouble));
  };

  // Texts, country and referral are gathered before the await, so edits made while the request
  // runs do not alter what is sent. If validation fails, the payload is simply dropped.
  const registerWithDetails = async () => {
    const payload = registrationPayload(
      {
        verificationCode: fields.verificationCode.text,
        firstName: fields.firstName.text,
        lastName: fields.lastName.text,
        email: fields.email.text,
        phone: fields.phone.text,
        password: fields.password.text,
        promoCode: fields.promoCode.text,
      },
      country,
      referral,
    );
    // The promo input has no validator, so leaving it empty does not hold up the form.
    if (!detailsForm.validate()) {
      detailsForm.setAutoValidate(true);
      return;
    }
    setIsStageTwoBusy(true);
    const result = await users.registerDetails(payload);
    // Here the check also guards the navigation: without it, a late success would send a user who
    // has already left the page to Login.
    if (!isMounted.current) return;
    setIsStageTwoBusy(false);
    if (result.res === 1) {
      navigateToReplace('Login', { transition: 'ios_from_right' });
      showSnackBar(t('account_created'));
    } else {
      setDialogMessage(result.trouble === undefined ? (result.message ?? '') : t(result.trouble));
    }
  };

  // Whichever way the registration was opened (the chooser, a referral link, a web
  // address), this leads back to the start.
  const backToChooser = () => navigateTo('Chooser', { transition: 'slide_from_left' }, { removePreviousRoots: true });

  // The gaps scale with the window: at a height of 800 they are 160 above the heading and 120
  // below it. The keyboard's submit action runs the same getPin as the button.
  const stageOne = (
    <>
      <YMargin size={height / 5} />
      <Text style={styles.heading}>{t('verify_email_heading')}</Text>
      <YMargin size={height * 0.15} />
      <FormScope form={emailForm}>
        <InputBox
          hintText={t('email')}
          controller={fields.email}
          enabled={!isStageOneBusy}
          textInputType="emailAddress"
          textInputAction="next"
          submitAction={getPin}
          validateFunction={Validations.validateEmail}
          testID="register-email"
        />
      </FormScope>
      <YMargin size={Gap.xl} />
      <Button
        variant="raised"
        label={t('register_button')}
        onPress={getPin}
        isBusy={isStageOneBusy}
        labelStyle={styles.buttonLabel}
        testID="register-get-code"
      />
      <YMargin size={Gap.xl} />
      <View style={styles.center}>
        <Button
          variant="text"
          label={t('back_to_start')}
          isDisabled={isStageOneBusy}
          onPress={backToChooser}
          labelStyle={styles.loginLink}
          testID="register-back-to-start"
        />
      </View>
      <YMargin size={Gap.xl} />
    </>
  );

  // With a referral, the promo input shows it as its hint in raw form, quotes included, and
  // anything typed there is not sent.
  const stageTwo = (
    <>
      <YMargin size={height / 5} />
      <Text style={styles.heading}>{t('complete_registration_heading')}</Text>
      <YMargin size={Gap.lg} />
      <FormScope form={detailsForm}>
        <InputBox
          hintText={t('first_name')}
          controller={fields.firstName}
          textInputAction="next"
          validateFunction={Validations.validateName}
          testID="register-first-name"
        />
        <YMargin size={Gap.lg} />
        <InputBox
          hintText={t('last_name')}
          controller={fields.lastName}
          textInputAction="next"
          validateFunction={Validations.validateName}
          testID="register-last-name"
        />
        <YMargin size={Gap.lg} />
        <View style={styles.countryRow}>
          <CountryPicker selected={country} onChange={setCountry} isDisabled={isStageTwoBusy} />
        </View>
        <YMargin size={Gap.lg} />
        <InputBox
          hintText={t('password')}
          controller={fields.password}
          obscureText
          textInputAction="next"
          validateFunction={Validations.validatePassword}
          testID="register-password"
        />
        <YMargin size={Gap.lg} />
        <InputBox
          hintText={t('verification')}
          controller={fields.verificationCode}
          textInputType="number"
          textInputAction="next"
          validateFunction={validateCode}
          testID="register-code"
        />
        <YMargin size={Gap.lg} />
        <InputBox
          hintText={hasReferral(referral) ? referral : t(PROMO_HINT)}
          controller={fields.promoCode}
          textInputAction="next"
          testID="register-promo"
        />
        <YMargin size={Gap.lg} />
        <InputBox
          hintText={t('phone')}
          controller={fields.phone}
          textInputType="number"
          textInputAction="next"
          validateFunction={validatePhone}
          testID="register-phone"
        />
      </FormScope>
      <YMargin size={Gap.xl} />
      <TermsAgreement />
      <YMargin size={Gap.lg} />
      <Button
        variant="raised"
        label={t('register_button')}
        onPress={registerWithDetails}
        isBusy={isStageTwoBusy}
        labelStyle={styles.buttonLabel}
        testID="register-submit"
      />
      <YMargin size={Gap.xl} />
      <View style={styles.center}>
        <Button
          variant="text"
          label={t('already_have_account_login')}
          onPress={() => navigateToReplace('Login', { transition: 'ios_from_right' })}
          labelStyle={styles.loginLink}
          testID="register-login-link"
        />
      </View>
      <YMargin size={Gap.xl} />
    </>
  );

  // Both stages are built as elements on each render, but only the chosen one is mounted. The
  // testID follows the stage, so tests can tell which one is showing. The dialog sits outside the
  // scroll view and serves both; dismissing it only clears the message and leaves the inputs
  // alone.
  return (
    <KeyboardAvoider style={styles.page}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        testID={isDetailsStage ? 'register-details' : 'register-email-stage'}
      >
        {isDetailsStage ? stageTwo : stageOne}
      </ScrollView>
      <MessageDialog
        visible={dialogMessage !== undefined}
        message={dialogMessage}
        onDismiss={() => setDialogMessage(undefined)}
        testID="message-dialog"
      />
    </KeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: PagePadding.standard },
  heading: { fontFamily: FontFamily.oswald, fontSize: FontSize.display, color: Colors.text },
  buttonLabel: { fontFamily: FontFamily.oswald, fontWeight: 'normal', fontSize: FontSize.heading },
  countryRow: { borderBottomWidth: 1, borderBottomColor: XColors.grey, alignItems: 'flex-start' },
  center: { alignItems: 'center' },
  loginLink: { fontFamily: FontFamily.oswald, fontSize: FontSize.bodyLarge, color: Constants.blueAccent },
});
