/*
 * Presses the keys of the rendered keypad and checks which callback each one reaches, then
 * measures the key sizes and gaps and reads what the PIN dots tell a screen reader. Digits and
 * delete go through `onKey`, while the tenth key has a callback of its own. The layout test works
 * from the rendered styles, so it holds for the window the test happens to get.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PagePadding } from '@/styles/metrics';
import { renderWithProviders } from '@/testing/renderApp';
import type { KeypadKey } from './Keypad';
import { Keypad, PinDots } from './Keypad';

/**
 * The eleven keys that report through `onKey`; the tenth cell is left out because it is optional.
 */
const KEYS: KeypadKey[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'delete'];

describe('Keypad', () => {
  test('every key reports itself, and the tenth key runs its own action', () => {
    const onKey = jest.fn();
    const onClear = jest.fn();
    renderWithProviders(
      <Keypad
        onKey={onKey}
        sideInset={PagePadding.form}
        tenthKey={{ label: 'clear', onPress: onClear, testID: 'clear' }}
      />,
    );
    for (const key of KEYS) fireEvent.press(screen.getByTestId(`key-${key}`));
    expect(onKey.mock.calls.map(([key]) => key)).toEqual(KEYS);
    fireEvent.press(screen.getByText('clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Still eleven calls after "clear": the tenth key does not report through `onKey` as well.
    expect(onKey).toHaveBeenCalledTimes(KEYS.length);
  });

  test('without a tenth key its cell is empty and inert', () => {
    renderWithProviders(<Keypad onKey={jest.fn()} sideInset={PagePadding.standard} />);
    expect(screen.getByTestId('key-empty')).toBeTruthy();
    // The empty cell is a plain view without the button role, yet keeps a key's size so that 0
    // stays in the middle of the last row.
    expect(screen.getAllByRole('button')).toHaveLength(KEYS.length);
  });

  test('a tenth key that shows an icon is named for screen readers', () => {
    const onFingerprint = jest.fn();
    renderWithProviders(
      <Keypad
        onKey={jest.fn()}
        sideInset={PagePadding.standard}
        tenthKey={{ label: 'Use fingerprint', icon: <Text>fp</Text>, onPress: onFingerprint, testID: 'fingerprint' }}
      />,
    );
    // The icon takes the place of the text, so the label reaches the user only as the accessible
    // name.
    fireEvent.press(screen.getByRole('button', { name: 'Use fingerprint' }));
    expect(onFingerprint).toHaveBeenCalledTimes(1);
  });

  test('a disabled keypad takes no key', () => {
    const onKey = jest.fn();
    renderWithProviders(<Keypad onKey={onKey} sideInset={PagePadding.form} isDisabled />);
    fireEvent.press(screen.getByTestId('key-5'));
    expect(onKey).not.toHaveBeenCalled();
    expect(screen.getByTestId('key-5')).toBeDisabled();
  });

  // Three keys of 27 % and their gaps must fit the page's row, or the wrap breaks the 3 × 4 grid
  test.each([PagePadding.standard, PagePadding.form])(
    'three keys fit the window row inside a padding of %i',
    (inset) => {
      // In a window 400 wide with an inset of 30, the keys take 3 × 108 = 324 and leave 16. The
      // gap is then 16 / 2 - 1 = 7, less than the design's 9.6, and the row is 324 + 14 = 338,
      // under the 340 available.
      renderWithProviders(<Keypad onKey={jest.fn()} sideInset={inset} />);
      const keyWidth = StyleSheet.flatten(screen.getByTestId('key-1').props.style).width as number;
      const gap = StyleSheet.flatten(screen.getByTestId('keypad').props.style).columnGap as number;
      // The keys are 27 % of the window, whatever window the test renders in.
      const width = keyWidth / 0.27;
      // The component cuts a negative gap to 0, so a positive one shows that the inset leaves real
      // room between the keys.
      expect(gap).toBeGreaterThan(0);
      expect(3 * keyWidth + 2 * gap).toBeLessThan(width - 2 * inset);
    },
  );
});

describe('PinDots', () => {
  test.each([0, 3, 4])('shows %i dots and says how many of four are typed', (count) => {
    renderWithProviders(<PinDots count={count} />);
    // `queryAll` returns an empty list for a count of 0, where `getAll` would throw.
    expect(screen.queryAllByTestId('pin-dot')).toHaveLength(count);
    const dots = screen.getByTestId('pin-dots');
    expect(dots).toHaveAccessibleName('PIN');
    expect(dots).toHaveAccessibilityValue({ min: 0, max: 4, now: count, text: `${count} of 4 digits entered` });
  });
});
