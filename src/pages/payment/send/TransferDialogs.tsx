/*
 * Maps the outcome of a finished transfer to one of three dialogs, each visible for a single kind.
 * It holds no state: closing a dialog calls back to the page, which clears the outcome and thereby
 * hides it.
 */
import { useText } from '@/providers/useText';
import type { MoneyOutcome } from '@/providers/WalletProvider';
import { MessageDialog } from '@/widgets/MessageDialog';

import { SendText } from './sendMoney';

/** How an ended transfer went: sent (and the page closes), throttled, or failed. */
export function TransferDialogs(props: {
  /**
   * Undefined while nothing has ended; then no dialog is visible.
   */
  ended: MoneyOutcome | undefined;
  onCloseAfterSuccess: () => void;
  onDismiss: () => void;
}) {
  const t = useText();
  const { ended } = props;

  // The success dialog ignores dismissal, so its button is the way out. A failure offers the retry
  // wording only when canRetry is set.
  return (
    <>
      <MessageDialog
        visible={ended?.kind === 'completed'}
        title={t(SendText.sent)}
        action={{ label: t('okay'), onPress: props.onCloseAfterSuccess, testID: 'send-okay' }}
        onDismiss={() => undefined}
        testID="send-succeeded"
      />
      <MessageDialog
        visible={ended?.kind === 'throttled'}
        title={t(SendText.throttled)}
        onDismiss={props.onDismiss}
        testID="send-throttled"
      />
      <MessageDialog
        visible={ended?.kind === 'failed'}
        title={ended?.kind === 'failed' && !ended.canRetry ? t('sending_failed') : t(SendText.failed)}
        message={ended?.kind === 'failed' ? ended.message : undefined}
        onDismiss={props.onDismiss}
        testID="send-failed"
      />
    </>
  );
}
