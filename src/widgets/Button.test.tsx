import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@/testing/renderApp';
import { XColors } from '@/styles/XColors';
import { Func } from '@/components/Func';
import type { ButtonVariant } from './Button';
import { Button } from './Button';
import { Spinner } from './Spinner';

// The icon font loads asynchronously; let it settle inside act.
async function show(ui: ReactElement) {
  renderWithProviders(ui);
  // The empty async act lets promises that are already queued resolve, so the state updates they
  // cause land before the test goes on.
  await act(async () => undefined);
}

/**
 * A Pressable's style can be a plain style or a function of its pressed state. Both forms are
 * resolved here as not pressed and then flattened, so a later entry in the list overrides an
 * earlier one, as it does on screen.
 */
function buttonStyle() {
  const style = screen.getByTestId('button').props.style;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);
}

const paint = () => buttonStyle().backgroundColor;

describe('Func.customButton', () => {
  test('with an action it is brand green and runs the action on a tap', async () => {
    const onPress = jest.fn();
    await show(Func.customButton(onPress, 'FUND THIS FARM', 350, { testID: 'button' }));
    expect(paint()).toBe(XColors.primary);
    fireEvent.press(screen.getByText('FUND THIS FARM'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without an action it is grey, disabled and does nothing', async () => {
    await show(Func.customButton(undefined, 'FUND THIS FARM', 350, { testID: 'button' }));
    expect(paint()).toBe('#9E9E9E');
    expect(screen.getByTestId('button')).toBeDisabled();
    // A press must not throw or reach anything.
    fireEvent.press(screen.getByText('FUND THIS FARM'));
  });

  // The fourth column is the exact text expected: a space leads the label only when an icon is
  // really drawn, so `hasIcon` without an icon must leave the label unchanged.
  test.each([
    ['hasIcon false ignores the icon', false, 'clock' as const, 'View farm history', false],
    ['hasIcon true draws a glyph and a space before the label', true, 'clock' as const, ' View farm history', true],
    ['hasIcon true without an icon shows the label alone', true, undefined, 'View farm history', false],
  ])('%s', async (_case, hasIcon, icon, label, hasGlyph) => {
    await show(Func.customButton(jest.fn(), 'View farm history', 350, { hasIcon, icon }));
    // The default normaliser trims text, which would make ' View farm history' and 'View farm
    // history' match alike; the identity function keeps the leading space significant.
    expect(screen.getByText(label, { normalizer: (text) => text })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Feather).length > 0).toBe(hasGlyph);
  });

  test('is painted 60 high across the given width, with its margin of 10 below the paint', async () => {
    await show(Func.customButton(jest.fn(), 'FUND THIS FARM', 350, { testID: 'button' }));
    const box = StyleSheet.flatten(screen.getByTestId('button-box').props.style);
    expect(box).toMatchObject({ width: 350, height: 60, marginBottom: 10 });
    // The button fills its box by flex, so padding on the box would shrink the painted area below
    // 60. The chain yields the first padding that is set, and it must find none.
    expect(box.padding ?? box.paddingBottom ?? box.paddingVertical).toBeUndefined();
    expect(buttonStyle()).toMatchObject({ flex: 1, maxWidth: 350 });
  });

  test('takes a ready icon element as it is', async () => {
    await show(Func.customButton(jest.fn(), 'History', 350, { hasIcon: true, icon: <Text>icon</Text> }));
    expect(screen.getByText('icon')).toBeTruthy();
  });
});

describe('Button', () => {
  // Where the design has the button give way to a spinner, and where the spinner takes the label's place.
  test.each<[ButtonVariant, 'givesWay' | 'inLabel']>([
    ['wide', 'givesWay'],
    ['pill', 'givesWay'],
    ['raised', 'givesWay'],
    ['wallet', 'givesWay'],
    ['dialog', 'inLabel'],
    ['copy', 'inLabel'],
  ])('%s while busy: a spinner, no presses, and it says it is busy', async (variant, busyLook) => {
    const onPress = jest.fn();
    await show(<Button variant={variant} label="PAY" onPress={onPress} isBusy width={300} testID="pay" />);
    // A look that gives way replaces the whole button by an element with the testID `pay-busy`;
    // the other looks keep the button, and its testID `pay`, around the spinner.
    const busy = screen.getByTestId(busyLook === 'givesWay' ? 'pay-busy' : 'pay');
    expect(busy).toHaveAccessibleName('PAY');
    expect(busy.props.accessibilityRole).toBe('button');
    expect(busy.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // The visible label is gone in both cases, so the accessible name checked above has to come
    // from an explicit accessibility label.
    expect(screen.queryByText('PAY')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Spinner)).toHaveLength(1);
    if (busyLook === 'givesWay') {
      // Nothing is left to press: the button has given way to its spinner.
      expect(screen.queryByTestId('pay')).toBeNull();
      // Searching by type also catches a Pressable left behind without a testID.
      expect(screen.UNSAFE_queryAllByType(Pressable)).toHaveLength(0);
    } else {
      fireEvent.press(busy);
      expect(onPress).not.toHaveBeenCalled();
    }
  });

  test('a wide button keeps its width and the gap below it while busy, so the page does not move', async () => {
    await show(
      <>
        <Button variant="wide" label="FUND" onPress={jest.fn()} width={300} testID="idle" />
        <Button variant="wide" label="FUND" onPress={jest.fn()} isBusy width={300} testID="busy" />
      </>,
    );
    // The box keeps the same testID suffix in both states, while the element inside it changes.
    // For the button named `busy` that gives `busy-box` outside and `busy-busy` inside.
    const box = (testID: string) => StyleSheet.flatten(screen.getByTestId(`${testID}-box`).props.style);
    expect(screen.getByTestId('busy-busy')).toBeTruthy();
    // Comparing the whole flattened style catches any difference between the two boxes, not just
    // in width or margin.
    expect(box('busy')).toEqual(box('idle'));
    expect(box('idle')).toMatchObject({ width: 300, marginBottom: expect.any(Number) });
  });

  test.each<[string, { onPress?: () => void; isDisabled?: boolean }]>([
    ['without an action', {}],
    ['disabled', { onPress: jest.fn(), isDisabled: true }],
  ])('%s it is disabled and a press reaches nothing', async (_case, props) => {
    await show(<Button variant="wallet" label="Send" testID="send" {...props} />);
    expect(screen.getByTestId('send')).toBeDisabled();
    fireEvent.press(screen.getByText('Send'));
    // Only the second case has a mock to check; in the first, the press just must not throw.
    if (props.onPress) expect(props.onPress).not.toHaveBeenCalled();
  });

  test('a button with an icon before its label is named by the label alone, not the glyph', async () => {
    // The escape is a private-use character, as icon fonts use for their glyphs. Without an
    // explicit name it would be read as part of the button's text.
    await show(<Button variant="wide" label="View farm history" icon={<Text>\ue8b5</Text>} testID="history" />);
    expect(screen.getByTestId('history')).toHaveAccessibleName('View farm history');
  });

  test('an icon button is named by its label for screen readers and keeps a touch area around its icon', async () => {
    const onPress = jest.fn();
    await show(<Button variant="icon" label="Back" icon={<Text>←</Text>} onPress={onPress} testID="back" />);
    const back = screen.getByRole('button', { name: 'Back' });
    // No `hitSlop` is passed here, so the 12 on each side has to come from the icon variant
    // itself.
    expect(back.props.hitSlop).toEqual({ top: 12, bottom: 12, left: 12, right: 12 });
    fireEvent.press(back);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
