// Steps the journeys share.
import type { Page } from 'playwright-core';

import { User } from '../src/models/User';
import type { Standin } from '../standin/server';

export const WAIT = { timeout: 20_000 };

export type SignInReply = {
  user: Record<string, unknown>;
  token: string;
  velkToken: string;
  appId: string;
  wallets: Record<string, { address: string }>;
  promoCode: unknown;
};

/** Presses keypad keys within `scope` (a page, or the one keypad's screen when pages lie beneath). */
export async function pressKeys(scope: Pick<Page, 'getByTestId'>, digits: string): Promise<void> {
  for (const digit of digits) await scope.getByTestId(`key-${digit}`).click();
}

export async function expectText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor(WAIT);
}

/** The newest code the stand-in "e-mailed" to the address. */
export async function mailedCode(standin: Standin, email: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const item = standin.control.mail(email).at(-1);
    if (item) return item.code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no mail reached ${email}`);
}

/**
 * Signs the demo investor in at the stand-in from Node and writes, before the app's
 * scripts run on the first load, what a sign-in leaves in the browser's storage:
 * each preference as a JSON text (the JSON-text preferences are JSON texts of JSON
 * texts), the tokens under the web key store's "sowvesta.secure." prefix. For the
 * journeys whose subject is not the sign-in itself.
 */
export async function seedSignedInSession(page: Page, standin: Standin): Promise<SignInReply> {
  const { email, password } = standin.control.state.demo;
  const response = await fetch(`${standin.settings.farmApiBaseUrl}/investor/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password, code: standin.settings.clientCode }).toString(),
  });
  if (response.status !== 200) throw new Error(`the stand-in refused the sign-in (${response.status})`);
  const { data } = (await response.json()) as { data: SignInReply };
  const json = (value: unknown) => JSON.stringify(value);
  const entries: Record<string, string> = {
    isLogin: json(true),
    userID: json(data.user._id),
    userEmail: json(data.user.email),
    appId: json(data.appId),
    walletDetails: json(JSON.stringify(data.wallets)),
    promoCode: json(JSON.stringify(data.promoCode)),
    currentUserSPKey: json(JSON.stringify(User.fromJson(data.user).toJson())),
    'sowvesta.secure.token': json(data.token),
    'sowvesta.secure.bearerToken': json(data.velkToken),
  };
  await page.addInitScript((stored: Record<string, string>) => {
    // Only the first load is seeded, so that what the app writes later survives reloads.
    if (sessionStorage.getItem('e2e-session-seeded') !== null) return;
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    sessionStorage.setItem('e2e-session-seeded', '1');
  }, entries);
  return data;
}

/**
 * On the login screen: sets up the login code with the e-mail and password, then
 * signs in with the code, presses "Okay" on the welcome dialog and waits for the
 * main screen.
 */
export async function setUpLoginCodeAndSignIn(
  page: Page,
  email: string,
  password: string,
  code: string,
): Promise<void> {
  await page.getByTestId('login-screen').waitFor(WAIT);
  await page.getByTestId('pin-login').click();
  await page.getByTestId('setup-email').fill(email);
  await page.getByTestId('setup-password').fill(password);
  await page.getByTestId('setup-code').fill(code);
  await page.getByTestId('setup-login').click();
  await page.getByText('Wallet Pin Added Successfully, You can now login').waitFor(WAIT);
  await page.getByTestId('pin-login').click();
  await page.getByTestId('pin-code-login').waitFor(WAIT);
  await pressKeys(page, code);
  await page.getByTestId('verify-code').click();
  await page.getByTestId('welcome-okay').click();
  await page.getByTestId('main-screen').waitFor(WAIT);
}

/** From a fresh start, through the chooser and the login screen, signed in with a login code. */
export async function signInWithLoginCode(page: Page, webUrl: string, standin: Standin, code = '2468'): Promise<void> {
  await page.goto(webUrl);
  await page.getByTestId('chooser-login').click();
  const { email, password } = standin.control.state.demo;
  await setUpLoginCodeAndSignIn(page, email, password, code);
}
