/*
 * Runs the registration on one page and keeps the state of both stages, which are only drawn by
 * their components. getPin validates the e-mail and passes it to the user provider; a result of 1
 * swaps the e-mail stage for the details stage. registerWithDetails then builds one payload from
 * all the fields and, on a result of 1, replaces the page with the login. Failures of either
 * request end in the same message dialog. Nothing here switches back to the first stage, so that
 * takes a new mount.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Country } from '@/misc/countries';
import { INITIAL_COUNTRY } from '@/misc/countries';
import { navigateToReplace } from '@/navigation/navigation';
import { useRead } from '@/providers/registry';
import { UserProvider } from '@/providers/UserProvider';
import { useText } from '@/providers/useText';
import { PagePadding } from '@/styles/metrics';
import { useForm, useTextController } from '@/utils/form';
import { KeyboardAvoider } from '@/widgets/KeyboardAvoider';
import { MessageDialog } from '@/widgets/MessageDialog';
import { showSnackBar } from '@/widgets/SnackBar';
import { useIsMounted } from '@/widgets/useIsMounted';

import type { RegistrationControllers } from './DetailsStage';
import { DetailsStage } from './DetailsStage';
import { EmailStage } from './EmailStage';
import { registrationPayload } from './registration';

export { PROMO_HINT } from './DetailsStage';
export type { RegistrationFields } from './registration';
export { referrerFor, registrationPayload } from './registration';

/** The two-stage registration: e-mail first, then the details with the e-mailed code. */
export function VerifyEmail({ referral }: { referral?: string }) {
  const insets = useSafeAreaInsets();
  const t = useText();
  const users = useRead(UserProvider);
  const isMounted = useIsMounted();
  const emailForm = useForm();
  const detailsForm = useForm();
  // The controllers are created here and not in the stages, so the e-mail typed in the first stage
  // is still there for the payload of the second.
  const fields: RegistrationControllers = {
    email: useTextController(),
    firstName: useTextController(),
    lastName: useTextController(),
    password: useTextController(),
    verificationCode: useTextController(),
    promoCode: useTextController(),
    phone: useTextController(),
  };
  // Chooses the stage drawn, and with it the test id of the scroll view.
  const [isDetailsStage, setIsDetailsStage] = useState(false);
  const [isStageOneBusy, setIsStageOneBusy] = useState(false);
  const [isStageTwoBusy, setIsStageTwoBusy] = useState(false);
  const [country, setCountry] = useState<Country>(INITIAL_COUNTRY);
  // Undefined means closed; an empty string still opens the dialog.
  const [dialogMessage, setDialogMessage] = useState<string>();

  const getPin = async () => {
    if (!emailForm.validate()) {
      // Messages follow the corrections from now on instead of going stale.
      emailForm.setAutoValidate(true);
      return;
    }
    setIsStageOneBusy(true);
    const result = await users.verifyEmail(fields.email.text);
    // The page may have been left during the request; its state is then no longer touched.
    if (!isMounted.current) return;
    setIsStageOneBusy(false);
    // Any result other than 1 keeps this stage. A `trouble` is a text key and gets translated,
    // while a `message` is shown as it came.
    if (result.res === 1) setIsDetailsStage(true);
    else setDialogMessage(result.trouble === undefined ? (result.message ?? '') : t(result.trouble));
  };

  const registerWithDetails = async () => {
    // Reads the fields once, at the press, so edits made while the request runs do not reach it.
    // Building it before the validation sends nothing: an invalid form returns below.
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
    // As in getPin, the first failed attempt turns on validation while typing.
    if (!detailsForm.validate()) {
      detailsForm.setAutoValidate(true);
      return;
    }
    setIsStageTwoBusy(true);
    const result = await users.registerDetails(payload);
    if (!isMounted.current) return;
    setIsStageTwoBusy(false);
    if (result.res === 1) {
      // Replaces this page instead of stacking the login on it, so the finished form is not what a
      // step back leads to.
      navigateToReplace('Login', { transition: 'ios_from_right' });
      showSnackBar(t('account_created'));
    } else {
      setDialogMessage(result.trouble === undefined ? (result.message ?? '') : t(result.trouble));
    }
  };

  return (
    <KeyboardAvoider style={styles.page}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        testID={isDetailsStage ? 'register-details' : 'register-email-stage'}
      >
        {isDetailsStage ? (
          <DetailsStage
            form={detailsForm}
            fields={fields}
            referral={referral}
            country={country}
            onCountryChange={setCountry}
            isBusy={isStageTwoBusy}
            onRegister={() => void registerWithDetails()}
          />
        ) : (
          <EmailStage form={emailForm} email={fields.email} isBusy={isStageOneBusy} onGetCode={() => void getPin()} />
        )}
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
});
