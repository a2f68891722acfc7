/*
 * Shows one of three things for the send form, depending on how the bank request stands: a
 * spinner, a failure notice with a retry button, or the two inputs for receiver and code. It keeps
 * no state. The caller passes in the bank state and both text controllers, and retrying only calls
 * back to it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/providers/useText';
import { Colors } from '@/styles/colors';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { YMargin } from '@/styles/YMargin';
import type { TextController } from '@/utils/form';
import { Button } from '@/widgets/Button';
import Feather from '@/widgets/Feather';
import { InputBox } from '@/widgets/InputBox';
import { Spinner } from '@/widgets/Spinner';

import { fieldLabel } from './fieldLabel';
import { validateNotEmpty } from './sendMoney';

/**
 * Drives which of the three renderings appears; the two inputs exist only under 'loaded'.
 */
export type BankList = 'loading' | 'failed' | 'loaded';

/** The receiver's address and the verification code, once there are banks to send to. */
export function ReceiverFields(props: {
  /**
   * Owned by the page, which sets it back to 'loading' on a retry, so the retry button gives way
   * to the spinner.
   */
  bankList: BankList;
  onRetryBanks: () => void;
  receiver: TextController;
  code: TextController;
}) {
  const t = useText();

  if (props.bankList === 'loading') {
    return (
      <View style={styles.banksWait}>
        <Spinner testID="banks-spinner" />
      </View>
    );
  }
  if (props.bankList === 'failed') {
    return (
      <View style={styles.banksFailed} testID="banks-failed">
        <Text style={styles.banksFailedText}>{t('banks_failed')}</Text>
        <Button
          variant="outlined"
          label={t('retry')}
          icon={<Feather name="refresh-cw" size={RETRY_ICON_SIZE} color={XColors.primary} />}
          onPress={props.onRetryBanks}
          testID="banks-retry"
        />
      </View>
    );
  }
  // Both inputs use the same validator, which refuses only the empty string: a single space
  // passes. Since the controllers come from the caller, the page can read their text at
  // submission.
  return (
    <>
      <YMargin size={Gap.xl} />
      <Text style={fieldLabel}>{t('receiver')}</Text>
      <InputBox
        hintText={t('recipient_address')}
        controller={props.receiver}
        validateFunction={validateNotEmpty}
        testID="send-receiver"
      />
      <YMargin size={Gap.xl} />
      <Text style={fieldLabel}>{t('verification_code')}</Text>
      <Text style={styles.fieldNote} testID="send-code-source">
        {t('send_code_source')}
      </Text>
      <InputBox
        hintText={t('verification_code')}
        controller={props.code}
        textInputType="number"
        validateFunction={validateNotEmpty}
        testID="send-code"
      />
    </>
  );
}

/**
 * Read only while rendering, after the module has loaded, so standing below the component is fine.
 */
const RETRY_ICON_SIZE = 16;

const styles = StyleSheet.create({
  fieldNote: { marginTop: Gap.tiny, fontSize: FontSize.note, color: Colors.textMutedCool, ...fontStyleFor(500) },
  banksWait: { paddingVertical: Gap.xl, alignItems: 'center' },
  banksFailed: { paddingVertical: Gap.lg, alignItems: 'center', gap: Gap.sm },
  banksFailedText: { fontSize: FontSize.label, color: Colors.textMutedCool, textAlign: 'center', ...fontStyleFor(600) },
});
