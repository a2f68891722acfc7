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

/** Frames in a row without a change before the screen counts as at rest. */
const STILL_FRAMES = 5;
/** The opacity an entrance holds its content at while its delay runs (ENTRANCE_START_OPACITY of src/widgets/EntranceAnimation.tsx). */
const ENTRANCE_START_OPACITY = '0.01';

/**
 * Waits until the screen is at rest: no entrance waiting out its delay, no CSS
 * animation running (endless ones, such as spinners, aside), and for a few frames in
 * a row no element restyled and none in view moved or resized. Parts that keep
 * moving for as long as they show (a shimmering placeholder) are left out by test id.
 */
export async function waitForRest(page: Page, moving: readonly string[] = []): Promise<void> {
  // Written without helper functions of its own: the TypeScript runner would wrap
  // them in a call that does not exist in the page.
  await page.evaluate(
    async ({ moving, stillFrames, entranceOpacity, timeoutMs }) => {
      const skipped = moving.map((id) => `[data-testid="${id}"]`).join(', ');
      const started = performance.now();
      let last = '';
      let still = 0;
      while (still < stillFrames) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const running = document.getAnimations().filter((animation) => animation.playState === 'running');
        const targets = running.map((animation) => ({
          target: (animation.effect as KeyframeEffect | null)?.target ?? null,
          isEndless: animation.effect?.getComputedTiming().iterations === Infinity,
        }));
        const spinning = targets.filter((entry) => entry.isEndless).map((entry) => entry.target);
        const watched = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
          (element) =>
            (skipped === '' || element.closest(skipped) === null) &&
            !spinning.some((target) => target?.contains(element)),
        );
        const waiting = watched.filter((element) => element.style.opacity === entranceOpacity).length;
        const animating = targets.filter(
          (entry) => !entry.isEndless && (skipped === '' || entry.target?.closest(skipped) == null),
        ).length;
        const layout = watched
          .map((element) => {
            const box = element.getBoundingClientRect();
            const isInView =
              box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
            const where = isInView ? `${box.x},${box.y},${box.width},${box.height}` : 'out of view';
            return `${where} ${element.getAttribute('style') ?? ''}`;
          })
          .join('|');
        still = layout === last && waiting === 0 && animating === 0 ? still + 1 : 0;
        last = layout;
        if (still < stillFrames && performance.now() - started > timeoutMs) {
          throw new Error(`the screen did not come to rest (${waiting} entrances waiting, ${animating} animations)`);
        }
      }
    },
    { moving, stillFrames: STILL_FRAMES, entranceOpacity: ENTRANCE_START_OPACITY, timeoutMs: WAIT.timeout },
  );
}

/** Waits until every photo in view has finished loading (or fallen back); off-screen ones load lazily. */
export async function photosSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid$="-loading"]')).every((element) => {
        const box = element.getBoundingClientRect();
        return box.bottom <= 0 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth;
      }),
    undefined,
    WAIT,
  );
}

/** Scrolls the scroll view of `testID` (the first of that id) to the offset `y`, then waits for rest. */
export async function scrollPage(page: Page, testID: string, y: number) {
  await page
    .getByTestId(testID)
    .first()
    .evaluate((element, top) => {
      // The scroll view's own element, or its first descendant that scrolls.
      const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
        (node) =>
          node.scrollHeight > node.clientHeight + 1 && ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
      );
      if (scroller === undefined) throw new Error('nothing to scroll');
      // react-native-web gives scroll views a scrollTo of their own ({x, y}): set the offset directly.
      scroller.scrollTop = top;
    }, y);
  await waitForRest(page);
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
  await page.getByText('Login Code Added Successfully, You can now login').waitFor(WAIT);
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

/**
 * On a farm page: "FUND THIS FARM", then, on the key facts of a farm not yet
 * acknowledged, the risks ticked and "Continue to payment"; waits for the wallet
 * opened for payment.
 */
export async function fundThroughKeyFacts(page: Page): Promise<void> {
  await page.getByTestId('fund-farm').click();
  await page.getByTestId('key-facts').waitFor(WAIT);
  await page.getByTestId('understand-risks').click();
  await page.getByTestId('continue-to-payment').click();
  await page.getByTestId('payment-wallet').waitFor(WAIT);
}

/** "FUND THIS FARM" on a farm whose key facts may be acknowledged already: through them when they show. */
export async function fundFarm(page: Page): Promise<void> {
  await page.getByTestId('fund-farm').click();
  const keyFacts = page.getByTestId('key-facts');
  await keyFacts.or(page.getByTestId('payment-wallet')).first().waitFor(WAIT);
  if (await keyFacts.isVisible()) {
    await page.getByTestId('understand-risks').click();
    await page.getByTestId('continue-to-payment').click();
  }
  await page.getByTestId('payment-wallet').waitFor(WAIT);
}

/** On a wallet PIN gate that offers "Create Pin": the new PIN typed, then typed again to confirm it. */
export async function createWalletPin(page: Page, pin: string): Promise<void> {
  const gate = page.getByTestId('pin-gate');
  await page.getByTestId('create-pin').waitFor(WAIT);
  await pressKeys(gate, pin);
  await page.getByTestId('create-pin').click();
  await page.getByTestId('confirm-pin').waitFor(WAIT);
  await pressKeys(gate, pin);
  await page.getByTestId('confirm-pin').click();
  await page.getByTestId('wallet-content').waitFor(WAIT);
}

/** From the farm list, the page of the farm with this id (from either list), its photos loaded. */
export async function openFarmPage(page: Page, farmId: string): Promise<void> {
  await page
    .getByTestId(`farm-card-two-${farmId}`)
    .or(page.getByTestId(`farm-card-one-${farmId}`))
    .first()
    .click();
  await page.getByTestId('farm-details').waitFor(WAIT);
  await photosSettled(page);
}

/** The app started afresh in a language ("lang" holds its index), on the farm list. */
export async function restartIn(page: Page, languageIndex: number): Promise<void> {
  await page.evaluate((index) => localStorage.setItem('lang', JSON.stringify(index)), languageIndex);
  await page.reload();
  await page.getByTestId('farm-list').waitFor(WAIT);
}

/** The wallet PIN the journeys create. */
export const NEW_WALLET_PIN = '1357';
