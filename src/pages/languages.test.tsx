import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { allCountries } from '../misc/countries';
import { Settings } from '../misc/Settings';
import type { InitialPage } from '../navigation/AppNavigator';
import { ProviderRegistry } from '../providers/registry';
import { SettingsProvider } from '../providers/SettingsProvider';
import { snackText } from '../testing/authTestSupport';
import { handOverFarm, openPaymentSheet } from '../testing/payment';
import { renderApp, renderWithProviders } from '../testing/renderApp';
import { setUpStandinSuite } from '../testing/standinSuite';
import type { LanguageCode } from '../testing/untranslated';
import { textsIn, textsOf, untranslatedTexts } from '../testing/untranslated';
import { pressKeys, typeNewWalletPin } from '../testing/walletPin';
import { Prefs } from '../utils/Prefs';
import { Translations } from '../utils/Translations';
import { WelcomeDialog } from '../widgets/WelcomeDialog';
import { ExitDialog } from './exitDialog';
import { FarmProvider } from '../providers/FarmProvider';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

const { standin } = setUpStandinSuite({ isSignedIn: true });
afterEach(() => Translations.loadNow({ languageCode: 'en' }));

type Open = (registry: ProviderRegistry) => Promise<unknown>;

const openAt =
  (page: InitialPage, ready: string, then?: () => Promise<unknown>) => async (registry: ProviderRegistry) => {
    renderApp(page, registry);
    await screen.findByTestId(ready);
    await then?.();
  };

const press = async (testID: string, next: string) => {
  fireEvent.press(await screen.findByTestId(testID));
  await screen.findByTestId(next);
};

const farmWith = (isSoldOut: boolean) =>
  standin.control.state
    .farms()
    .find((farm) => (farm.totalAmountNeeded === 0) === isSoldOut && (farm.farmHistory?.length ?? 0) > 1)!;

const farmPage =
  (isSoldOut: boolean): Open =>
  (registry) =>
    openAt(
      { route: 'FarmDetails', params: { farmId: farmWith(isSoldOut)._id, heroIndex: 1, isSoldOut } },
      'farm-details',
      () => screen.findByTestId('header-roi'),
    )(registry);

const SCREENS: [string, Open][] = [
  ['chooser', openAt({ route: 'Chooser' }, 'chooser')],
  ['login', openAt({ route: 'Login' }, 'login-screen')],
  ['login-code keypad', openAt({ route: 'PinCodeLogin' }, 'pin-code-login')],
  ['login-code set-up', openAt({ route: 'AuthenticateUser', params: { isWalletLogin: true } }, 'authenticate-user')],
  ['biometrics set-up', openAt({ route: 'AuthenticateUser', params: { isWalletLogin: false } }, 'authenticate-user')],
  ['account creation', openAt({ route: 'CreateAccount' }, 'create-account-screen')],
  ['registration, first stage', openAt({ route: 'Register' }, 'register-email')],
  [
    'registration, second stage with the country picker',
    openAt({ route: 'Register' }, 'register-email', async () => {
      fireEvent.changeText(screen.getByTestId('register-email'), 'newcomer@example.com');
      await press('register-get-code', 'register-code');
      await press('country-picker', 'country-picker-search');
    }),
  ],
  ['password reset, first stage', openAt({ route: 'ResetPassword' }, 'reset-email')],
  [
    'password reset, second stage',
    openAt({ route: 'ResetPassword' }, 'reset-email', async () => {
      fireEvent.changeText(screen.getByTestId('reset-email'), standin.control.state.demo.email);
      await press('reset-submit', 'reset-token');
    }),
  ],
  ['explore', openAt({ route: 'Main' }, 'farm-list')],
  [
    'search without a result',
    openAt({ route: 'Main' }, 'farm-list', async () => {
      await press('farm-search-action', 'farm-search-field');
      fireEvent.changeText(screen.getByTestId('farm-search-field'), 'zzzz');
      await screen.findByTestId('farms-empty');
    }),
  ],
  [
    'explore without a connection',
    async (registry) => {
      standin.control.fault({ service: 'farm', method: 'GET', path: '/api/farm', drop: true, count: 3 });
      await openAt({ route: 'Main' }, 'internet-connection-error')(registry);
    },
  ],
  [
    'the update dialogs',
    async (registry) => {
      standin.control.setOutdatedVersion('1.0.0');
      standin.control.setAppcastVersion('1.10.0');
      // The appcast's prompt is Android's alone.
      await openAt({ route: 'Main' }, 'update-required-dialog', () =>
        Platform.OS === 'android' ? screen.findByTestId('update-prompt-dialog') : Promise.resolve(),
      )(registry);
    },
  ],
  ['farm page', farmPage(false)],
  ['sold-out farm page', farmPage(true)],
  [
    'farm history and its gallery',
    async (registry) => {
      // Opened from a farm page: the list is read already.
      await registry.lookup(FarmProvider).fetchFarms();
      await openAt({ route: 'FarmHistory', params: { farmId: farmWith(false)._id } }, 'history-entry-1')(registry);
      await press('history-entry-1', 'image-gallery');
    },
  ],
  [
    'key facts',
    (registry) => openAt({ route: 'KeyFacts', params: { farmId: farmWith(false)._id } }, 'understand-risks')(registry),
  ],
  [
    'dashboard',
    openAt({ route: 'Main', params: { initialTab: 'dashboard' } }, 'dashboard', () =>
      screen.findAllByTestId('transaction-row'),
    ),
  ],
  ['wallet gate', openAt({ route: 'Main', params: { initialTab: 'wallet' } }, 'create-pin')],
  [
    'wallet gate, the PIN typed again',
    openAt({ route: 'Main', params: { initialTab: 'wallet' } }, 'create-pin', async () => {
      pressKeys('1357');
      await press('create-pin', 'confirm-pin');
      pressKeys('2468');
      await press('confirm-pin', 'pin-message');
    }),
  ],
  [
    'wallet and the receive sheet',
    openAt({ route: 'Main', params: { initialTab: 'wallet' } }, 'create-pin', async () => {
      await typeNewWalletPin();
      await screen.findByTestId('wallet-content');
      await press('qub-wallet', 'wallet-options');
    }),
  ],
  [
    'payment sheet',
    async (registry) => {
      await handOverFarm(standin, registry);
      await openPaymentSheet(registry);
    },
  ],
  ['send', openAt({ route: 'SendMoney', params: { currency: 'QUB' } }, 'send-money')],
  ['payment confirmation', openAt({ route: 'PaymentSuccess' }, 'payment-success')],
  [
    'profile and its socials',
    openAt({ route: 'Main', params: { initialTab: 'profile' } }, 'profile', () =>
      press('profile-menu-socials', 'socials-dialog'),
    ),
  ],
  [
    'sign-out confirmation',
    openAt({ route: 'Main', params: { initialTab: 'profile' } }, 'profile', () =>
      press('profile-menu-logout', 'logout-dialog'),
    ),
  ],
  ['referral', openAt({ route: 'Referral' }, 'referral', () => screen.findByTestId('referral-link-text'))],
  [
    'settings and the language dialog',
    openAt({ route: 'Settings' }, 'settings', () => press('settings-language', 'settings-dialog')),
  ],
  [
    'settings and the currency dialog',
    openAt({ route: 'Settings' }, 'settings', () => press('settings-currency', 'settings-dialog')),
  ],
  [
    'exit confirmation',
    async (registry) => {
      renderWithProviders(<ExitDialog visible onDismiss={() => undefined} />, registry);
      await screen.findByTestId('exit-dialog');
    },
  ],
  [
    'welcome dialog',
    async (registry) => {
      renderWithProviders(
        <WelcomeDialog visible variant="code" onOkay={() => undefined} onDismiss={() => undefined} />,
        registry,
      );
      await screen.findByTestId('welcome-dialog');
    },
  ],
];

/** What the screens show that is data, not the app's own text: records, people, places, countries. */
function shownData(): string[] {
  const { state } = standin.control;
  return [
    ...textsIn(state.farms()),
    ...textsIn(state.investor()),
    ...textsIn(state.investments()),
    ...textsIn(
      allCountries().map(({ name, isoCode, currencyName, currencyIsoCode }) => [
        name,
        isoCode,
        currencyName,
        currencyIsoCode,
      ]),
    ),
    ...Settings.langs,
    // The version check's own message, as the network service words it.
    'A new version of Sowvesta is available. Please update to keep investing.',
  ];
}

const LANGUAGES: [string, number, LanguageCode][] = [
  ['French', 1, 'fr'],
  ['Spanish', 2, 'es'],
];

describe.each(LANGUAGES)('in %s', (_name, languageIndex, code) => {
  test.each(SCREENS)('the %s shows no text left in English', async (_screen, open) => {
    await Prefs.setLanguage(languageIndex);
    const registry = new ProviderRegistry();
    await registry.lookup(SettingsProvider).restored;
    await open(registry);
    // Every wait over, the lists and fields they hold back included.
    await waitFor(() => expect(screen.queryByTestId(/spinner/)).toBeNull());
    const shown = [...textsOf(screen.UNSAFE_root as ReactTestInstance), snackText() ?? ''];
    expect(untranslatedTexts(shown, code, shownData())).toEqual([]);
  });
});
