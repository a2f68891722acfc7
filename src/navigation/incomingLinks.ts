import * as Linking from 'expo-linking';

import { referralFromUrl } from './referralLinks';

let isInitialLinkTaken = false;

// The start-up waits for the opening link; a platform that never answers must not
// keep the app on its splash screen.
const INITIAL_LINK_WAIT_MS = 1500;

function withinWait<T>(promise: Promise<T>): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), INITIAL_LINK_WAIT_MS);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The referral code of the link that opened the app, handed out once per process:
 * the platform keeps answering with the same opening link, and a second main screen
 * (after a sign-in or a payment) must not be sent to the registration again.
 * Failures count as no link.
 */
export async function takeInitialReferral(): Promise<string | undefined> {
  if (isInitialLinkTaken) return undefined;
  isInitialLinkTaken = true;
  try {
    return referralFromUrl(await withinWait(Linking.getInitialURL()));
  } catch {
    return undefined;
  }
}

type ReferralHandler = (referral: string) => void;

const handlers: ReferralHandler[] = [];
let subscription: { remove(): void } | undefined;

function onUrl({ url }: { url: string }): void {
  const referral = referralFromUrl(url);
  if (referral === undefined) return;
  try {
    handlers.at(-1)?.(referral);
  } catch {
    // a link that cannot be handled is dropped
  }
}

/**
 * Hands the code of every referral link that arrives while the app runs to the
 * handler registered last (the newest main screen); other links are ignored.
 * Returns the function that removes the handler; with none left the app stops
 * listening.
 */
export function listenForReferralLinks(onReferral: ReferralHandler): () => void {
  handlers.push(onReferral);
  if (subscription === undefined) {
    try {
      subscription = Linking.addEventListener('url', onUrl);
    } catch {
      subscription = undefined;
    }
  }
  return () => {
    const index = handlers.lastIndexOf(onReferral);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0) {
      subscription?.remove();
      subscription = undefined;
    }
  };
}

/** For tests: the next call of takeInitialReferral asks the platform again. */
export function forgetInitialLinkForTests(): void {
  isInitialLinkTaken = false;
}
