/*
 * Renders the failure panel once for each failed status and checks that the matching text appears
 * and that only a press on the button calls `onRetry`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderApp';
import { InternetConnectionError } from './InternetConnectionError';

test.each([
  ['connectionError', 'There is a problem with your internet connection. \n\nPlease try again.'],
  ['error', 'The service is having trouble right now. Please try again shortly.'],
] as const)('the panel of a load that ended %s says why, and retries on "RETRY"', async (status, text) => {
  const onRetry = jest.fn();
  renderWithProviders(<InternetConnectionError status={status} onRetry={onRetry} />);
  await act(async () => undefined); // the icon font loads asynchronously
  // The default normalizer collapses whitespace, so the line breaks in the first text would never
  // match; the identity function keeps them.
  expect(screen.getByText(text, { normalizer: (t) => t })).toBeTruthy();
  expect(onRetry).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('RETRY'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
