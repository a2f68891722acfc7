import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { navigateTo } from '../../navigation/navigation';
import { copyToClipboard } from '../../platform/clipboard';
import { Gap, PagePadding, Radius } from '../../styles/metrics';
import { fontStyleFor } from '../../styles/theme';
import { XColors } from '../../styles/XColors';
import { YMargin } from '../../styles/YMargin';
import { isObject } from '../../utils/json';
import { AppDialog } from '../../widgets/CustomAlert';
import { BottomSheet } from '../../widgets/BottomSheet';
import { useText } from '../../utils/useText';
import type { TranslationKey } from '../../utils/translationKeys';

export const ADDRESS_UNAVAILABLE = 'address_unavailable';
export const ADDRESS_COPIED = 'address_copied';
export const ADDRESS_NOT_COPIED = 'address_not_copied';

/** The deposit address of a currency in the stored wallet details, or undefined when there is none. */
export function depositAddress(walletDetails: unknown, currency: string): string | undefined {
  if (!isObject(walletDetails)) return undefined;
  const entry = walletDetails[currency];
  if (!isObject(entry)) return undefined;
  const address = entry.address;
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
  const [copyMessage, setCopyMessage] = useState<TranslationKey>();
  const address = depositAddress(walletDetails, currency);

  // The answer shows in the sheet's own dialog: a snack bar would sit beneath the sheet.
  const copy = async () => {
    if (address === undefined) return;
    setCopyMessage((await copyToClipboard(address)) ? ADDRESS_COPIED : ADDRESS_NOT_COPIED);
  };

  const send = () => {
    onDismiss();
    navigateTo('SendMoney', { currency });
  };

  return (
    <BottomSheet
      visible={visible}
      label={t('receive_currency').replace('{currency}', currency)}
      onDismiss={onDismiss}
      testID="wallet-options"
    >
      <View style={styles.column}>
        <Text style={styles.title}>{` ${t('receive_currency').replace('{currency}', currency)}`}</Text>
        <YMargin size={Gap.lg} />
        <Text style={styles.label}>{t('wallet_address')}</Text>
        <YMargin size={Gap.sm} />
        <Text style={styles.address} selectable testID="wallet-address">
          {address ?? t(ADDRESS_UNAVAILABLE)}
        </Text>
        <YMargin size={Gap.xs} />
        <Pressable
          onPress={() => void copy()}
          disabled={address === undefined}
          accessibilityRole="button"
          accessibilityState={{ disabled: address === undefined }}
          style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
          testID="copy-address"
        >
          <Feather name="copy" size={COPY_ICON_SIZE} color={address === undefined ? DISABLED_GREY : XColors.primary} />
          <Text style={[styles.copyLabel, address === undefined && styles.copyDisabled]}>
            {t('copy_wallet_address')}
          </Text>
        </Pressable>
        <YMargin size={Gap.xl} />
        <View style={styles.sendBox}>
          <Pressable
            onPress={send}
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.sendButton,
              { width: window.width * SEND_WIDTH_OF_SCREEN },
              pressed && styles.pressed,
            ]}
            testID="send-currency"
          >
            <Text style={styles.sendLabel}>{t('send_currency').replace('{currency}', currency)}</Text>
          </Pressable>
        </View>
      </View>
      <AppDialog
        visible={copyMessage !== undefined}
        onDismiss={() => setCopyMessage(undefined)}
        testID="address-copied"
      >
        <Text style={styles.dialogText}>{copyMessage === undefined ? '' : t(copyMessage)}</Text>
      </AppDialog>
    </BottomSheet>
  );
}

const SEND_WIDTH_OF_SCREEN = 0.4;
const SEND_BOX_HEIGHT = 50;
const COPY_ICON_SIZE = 18;
const ADDRESS_GREY = '#9E9E9E';
const DISABLED_GREY = '#BDBDBD';
const BLACK = '#000000';
const WHITE = '#FFFFFF';

const styles = StyleSheet.create({
  column: { paddingHorizontal: PagePadding.standard, paddingTop: Gap.xl, paddingBottom: Gap.xl },
  title: { fontSize: 28, color: BLACK, ...fontStyleFor(700) },
  label: { fontSize: 18, color: BLACK, ...fontStyleFor(700) },
  address: { fontSize: 18, color: ADDRESS_GREY, textAlign: 'center', ...fontStyleFor(700) },
  copy: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: Gap.xs, padding: Gap.sm },
  copyLabel: { fontSize: 15, color: XColors.primary, ...fontStyleFor(700) },
  copyDisabled: { color: DISABLED_GREY },
  pressed: { opacity: 0.7 },
  sendBox: { height: SEND_BOX_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  sendButton: {
    height: SEND_BOX_HEIGHT,
    borderRadius: Radius.small,
    backgroundColor: XColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendLabel: { color: WHITE, fontSize: 16, ...fontStyleFor(700) },
  dialogText: { fontSize: 16, color: BLACK, textAlign: 'center', ...fontStyleFor(600) },
});
