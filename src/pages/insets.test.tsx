import { screen, waitFor } from '@testing-library/react-native';

import { ProviderRegistry } from '@/providers/registry';
import { everyScreen } from '@/testing/everyScreen';
import { controlsUnderSystemBars, PHONE_INSETS } from '@/testing/safeArea';
import { setUpStandinSuite } from '@/testing/standinSuite';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

const { standin } = setUpStandinSuite({ isSignedIn: true });

// Every screen, as a phone with a notch and a home indicator shows it, in each platform's project.
describe('with the system bars of a phone', () => {
  test.each(everyScreen(() => standin, { insets: PHONE_INSETS }))(
    'the %s keeps its bars and controls out of the status bar and the home indicator',
    async (_screen, open) => {
      await open(new ProviderRegistry());
      await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
      expect(controlsUnderSystemBars(PHONE_INSETS)).toEqual([]);
    },
  );
});
