/**
 * The wallet screen's PIN gate as plain data and pure transitions, so that every
 * step can be driven without rendering. The PIN only ever lives in this state, in
 * the screen's memory.
 */
import type { AppStateStatus } from 'react-native';

import type { KeypadKey } from '@/widgets/Keypad';

export type { KeypadKey };

/** What `storedPin` holds besides a PIN ("" means no PIN has been set). */
export const StoredPin = {
  fetching: '-1',
  trouble: '-2',
  noWalletData: '-3',
} as const;

export const PIN_LENGTH = 4;
export const PIN_TIMEOUT_MS = 30_000;
export const VERIFY_WAIT_MS = 2_000;

/** The red line under the dots: none, or which message. */
export type GateMessage = '' | 'wrongPin' | 'needFourDigits' | 'createFailed' | 'pinsDiffer' | 'attemptsNotRecorded';

export type PinGate = {
  storedPin: string;
  enteredPin: string;
  /** While a PIN is being created: its first entry, to be typed again. */
  newPin: string | undefined;
  isUnlocked: boolean;
  isBusy: boolean;
  pinMessage: GateMessage;
};

export const initialGate: PinGate = {
  storedPin: StoredPin.fetching,
  enteredPin: '',
  newPin: undefined,
  isUnlocked: false,
  isBusy: false,
  pinMessage: '',
};

/** A digit is added while fewer than four are typed; "delete" removes the last one. */
export function pressKey(gate: PinGate, key: KeypadKey): PinGate {
  if (key === 'delete') {
    return gate.enteredPin === '' ? gate : { ...gate, enteredPin: gate.enteredPin.slice(0, -1) };
  }
  if (gate.enteredPin.length >= PIN_LENGTH) return gate;
  return { ...gate, enteredPin: gate.enteredPin + key };
}

export function pinRequested(gate: PinGate): PinGate {
  return { ...gate, storedPin: StoredPin.fetching };
}

/** The service's answer; a late one still replaces what the timeout set. */
export function pinAnswered(gate: PinGate, answer: string): PinGate {
  return { ...gate, storedPin: answer };
}

export function pinTimedOut(gate: PinGate): PinGate {
  return gate.storedPin === StoredPin.fetching ? { ...gate, storedPin: StoredPin.trouble } : gate;
}

export function verifyStarted(gate: PinGate): PinGate {
  return { ...gate, isBusy: true };
}

/** The typed digits are the PIN: the exact same text. */
export function isPinRight(gate: PinGate): boolean {
  return isKnownPin(gate.storedPin) && gate.enteredPin === gate.storedPin;
}

/** After the wait, when the try could not be put on record: the PIN was not compared, whatever was typed. */
export function verifyNotRecorded(gate: PinGate): PinGate {
  return { ...gate, isBusy: false, pinMessage: 'attemptsNotRecorded' };
}

/** After the wait: the exact same text unlocks; anything else keeps the digits and says so. */
export function verifyFinished(gate: PinGate): PinGate {
  if (isPinRight(gate)) {
    return { ...gate, isBusy: false, isUnlocked: true, pinMessage: '' };
  }
  return { ...gate, isBusy: false, pinMessage: 'wrongPin' };
}

/**
 * "Create Pin", then "Confirm Pin": a new PIN is typed twice and sent only when both
 * entries are the same four digits. Different entries start the creation over.
 */
export function createRequested(gate: PinGate): { gate: PinGate; shouldSend: boolean } {
  if (!/^\d{4}$/.test(gate.enteredPin)) return { gate: { ...gate, pinMessage: 'needFourDigits' }, shouldSend: false };
  if (gate.newPin === undefined) {
    return { gate: { ...gate, newPin: gate.enteredPin, enteredPin: '', pinMessage: '' }, shouldSend: false };
  }
  if (gate.enteredPin !== gate.newPin) {
    return { gate: { ...gate, newPin: undefined, enteredPin: '', pinMessage: 'pinsDiffer' }, shouldSend: false };
  }
  return { gate: { ...gate, isBusy: true, pinMessage: '' }, shouldSend: true };
}

/**
 * Unlocks only when the service accepted the new PIN. The accepted PIN becomes the
 * one to verify against, so a return from the background asks for it rather than
 * offering to create another. An answer that arrives after the wallet was locked
 * again (`isCurrent` false) records an accepted PIN but unlocks nothing. A refused
 * PIN stays typed, so that "Confirm Pin" sends it again.
 */
export function createFinished(
  gate: PinGate,
  outcome: { sentPin: string; isAccepted: boolean; isCurrent: boolean },
): PinGate {
  if (!outcome.isCurrent) return outcome.isAccepted ? { ...gate, storedPin: outcome.sentPin, newPin: undefined } : gate;
  if (!outcome.isAccepted) return { ...gate, isBusy: false, pinMessage: 'createFailed' };
  return {
    ...gate,
    isBusy: false,
    isUnlocked: true,
    pinMessage: '',
    storedPin: outcome.sentPin,
    newPin: undefined,
  };
}

export function biometricAccepted(gate: PinGate): PinGate {
  return { ...gate, isUnlocked: true, pinMessage: '', newPin: undefined };
}

/**
 * Locked again, with the dots cleared; the PIN already fetched is kept. A check in
 * progress is dropped, and a PIN being created is started over.
 */
export function locked(gate: PinGate): PinGate {
  return { ...gate, isUnlocked: false, isBusy: false, enteredPin: '', newPin: undefined, pinMessage: '' };
}

/** A real PIN (not one of the fetch states, not "no PIN yet"). */
export function isKnownPin(storedPin: string): boolean {
  return (
    storedPin !== '' && !Object.values(StoredPin).includes(storedPin as (typeof StoredPin)[keyof typeof StoredPin])
  );
}

/** The gate's step: "Create Pin" and then "Confirm Pin" when no PIN is set, else "Verify". */
export function gateAction(gate: PinGate): 'create' | 'confirm' | 'verify' {
  if (gate.storedPin !== '') return 'verify';
  return gate.newPin === undefined ? 'create' : 'confirm';
}

/**
 * App-lifecycle tracking: the wallet locks when the app comes back to the front
 * after it had been in the background. "inactive" alone (the iOS biometric prompt,
 * the notification centre) does not lock.
 */
export type Lifecycle = { hasBeenInBackground: boolean };

export const initialLifecycle: Lifecycle = { hasBeenInBackground: false };

export function lifecycleChanged(
  lifecycle: Lifecycle,
  next: AppStateStatus,
): { lifecycle: Lifecycle; shouldLock: boolean } {
  if (next === 'background') return { lifecycle: { hasBeenInBackground: true }, shouldLock: false };
  if (next === 'active' && lifecycle.hasBeenInBackground) return { lifecycle: initialLifecycle, shouldLock: true };
  return { lifecycle, shouldLock: false };
}

export type WalletBody = 'signOut' | 'fetchingPin' | 'trouble' | 'gate' | 'content' | 'fetchingWallet' | 'reload';

/** Which body the screen shows: the first matching row decides. */
export function walletBody(gate: PinGate, wallet: { isLoaded: boolean; isFetched: boolean }): WalletBody {
  if (gate.storedPin === StoredPin.noWalletData) return 'signOut';
  if (gate.storedPin === StoredPin.fetching) return 'fetchingPin';
  if (gate.storedPin === StoredPin.trouble) return 'trouble';
  if (!gate.isUnlocked) return 'gate';
  if (wallet.isLoaded) return 'content';
  if (!wallet.isFetched) return 'fetchingWallet';
  return 'reload';
}
