import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Standin } from '../../standin/server';
import type { InitialPage } from '@/navigation/AppNavigator';
import { ExitDialog } from '@/pages/exitDialog';
import { FarmProvider } from '@/providers/FarmProvider';
import { WalletProvider } from '@/providers/WalletProvider';
import type { ProviderRegistry } from '@/providers/registry';
import { WelcomeDialog } from '@/widgets/WelcomeDialog';
import { handOverFarm, openPaymentSheet } from './payment';
import type { RenderOptions } from './renderApp';
import { renderApp, renderWithProviders } from './renderApp';
import { keypadReady, pressKeys, typeNewWalletPin } from './walletPin';

/**
 * Shared by the dashboard and profile entries: an empty list served here leads to the empty
 * dashboard, a status of 500 to the error states of both pages.
 */
const INVESTMENTS = '/api/payment/investor/investments/*';

export type OpenScreen = (registry: ProviderRegistry) => Promise<unknown>;

/**
 * Every screen of the app and its dialogs, each opened as a person reaches it, against
 * the suite's stand-in (signed in), rendered with `options` (a phone's insets, say).
 */
export function everyScreen(standinOf: () => Standin, options: RenderOptions = {}): [string, OpenScreen][] {
  type Open = OpenScreen;

  // Takes the page now and the registry later, so a table entry can be written as a plain call
  // without rendering anything. `then` runs after `ready` is found, so its first step may use the
  // synchronous getByTestId on that element.
  const openAt =
    (page: InitialPage, ready: string, then?: () => Promise<unknown>) => async (registry: ProviderRegistry) => {
      renderApp(page, registry, options);
      await screen.findByTestId(ready);
      await then?.();
    };

  // Waits on both sides of the press: for the control, which may still be loading, and for what
  // the press brings up. Steps can therefore follow one another without waits of their own.
  const press = async (testID: string, next: string) => {
    fireEvent.press(await screen.findByTestId(testID));
    await screen.findByTestId(next);
  };

  const farmWith = (isSoldOut: boolean) =>
    standinOf()
      .control.state.farms()
      .find((farm) => (farm.totalAmountNeeded === 0) === isSoldOut && (farm.farmHistory?.length ?? 0) > 1)!;

  const farmPage =
    (isSoldOut: boolean): Open =>
    (registry) =>
      openAt(
        { route: 'FarmDetails', params: { farmId: farmWith(isSoldOut)._id, heroIndex: 1, isSoldOut } },
        'farm-details',
        () => screen.findByTestId('header-roi'),
      )(registry);

  return [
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
        fireEvent.changeText(screen.getByTestId('reset-email'), standinOf().control.state.demo.email);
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
        // Set before rendering: no later step asks for the farms again, so a fault planted after
        // the page had loaded them would never show the connection error.
        standinOf().control.fault({ service: 'farm', method: 'GET', path: '/api/farm', drop: true, count: 3 });
        await openAt({ route: 'Main' }, 'internet-connection-error')(registry);
      },
    ],
    [
      'the update dialogs',
      async (registry) => {
        // Both versions have to be in place before the app renders, since the opener then just
        // waits for the dialogs. The required update is awaited on either platform, the appcast's
        // prompt on Android as well.
        standinOf().control.setOutdatedVersion('1.0.0');
        standinOf().control.setAppcastVersion('1.10.0');
        // The appcast's prompt is Android's alone.
        await openAt({ route: 'Main' }, 'update-required-dialog', () =>
          Platform.OS === 'android'
            ? screen.findByTestId('update-prompt-dialog')
            : Promise.resolve(),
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
        // `farmWith` guarantees two history entries or more, so there is an entry 1 whether they
        // are counted from 0 or from 1.
        await openAt({ route: 'FarmHistory', params: { farmId: farmWith(false)._id } }, 'history-entry-1')(registry);
        await press('history-entry-1', 'image-gallery');
      },
    ],
    [
      'key facts',
      (registry) =>
        openAt({ route: 'KeyFacts', params: { farmId: farmWith(false)._id } }, 'understand-risks')(registry),
    ],
    [
      'dashboard',
      openAt({ route: 'Main', params: { initialTab: 'dashboard' } }, 'dashboard', async () => {
        // findAllBy, because findByTestId rejects when several elements share the ID, as the rows
        // of a list do.
        await screen.findAllByTestId('transaction-row');
        // The holdings and the calendar, drawn once the catalogue is in.
        await screen.findByTestId('returns-calendar');
      }),
    ],
    [
      'dashboard of a new investor',
      async (registry) => {
        standinOf().control.serve({ service: 'farm', method: 'GET', path: INVESTMENTS }, { success: true, data: [] });
        await openAt({ route: 'Main', params: { initialTab: 'dashboard' } }, 'dashboard-empty')(registry);
      },
    ],
    [
      'dashboard whose payments could not be read',
      async (registry) => {
        standinOf().control.fault({ service: 'farm', path: INVESTMENTS, status: 500 });
        await openAt({ route: 'Main', params: { initialTab: 'dashboard' } }, 'dashboard-summary-error')(registry);
      },
    ],
    ['account deletion', openAt({ route: 'DeleteAccount' }, 'delete-account')],
    ['wallet gate', openAt({ route: 'Main', params: { initialTab: 'wallet' } }, 'create-pin')],
    [
      'wallet gate, the PIN typed again',
      openAt({ route: 'Main', params: { initialTab: 'wallet' } }, 'create-pin', async () => {
        await keypadReady();
        pressKeys('1357');
        await press('create-pin', 'confirm-pin');
        // Differs from the 1357 typed first on purpose: the mismatch brings up the message and
        // keeps the gate closed, where the same digits would confirm the PIN.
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
        // The farm is handed over before the sheet opens. This entry does not go through openAt,
        // so `options` must be passed on by hand or the sheet would be rendered without the
        // caller's insets.
        await handOverFarm(standinOf(), registry);
        await openPaymentSheet(registry, options);
      },
    ],
    [
      'wallet whose balances could not be read',
      async (registry) => {
        standinOf().control.fault({ service: 'balance', path: '/balance/*', drop: true });
        // The gate still comes first, so the opener waits for `create-pin` and types a new PIN
        // before the failed balances can be drawn. The fault is already waiting by then.
        await openAt({ route: 'Main', params: { initialTab: 'wallet' } }, 'create-pin', async () => {
          await typeNewWalletPin();
          await screen.findByTestId('wallet-balances-failed');
        })(registry);
      },
    ],
    ['send', openAt({ route: 'SendMoney', params: { currency: 'QUB' } }, 'send-money')],
    [
      'send, an amount typed',
      async (registry) => {
        // No earlier screen of this opener could have loaded the conversions, so they are fetched
        // through the registry's WalletProvider before the page that takes an amount is rendered.
        await registry.lookup(WalletProvider).getConversions();
        await openAt({ route: 'SendMoney', params: { currency: 'QUB' } }, 'send-receiver', async () => {
          fireEvent.changeText(screen.getByTestId('send-amount'), '1000');
          await press('base-currency', 'base-currency-choices');
        })(registry);
      },
    ],
    [
      'payment confirmation',
      (registry) =>
        openAt(
          {
            route: 'PaymentSuccess',
            params: {
              receipt: {
                farmName: farmWith(false).name,
                slots: 2,
                naira: 150000,
                amount: 250,
                currency: 'QUB',
                paidAt: '2026-12-24T09:13:00.000Z',
              },
            },
          },
          'receipt',
        )(registry),
    ],
    [
      'profile and its socials',
      openAt({ route: 'Main', params: { initialTab: 'profile' } }, 'profile', () =>
        press('profile-menu-socials', 'socials-dialog'),
      ),
    ],
    [
      'profile whose totals could not be read',
      async (registry) => {
        // The same fault as for the dashboard. The opener waits for the failure notice instead of
        // `profile`, which would not tell whether the totals had failed yet.
        standinOf().control.fault({ service: 'farm', path: INVESTMENTS, status: 500 });
        await openAt({ route: 'Main', params: { initialTab: 'profile' } }, 'profile-totals-failed')(registry);
      },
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
        // Rendered alone under the providers, not through a route. `visible` is fixed and the
        // handler does nothing, so the dialog stays open for whatever the caller examines.
        renderWithProviders(<ExitDialog visible onDismiss={() => undefined} />, registry, options);
        await screen.findByTestId('exit-dialog');
      },
    ],
    [
      'welcome dialog',
      async (registry) => {
        renderWithProviders(
          <WelcomeDialog visible variant="code" onOkay={() => undefined} onDismiss={() => undefined} />,
          registry,
          options,
        );
        await screen.findByTestId('welcome-dialog');
      },
    ],
  ];
}
