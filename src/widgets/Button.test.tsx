import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../testing/renderApp';
import { XColors } from '../styles/XColors';
import { Func } from '../utils/Func';

// The icon font loads asynchronously; let it settle inside act.
async function show(ui: ReactElement) {
  renderWithProviders(ui);
  await act(async () => undefined);
}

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

  test.each([
    ['hasIcon false ignores the icon', false, 'clock' as const, 'View farm history', false],
    ['hasIcon true draws a glyph and a space before the label', true, 'clock' as const, ' View farm history', true],
    ['hasIcon true without an icon shows the label alone', true, undefined, 'View farm history', false],
  ])('%s', async (_case, hasIcon, icon, label, hasGlyph) => {
    await show(Func.customButton(jest.fn(), 'View farm history', 350, { hasIcon, icon }));
    expect(screen.getByText(label, { normalizer: (text) => text })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Feather).length > 0).toBe(hasGlyph);
  });

  test('is painted 60 high across the given width, with its margin of 10 below the paint', async () => {
    await show(Func.customButton(jest.fn(), 'FUND THIS FARM', 350, { testID: 'button' }));
    const box = StyleSheet.flatten(screen.getByTestId('button-box').props.style);
    expect(box).toMatchObject({ width: 350, height: 60, marginBottom: 10 });
    expect(box.padding ?? box.paddingBottom ?? box.paddingVertical).toBeUndefined();
    expect(buttonStyle()).toMatchObject({ flex: 1, maxWidth: 350 });
  });

  test('takes a ready icon element as it is', async () => {
    await show(Func.customButton(jest.fn(), 'History', 350, { hasIcon: true, icon: <Text>icon</Text> }));
    expect(screen.getByText('icon')).toBeTruthy();
  });
});
