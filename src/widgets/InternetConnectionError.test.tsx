/*
 * Renders the panel with a mock callback and checks its text, then that the callback runs once per
 * press and not on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../testing/renderApp';
import { InternetConnectionError } from './InternetConnectionError';

test('the connection-error panel says what happened and retries on "RETRY"', async () => {
  const onRetry = jest.fn();
  renderWithProviders(<InternetConnectionError onRetry={onRetry} />);
  await act(async () => undefined); // the icon font loads asynchronously
  expect(
    screen.getByText('There is a problem with your internet connection. \n\nPlease try again.', {
      // The default normalizer collapses whitespace, so the blank line would never match; this one
      // leaves the text as rendered.
      normalizer: (t) => t,
    }),
  ).toBeTruthy();
  expect(onRetry).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('RETRY'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
