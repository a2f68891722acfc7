import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { renderWithProviders } from '../testing/renderApp';
import { BottomSheet } from './BottomSheet';
import { AppDialog, CustomAlert } from './CustomAlert';

type DialogKind = typeof CustomAlert | typeof AppDialog | typeof BottomSheet;

/** A screen that opens the dialog from a button, as the app's screens do. */
function Screen({ Dialog, testID }: { Dialog: DialogKind; testID: string }) {
  const [isOpen, setOpen] = useState(false);
  return (
    <View>
      <Pressable onPress={() => setOpen(true)}>
        <Text>open</Text>
      </Pressable>
      <Dialog visible={isOpen} onDismiss={() => setOpen(false)} testID={testID}>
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
    fireEvent.press(screen.getByTestId('padding'));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${testID}-backdrop`));
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });
});

describe('CustomAlert card', () => {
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
    expect(StyleSheet.flatten(screen.getByTestId('alert-card').props.style).width).toBeCloseTo(351);
  });
});
