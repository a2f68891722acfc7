import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import { BIOMETRICS_ADDED, CODE_ADDED } from '@/pages/auth/AuthenticateUser';
import { waitForSnack } from '@/testing/authTestSupport';
import { secureKeyStore } from '@/platform/secureKeyStore';
import { FarmListCopyStore } from '@/storage/farmListCopy';
import { FarmProvider } from '@/providers/FarmProvider';
import { InvestmentsCopyStore } from '@/storage/investmentsCopy';
import { ProviderRegistry } from '@/providers/registry';
import { UserProvider } from '@/providers/UserProvider';
import { WalletProvider } from '@/providers/WalletProvider';
import type { RateMap, WalletBalanceMap } from '@/providers/walletTypes';
import { acknowledgeKeyFacts } from '@/testing/keyFacts';
import { renderApp } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { CREDENTIAL_KEY_ENTRY } from '@/storage/credentialSealing';
import { Prefs } from '@/storage/Prefs';
import { waitForReal } from '@/testing/faultKinds';
import { typeNewWalletPin, keypadReady } from '@/testing/walletPin';
import { Translations } from '@/utils/Translations';
import { setUpDeviceBiometrics } from '@/testing/biometrics';

/**
 * A whole journey of an investor in the app, then a walk over everything it wrote
 * to the plain preferences store, the user database and the offline copy of the
 * payments: no secret may be there in the clear, in any of the forms it travels in.
 */

jest.mock('expo-local-authentication', () => jest.requireActual('@/testing/biometrics').fakeLocalAuthentication);
setUpDeviceBiometrics({ hasHardware: true, isEnrolled: true, prompt: { success: true } });
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: async () => undefined,
  allowScreenCaptureAsync: async () => undefined,
  enableAppSwitcherProtectionAsync: async () => undefined,
  disableAppSwitcherProtectionAsync: async () => undefined,
}));

const LOGIN_CODE = '4821';
const WALLET_PIN = '1357';
const secureEntries = (secureKeyStore as unknown as { entries: ReadonlyMap<string, string> }).entries;

const { standin } = setUpStandinSuite();

const inJsonText = (text: string) => JSON.stringify(text).slice(1, -1);

/**
 * The forms a secret takes in the app's traffic and files: as is, inside JSON text
 * (up to three levels deep: a record's JSON kept as a JSON text preference), in a
 * URL or a form body.
 */
function formsOf(secret: string): string[] {
  const inJson = inJsonText(secret);
  const inUrl = encodeURIComponent(secret);
  return [
    ...new Set([secret, inJson, inJsonText(inJson), inJsonText(inJsonText(inJson)), inUrl, inUrl.replace(/%20/g, '+')]),
  ];
}

// Sealed values are hex of random bytes, where a four-digit code turns up by chance;
// short secrets are looked for outside them (a code stored in the clear is not hex-long).
const SEALED_HEX = /[0-9a-f]{32,}/g;

/** The secrets found in `haystack`, by name. */
function secretsIn(haystack: string, secrets: Record<string, string>): string[] {
  return Object.entries(secrets)
    .filter(([, secret]) => {
      const searched = secret.length < 8 ? haystack.replace(SEALED_HEX, '<sealed>') : haystack;
      return formsOf(secret).some((form) => searched.includes(form));
    })
    .map(([name]) => name);
}

/** Everything the app wrote where a person with the files could read it. */
async function plainContents(): Promise<string> {
  const entries = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  const documents = [...(await UserProvider.userDB.all()), ...(await InvestmentsCopyStore.all())];
  return [...entries.flat(), ...documents.map((document) => JSON.stringify(document))].join('\n');
}

async function setUpQuickSignIn(button: 'pin-login' | 'biometrics-login', code?: string) {
  fireEvent.press(await screen.findByTestId(button));
  fireEvent.changeText(await screen.findByTestId('setup-email'), standin.control.state.demo.email);
  fireEvent.changeText(screen.getByTestId('setup-password'), standin.control.state.demo.password);
  if (code !== undefined) fireEvent.changeText(screen.getByTestId('setup-code'), code);
  fireEvent.press(screen.getByTestId('setup-login'));
  await waitForSnack(code === undefined ? Translations.text(BIOMETRICS_ADDED) : Translations.text(CODE_ADDED));
  await screen.findByTestId(button);
}

async function payForTwoSlots() {
  const registry = new ProviderRegistry();
  const farm = standin.control.state.farms().find((f) => f.totalAmountNeeded >= 150000)!;
  farm.slotPrice = 75000;
  Object.assign(registry.lookup(FarmProvider), { numberOfSlots: 2, amountPayable: 150000 });
  const wallet = registry.lookup(WalletProvider);
  wallet.setSelectedFarmDetailsToPayFor({
    farmId: farm._id,
    farmName: farm.name,
    numberOfSlots: 2,
    walletObject: (await wallet.fetchUserWalletBalance(1)) as WalletBalanceMap,
    rateObject: (await wallet.fetchUserRate()) as RateMap,
  });
  await acknowledgeKeyFacts(registry, farm);
  const view = renderApp({ route: 'PaymentWallet', params: { forPayment: true } }, registry);
  await screen.findByTestId('create-pin');
  await typeNewWalletPin(WALLET_PIN);
  fireEvent.press(await screen.findByTestId('qub-wallet'));
  fireEvent.press(await screen.findByTestId('pay'));
  expect(await screen.findByText('Payment Successful!')).toBeTruthy();
  view.unmount();
}

async function unlockWalletWithPin() {
  const view = renderApp({ route: 'PaymentWallet', params: { forPayment: true } });
  await screen.findByTestId('verify-pin');
  await keypadReady();
  for (const key of WALLET_PIN) fireEvent.press(screen.getByTestId(`key-${key}`));
  fireEvent.press(screen.getByTestId('verify-pin'));
  // the screen's own two-second check, in real time
  await waitForReal(() => expect(screen.getByTestId('wallet-content')).toBeTruthy());
  view.unmount();
}

test('after setups, sign-ins, a wallet PIN and a payment, nothing secret is stored in the clear', async () => {
  const demo = standin.control.state.demo;
  const login = renderApp({ route: 'Login' });
  await setUpQuickSignIn('pin-login', LOGIN_CODE);
  await setUpQuickSignIn('biometrics-login');
  // the login-code sign-in
  fireEvent.press(screen.getByTestId('pin-login'));
  await screen.findByTestId('pin-code-login');
  await waitForReal(() => expect(screen.getByTestId('key-4')).not.toBeDisabled());
  for (const key of LOGIN_CODE) fireEvent.press(screen.getByTestId(`key-${key}`));
  fireEvent.press(screen.getByTestId('verify-code'));
  expect(await screen.findByTestId('welcome-dialog')).toBeTruthy();
  login.unmount();

  await payForTwoSlots();
  await unlockWalletWithPin();
  expect(standin.control.state.investor()?.velkpin).toBe(WALLET_PIN);
  // the catalogue and the dashboard, which keep their offline copies
  await new ProviderRegistry().lookup(FarmProvider).fetchFarms();
  await new ProviderRegistry().lookup(UserProvider).fetchUserRecentTransaction();
  await FarmListCopyStore.settled();
  await InvestmentsCopyStore.settled();
  expect(await InvestmentsCopyStore.all()).toHaveLength(1);

  const secrets = {
    password: demo.password,
    loginCode: LOGIN_CODE,
    walletPin: WALLET_PIN,
    sessionToken: await Prefs.getToken(),
    bearerToken: await Prefs.getBearerToken(),
    networkCredential: AppConfig.networkBasicCredential,
    credentialKey: secureEntries.get(CREDENTIAL_KEY_ENTRY) ?? '',
  };
  // every secret is a real value the journey used, or the search would prove nothing
  for (const secret of Object.values(secrets)) expect(secret.length).toBeGreaterThanOrEqual(4);

  const stored = await plainContents();
  expect(stored).toContain(demo.email); // the walk does see what the journey stored
  expect(secretsIn(stored, secrets)).toEqual([]);

  // the tokens and the sealing key live in the secure key store only
  expect(await AsyncStorage.getAllKeys()).not.toEqual(expect.arrayContaining([CREDENTIAL_KEY_ENTRY]));
  for (const key of [CREDENTIAL_KEY_ENTRY, 'token', 'bearerToken']) {
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(secureEntries.has(key)).toBe(true);
  }
  expect(secureEntries.get(CREDENTIAL_KEY_ENTRY)).toMatch(/^[0-9a-f]{64}$/);

  // each record is one sealed value with a nonce of its own; the client code, a build
  // identifier shipped in every copy of the app, is kept as it is
  const records = await AsyncStorage.multiGet(['walletLogin', 'biometric']);
  const members = records.map(([, text]) => {
    // a text preference: the record's JSON text, kept as JSON
    return JSON.parse(JSON.parse(text ?? '""') as string) as Record<string, string>;
  });
  expect(members.map(Object.keys)).toEqual([
    ['sealed', 'code'],
    ['sealed', 'code'],
  ]);
  expect(members.map((record) => record.code)).toEqual([AppConfig.clientCode, AppConfig.clientCode]);
  expect(new Set(members.map((record) => record.sealed.slice(0, 24))).size).toBe(2);
});

test('the audit finds a secret in each of its forms', () => {
  const secrets = { clientCode: 'a"b\\c d&e', pin: '1357' };
  expect(secretsIn(JSON.stringify({ nested: JSON.stringify({ code: 'a"b\\c d&e' }) }), secrets)).toEqual([
    'clientCode',
  ]);
  expect(secretsIn('code=a%22b%5Cc+d%26e', secrets)).toEqual(['clientCode']);
  expect(secretsIn('{"pin":"1357"}', secrets)).toEqual(['pin']);
  expect(secretsIn(`{"sealed":"${'0'.repeat(28)}1357${'0'.repeat(32)}"}`, secrets)).toEqual([]);
});
