/*
 * Runs one set of open and close checks over the three overlay components, then checks the width
 * of the alert card and the text scaling of two real confirmations. `Screen` owns the open flag
 * and passes it down, so a tap on the backdrop closes an overlay only by way of `onDismiss`.
 * Elements inside an overlay are found by suffixes on its testID, such as `-backdrop` and `-card`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import type { TextProps } from 'react-native';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { LogoutDialog } from '@/components/profile/LogoutDialog';
import { ExitDialog } from '@/pages/exitDialog';

import { renderWithProviders } from '@/testing/renderApp';
import { BottomSheet } from './BottomSheet';
import { AppDialog, CustomAlert } from './CustomAlert';

/**
 * The three take the same `visible`, `label`, `onDismiss`, `children` and `testID` props, which is
 * what lets a single `Screen` drive them all.
 */
type DialogKind = typeof CustomAlert | typeof AppDialog | typeof BottomSheet;

/** A screen that opens the dialog from a button, as the app's screens do. */
function Screen({ Dialog, testID }: { Dialog: DialogKind; testID: string }) {
  const [isOpen, setOpen] = useState(false);
  return (
    <View>
      <Pressable onPress={() => setOpen(true)}>
        <Text>open</Text>
      </Pressable>
      <Dialog visible={isOpen} label="Question" onDismiss={() => setOpen(false)} testID={testID}>
        <View style={{ padding: 20 }} testID="padding">
          <Text>Are you sure?</Text>
        </View>
      </Dialog>
    </View>
  );
}

describe.each([
  ['CustomAlert', CustomAlert, 'alert'],
  ['AppDialog', AppDialog, 'dialog'],
  ['BottomSheet', BottomSheet, 'sheet'],
])('%s', (_name, Dialog, testID) => {
  test('is not rendered while closed, and shows its content when opened', () => {
    renderWithProviders(<Screen Dialog={Dialog} testID={testID} />);
    expect(screen.queryByText('Are you sure?')).toBeNull();
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
  });

  test('closes on a tap outside, not on its content', () => {
    renderWithProviders(<Screen Dialog={Dialog} testID={testID} />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('Are you sure?'));
    // A fired press climbs to the nearest ancestor that handles it. If the content were nested
    // inside the backdrop, this press or the one before it would close the dialog.
    fireEvent.press(screen.getByTestId('padding'));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${testID}-backdrop`));
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });
});

describe('CustomAlert card', () => {
  // Dimensions are global to the test file, so the starting window is kept and put back after each
  // test.
  const portrait = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: portrait, screen: portrait })));

  test.each([
    ['upright', 390, 844],
    ['on its side', 844, 390],
  ])('is 0.9 times the short side wide %s', (_case, width, height) => {
    const window = { width, height, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window, screen: window }));
    renderWithProviders(<Screen Dialog={CustomAlert} testID="alert" />);
    fireEvent.press(screen.getByText('open'));
    // Both cases have a short side of 390, and 390 × 0.9 = 351. The comparison is approximate
    // because the product is a floating-point number.
    expect(StyleSheet.flatten(screen.getByTestId('alert-card').props.style).width).toBeCloseTo(351);
  });
});

describe.each([
  ['the exit confirmation', 'exit-dialog', () => <ExitDialog visible onDismiss={jest.fn()} />],
  [
    'the logout confirmation',
    'logout-dialog',
    () => <LogoutDialog visible isSigningOut={false} onDismiss={jest.fn()} onConfirm={jest.fn()} />,
  ],
])('%s', (_name, testID, render) => {
  test('keeps every text at its own size, whatever the device text size', () => {
    renderWithProviders(render());
    // The pattern matches any text with a visible character, so blank texts are skipped.
    const texts = within(screen.getByTestId(`${testID}-card`)).getAllByText(/\S/);
    // Guards the loop below, which would prove little if the query found only a few texts.
    expect(texts.length).toBeGreaterThanOrEqual(4);
    for (const text of texts) {
      const { allowFontScaling, maxFontSizeMultiplier } = text.props as TextProps;
      // Turning scaling off and capping the multiplier at 1 both count as a scale of 1. The text
      // is part of the compared object so that a failure shows which one scales.
      expect({ text: text.props.children, scale: allowFontScaling === false ? 1 : maxFontSizeMultiplier }).toEqual({
        text: text.props.children,
        scale: 1,
      });
    }
  });
});
