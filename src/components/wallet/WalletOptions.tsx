/*
 * Shows a currency's deposit address taken from stored wallet details, lets the investor copy it,
 * and opens the send page. The address is derived again on each render, and when there is none the
 * sheet shows a fallback text and disables copying. A copy waits for the clipboard's answer, which
 * becomes a translation key in state; that key both opens the result dialog and picks its title.
 * Visibility belongs to the parent, which the sheet tells through onDismiss.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { navigateTo } from '@/navigation/navigation';
import { copyToClipboard } from '@/platform/clipboard';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, PagePadding } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { YMargin } from '@/styles/YMargin';
import { isObject } from '@/utils/json';
import { BottomSheet } from '@/widgets/BottomSheet';
import { Button } from '@/widgets/Button';
import { MessageDialog } from '@/widgets/MessageDialog';
import { useText } from '@/providers/useText';
import type { TranslationKey } from '@/utils/translationKeys';
import Feather from '@/widgets/Feather';
import { fillText } from '@/utils/fillText';

/**
 * These are string table keys, not display texts. Their literal types let them be passed where a
 * TranslationKey is expected, and the tests import ADDRESS_NOT_COPIED to look up the same text.
 */
export const ADDRESS_UNAVAILABLE = 'address_unavailable';
export const ADDRESS_COPIED = 'address_copied';
export const ADDRESS_NOT_COPIED = 'address_not_copied';

/** The deposit address of a currency in the stored wallet details, or undefined when there is none. */
export function depositAddress(walletDetails: unknown, currency: string): string | undefined {
  if (!isObject(walletDetails)) return undefined;
  // The currency is used as written, so "QUB" does not find an entry stored under "qub"; the
  // payment sheet's balance lookup lowercases its key instead.
  const entry = walletDetails[currency];
  if (!isObject(entry)) return undefined;
  const address = entry.address;
  // Trimming only decides whether the text is blank. The address itself is returned unchanged, so
  // what is shown and copied is exactly what was stored.
  return typeof address === 'string' && address.trim() !== '' ? address : undefined;
}

type Props = {
  currency: string;
  /** The decoded "walletDetails" preference; anything unreadable shows no address. */
  walletDetails: unknown;
  visible: boolean;
  onDismiss: () => void;
};

/** The receive sheet of a wallet: its deposit address, copy, and the way to send. */
export function WalletOptions({ currency, walletDetails, visible, onDismiss }: Props) {
  const window = useWindowDimensions();
  const t = useText();
  // Undefined means no dialog; dismissing the dialog sets it back to undefined, ready for the next
  // copy.
  const [copyMessage, setCopyMessage] = useState<TranslationKey>();
  const address = depositAddress(walletDetails, currency);

  // The answer shows in the sheet's own dialog: a snack bar would sit beneath the sheet.
  const copy = async () => {
    // The button already has no handler without an address; this check also narrows the type to
    // string for the clipboard call.
    if (address === undefined) return;
    setCopyMessage((await copyToClipboard(address)) ? ADDRESS_COPIED : ADDRESS_NOT_COPIED);
  };

  const send = () => {
    // The sheet is asked to close before the send page opens, so that it is not left open over the
    // new page.
    onDismiss();
    navigateTo('SendMoney', { currency });
  };

  return (
    <BottomSheet
      visible={visible}
      label={fillText(t('receive_currency'), { currency })}
      onDismiss={onDismiss}
      testID="wallet-options"
    >
      <View style={styles.column}>
        <Text style={styles.title}>{` ${fillText(t('receive_currency'), { currency })}`}</Text>
        <YMargin size={Gap.lg} />
        <Text style={styles.label}>{t('wallet_address')}</Text>
        <YMargin size={Gap.sm} />
        <Text style={styles.address} selectable testID="wallet-address">
          {address ?? t(ADDRESS_UNAVAILABLE)}
        </Text>
        <YMargin size={Gap.xs} />
        <Button
          variant="brandText"
          label={t('copy_wallet_address')}
          icon={
            <Feather
              name="copy"
              size={COPY_ICON_SIZE}
              color={address === undefined ? Colors.textHint : XColors.primary}
            />
          }
          onPress={address === undefined ? undefined : () => void copy()}
          testID="copy-address"
        />
        <YMargin size={Gap.xl} />
        <View style={styles.sendBox}>
          <Button
            variant="wallet"
            label={fillText(t('send_currency'), { currency })}
            onPress={send}
            // At least 0.4 of the screen, wider where the language's label needs it.
            style={{ minWidth: window.width * SEND_WIDTH_OF_SCREEN }}
            testID="send-currency"
          />
        </View>
      </View>
      <MessageDialog
        visible={copyMessage !== undefined}
        title={copyMessage === undefined ? undefined : t(copyMessage)}
        onDismiss={() => setCopyMessage(undefined)}
        testID="address-copied"
      />
    </BottomSheet>
  );
}

/**
 * A share of the window width, used as a minimum: a window 400 wide gives a button at least 160
 * wide.
 */
const SEND_WIDTH_OF_SCREEN = 0.4;
const SEND_BOX_HEIGHT = 50;
const COPY_ICON_SIZE = 18;

const styles = StyleSheet.create({
  column: { paddingHorizontal: PagePadding.standard, paddingTop: Gap.xl, paddingBottom: Gap.xl },
  title: { fontSize: FontSize.display, color: Colors.text, ...fontStyleFor(700) },
  label: { fontSize: FontSize.heading, color: Colors.text, ...fontStyleFor(700) },
  address: { fontSize: FontSize.heading, color: Colors.textFaint, textAlign: 'center', ...fontStyleFor(700) },
  sendBox: { height: SEND_BOX_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
