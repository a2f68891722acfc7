/*
 * Draws the second registration stage as a controlled form: the text controllers, the country and
 * the busy state all come from the caller, and the stage keeps no state of its own. Typed text
 * goes into the controllers, a picked country goes back through onCountryChange, and the button
 * hands over to onRegister. The login link replaces the current page, so going back from the login
 * screen does not return to this form.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CountryPicker } from '@/components/CountryPicker';
import type { Country } from '@/misc/countries';
import { navigateToReplace } from '@/navigation/navigation';
import { useText } from '@/providers/useText';
import { Gap } from '@/styles/metrics';
import { XColors } from '@/styles/XColors';
import { YMargin } from '@/styles/YMargin';
import type { FormController, TextController } from '@/utils/form';
import { FormScope } from '@/utils/form';
import { requiredField, Validations } from '@/utils/Validations';
import { Button } from '@/widgets/Button';
import { InputBox } from '@/widgets/InputBox';

import type { RegistrationFields } from './registration';
import { hasReferral } from './registration';
import { stageStyles } from './stageStyles';
import { TermsAgreement } from './TermsAgreement';

export const PROMO_HINT = 'promo_hint';
/**
 * Both validators are built once at module level, so the boxes get the same function on every
 * render.
 */
const validateCode = requiredField('code_required');
const validatePhone = requiredField('phone_required');

/**
 * Keyed by the fields of RegistrationFields, so adding a field there makes the compiler ask for
 * its controller wherever this record is built.
 */
export type RegistrationControllers = Record<keyof RegistrationFields, TextController>;

/** The second stage: the investor's details with the e-mailed code. */
export function DetailsStage(props: {
  form: FormController;
  fields: RegistrationControllers;
  /**
   * Shown only as the hint of the promo code box and never written to its controller. With the
   * referral "ABC" the box reads ABC but promoCode stays empty until something is typed. That box
   * has no validator, so it may be left empty.
   */
  referral: string | undefined;
  country: Country;
  /**
   * The picker shows props.country, so the caller has to store the new country and pass it back
   * for the choice to appear.
   */
  onCountryChange: (country: Country) => void;
  /**
   * Disables the country picker and marks the register button busy; the input boxes and the login
   * link are not given it.
   */
  isBusy: boolean;
  /**
   * Called directly by the button. The stage does not check the form first, so validating through
   * the form is up to the caller.
   */
  onRegister: () => void;
}) {
  const t = useText();
  // Read through the hook so that the space above the heading follows a rotation or resize: a
  // fifth of the window, 160 for a height of 800.
  const { height } = useWindowDimensions();

  return (
    <>
      <YMargin size={height / 5} />
      <Text style={stageStyles.heading}>{t('complete_registration_heading')}</Text>
      <YMargin size={Gap.lg} />
      <FormScope form={props.form}>
        <InputBox
          hintText={t('first_name')}
          controller={props.fields.firstName}
          textInputAction="next"
          validateFunction={Validations.validateName}
          testID="register-first-name"
        />
        <YMargin size={Gap.lg} />
        <InputBox
          hintText={t('last_name')}
          controller={props.fields.lastName}
          textInputAction="next"
          validateFunction={Validations.validateName}
          testID="register-last-name"
        />
        <YMargin size={Gap.lg} />
        <View style={styles.countryRow}>
          <CountryPicker selected={props.country} onChange={props.onCountryChange} isDisabled={props.isBusy} />
        </View>
        <YMargin size={Gap.lg} />
        <InputBox
          hintText={t('password')}
          controller={props.fields.password}
          obscureText
          textInputAction="next"
          validateFunction={Validations.validatePassword}
          testID="register-password"
        />
        <YMargin size={Gap.lg} />
        <InputBox
          hintText={t('verification')}
          controller={props.fields.verificationCode}
          textInputType="number"
          textInputAction="next"
          validateFunction={validateCode}
          testID="register-code"
        />
        <YMargin size={Gap.lg} />
        <InputBox
          hintText={hasReferral(props.referral) ? props.referral : t(PROMO_HINT)}
          controller={props.fields.promoCode}
          textInputAction="next"
          testID="register-promo"
        />
        <YMargin size={Gap.lg} />
        <InputBox
          hintText={t('phone')}
          controller={props.fields.phone}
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
        onPress={props.onRegister}
        isBusy={props.isBusy}
        labelStyle={stageStyles.buttonLabel}
        testID="register-submit"
      />
      <YMargin size={Gap.xl} />
      <View style={stageStyles.center}>
        <Button
          variant="text"
          label={t('already_have_account_login')}
          onPress={() => navigateToReplace('Login', { transition: 'ios_from_right' })}
          labelStyle={stageStyles.loginLink}
          testID="register-login-link"
        />
      </View>
      <YMargin size={Gap.xl} />
    </>
  );
}

/**
 * The line under the picker is drawn by this row; flex-start keeps the picker at its own width on
 * the left while the line spans the row.
 */
const styles = StyleSheet.create({
  countryRow: { borderBottomWidth: 1, borderBottomColor: XColors.grey, alignItems: 'flex-start' },
});
