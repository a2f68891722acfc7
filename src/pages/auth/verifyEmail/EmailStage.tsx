/*
 * Draws the heading, the e-mail field and two buttons of a registration step, and holds no state
 * of its own. The field's text lives in the controller and the validation in the form, both owned
 * by the parent, so they outlast this component. The keyboard's submit action and the raised
 * button both call onGetCode, which must therefore do the validation itself. While isBusy is set,
 * the field and the way back are disabled.
 */
import { Text, useWindowDimensions, View } from 'react-native';

import { navigateTo } from '@/navigation/navigation';
import { useText } from '@/providers/useText';
import { Gap } from '@/styles/metrics';
import { YMargin } from '@/styles/YMargin';
import type { FormController, TextController } from '@/utils/form';
import { FormScope } from '@/utils/form';
import { Validations } from '@/utils/Validations';
import { Button } from '@/widgets/Button';
import { InputBox } from '@/widgets/InputBox';

import { stageStyles } from './stageStyles';

/** The first stage: the e-mail address the verification code is sent to. */
export function EmailStage(props: {
  form: FormController;
  email: TextController;
  isBusy: boolean;
  /**
   * Called without the text: the parent reads it from the `email` controller it passed in.
   */
  onGetCode: () => void;
}) {
  const t = useText();
  // The upper gaps follow the window: at a height of 800 there are 160 above the heading and 120
  // below it.
  const { height } = useWindowDimensions();

  // Whichever way the registration was opened (the chooser, a referral link, a web
  // address), this leads back to the start.
  const backToChooser = () => navigateTo('Chooser', { transition: 'slide_from_left' }, { removePreviousRoots: true });

  return (
    <>
      <YMargin size={height / 5} />
      <Text style={stageStyles.heading}>{t('verify_email_heading')}</Text>
      <YMargin size={height * 0.15} />
      <FormScope form={props.form}>
        <InputBox
          hintText={t('email')}
          controller={props.email}
          enabled={!props.isBusy}
          textInputType="emailAddress"
          textInputAction="next"
          submitAction={props.onGetCode}
          validateFunction={Validations.validateEmail}
          testID="register-email"
        />
      </FormScope>
      <YMargin size={Gap.xl} />
      <Button
        variant="raised"
        label={t('register_button')}
        onPress={props.onGetCode}
        isBusy={props.isBusy}
        labelStyle={stageStyles.buttonLabel}
        testID="register-get-code"
      />
      <YMargin size={Gap.xl} />
      <View style={stageStyles.center}>
        <Button
          variant="text"
          label={t('back_to_start')}
          isDisabled={props.isBusy}
          onPress={backToChooser}
          labelStyle={stageStyles.loginLink}
          testID="register-back-to-start"
        />
      </View>
      <YMargin size={Gap.xl} />
    </>
  );
}
