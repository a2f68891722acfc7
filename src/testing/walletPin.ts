import { fireEvent, screen } from '@testing-library/react-native';

/** The new wallet PIN the suites create. */
export const NEW_WALLET_PIN = '1357';

export function pressKeys(digits: string): void {
  for (const digit of digits) fireEvent.press(screen.getByTestId(`key-${digit}`));
}

/**
 * Creates the wallet PIN at the shown gate as an investor does: typed at "Create
 * Pin", then typed again at "Confirm Pin" (which sends it).
 */
export function typeNewWalletPin(pin = NEW_WALLET_PIN): void {
  pressKeys(pin);
  fireEvent.press(screen.getByTestId('create-pin'));
  pressKeys(pin);
  fireEvent.press(screen.getByTestId('confirm-pin'));
}
