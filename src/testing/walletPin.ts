import { fireEvent, screen } from '@testing-library/react-native';

import { waitForReal } from './faultKinds';

/** The new wallet PIN the suites create. */
export const NEW_WALLET_PIN = '1357';

export function pressKeys(digits: string): void {
  for (const digit of digits) fireEvent.press(screen.getByTestId(`key-${digit}`));
}

/**
 * Waits until the shown keypad takes input: its keys refuse it until the stored
 * attempts have been read, however long that takes on a busy machine.
 */
export async function keypadReady(): Promise<void> {
  await waitForReal(() => expect(screen.getByTestId('key-1')).toBeEnabled());
}

/**
 * Creates the wallet PIN at the shown gate as an investor does: typed at "Create
 * Pin", once the keys take input, then typed again at "Confirm Pin" (which sends it).
 */
export async function typeNewWalletPin(pin = NEW_WALLET_PIN): Promise<void> {
  await keypadReady();
  pressKeys(pin);
  fireEvent.press(screen.getByTestId('create-pin'));
  pressKeys(pin);
  fireEvent.press(screen.getByTestId('confirm-pin'));
}
