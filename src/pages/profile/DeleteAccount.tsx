/*
 * Shows what a deletion removes, checks the typed e-mail against the account's and hands the
 * deletion over to a web page. The confirm button and the keyboard's done key both run
 * deleteAccount, which validates, opens the page, clears the investor's data and signs out, in
 * that order. A failure to open the page stops the run before anything is cleared, so the investor
 * can try again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageAppBar } from '@/components/profile/PageAppBar';
import { AppConfig } from '@/config/AppConfig';
import { signOutToChooser } from '@/navigation/signOut';
import { recordEmail } from '@/pages/auth/quickSignIn';
import { accountDeletionPage, openPlatformPage } from '@/platform/webPages';
import { DashProvider } from '@/providers/DashProvider';
import { useRead, useRegistry, useWatch } from '@/providers/registry';
import { useText } from '@/providers/useText';
import { forgetInvestorOnDevice } from '@/storage/forgetInvestor';
import { Colors } from '@/styles/colors';
import { Elevation, FontSize, Gap, PagePadding } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { YMargin } from '@/styles/YMargin';
import { FormScope, useForm, useTextController } from '@/utils/form';
import { Translations } from '@/utils/Translations';
import { Button } from '@/widgets/Button';
import { InputBox } from '@/widgets/InputBox';
import { KeyboardAvoider } from '@/widgets/KeyboardAvoider';
import { showSnackBar } from '@/widgets/SnackBar';
import { useIsMounted } from '@/widgets/useIsMounted';

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Starts the deletion of the investor's account. The services have no deletion
 * request of their own, so the platform's deletion page does it: this page says what
 * goes and what the law keeps, has the investor type their e-mail, opens that page
 * with the e-mail and, once it was opened, signs out and clears the device.
 */
export function DeleteAccount() {
  const t = useText();
  const insets = useSafeAreaInsets();
  const registry = useRegistry();
  const { currentUser } = useWatch(DashProvider);
  const dash = useRead(DashProvider);
  const form = useForm();
  const typedEmail = useTextController();
  const isMounted = useIsMounted();
  // True from a valid confirmation until the page fails to open. It disables the e-mail box
  // meanwhile, so the text cannot change under a running deletion.
  const [isBusy, setBusy] = useState(false);

  const accountEmail = currentUser.email ?? '';
  // An account without an e-mail is refused outright. Without that check its '' would equal an
  // empty box, and the deletion would start with nothing typed.
  const validateEmail = (text: string) =>
    accountEmail !== '' && sameEmail(text, accountEmail) ? undefined : Translations.text('delete_account_mismatch');

  const deleteAccount = async () => {
    if (!form.validate()) {
      // From the first refusal on, the form validates by itself, so the message can follow the
      // corrections.
      form.setAutoValidate(true);
      return;
    }
    setBusy(true);
    // Kept in a local value because the steps after the await still need the id and e-mail to find
    // this investor's data on the device.
    const investor = { id: dash.currentUser.id ?? '', email: accountEmail };
    // A browser that cannot be opened comes back as false here, not as an exception, which makes
    // the retry below possible.
    const isOpened = await openPlatformPage(accountDeletionPage(AppConfig.accountDeletionUrl, investor.email));
    if (!isOpened) {
      // The investor may have left the page while the browser was opening. The state is then left
      // alone, but the message is still shown.
      if (isMounted.current) setBusy(false);
      showSnackBar(Translations.text('delete_account_not_opened'));
      return;
    }
    // This must finish before signing out: it needs to know whose data to remove, and recordEmail
    // tells it which investor a quick sign-in record belongs to.
    await forgetInvestorOnDevice(investor, recordEmail);
    // isBusy stays true on this path, since the chooser replaces the page and a second run must
    // not start.
    await signOutToChooser(registry);
  };

  return (
    <View style={styles.page} testID="delete-account">
      <PageAppBar title={t('delete_account')} hasBackArrow elevation={Elevation.raised} />
      <KeyboardAvoider style={styles.page}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: Gap.xl + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.paragraph}>{t('delete_account_what')}</Text>
          <YMargin size={Gap.md} />
          <Text style={[styles.paragraph, styles.emphasis]}>{t('delete_account_kept')}</Text>
          <YMargin size={Gap.md} />
          <Text style={styles.paragraph}>{t('delete_account_device')}</Text>
          <YMargin size={Gap.xl} />
          <FormScope form={form}>
            <InputBox
              hintText={t('delete_account_confirm')}
              controller={typedEmail}
              textInputType="emailAddress"
              textInputAction="done"
              enabled={!isBusy}
              validateFunction={validateEmail}
              submitAction={() => void deleteAccount()}
              testID="delete-account-email"
            />
          </FormScope>
          <YMargin size={Gap.xl} />
          <Button
            variant="wide"
            label={t('delete_account_button')}
            onPress={() => void deleteAccount()}
            isBusy={isBusy}
            testID="delete-account-confirm"
          />
        </ScrollView>
      </KeyboardAvoider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  content: { paddingHorizontal: PagePadding.standard, paddingTop: Gap.xl },
  paragraph: { fontSize: FontSize.bodyLarge, color: Colors.textHigh, ...fontStyleFor(400) },
  emphasis: { ...fontStyleFor(700) },
});
