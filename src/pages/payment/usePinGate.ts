/**
 * The wallet's PIN gate at work: the PIN request and its 30-second limit, the
 * 2-second check, the keypad's attempt limits, the fingerprint, the lock on a return
 * from the background, and a payment's outcome held back while the wallet is
 * locked. The transitions themselves are the pure ones of pinGate.ts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';

import type { BiometricStrength } from '@/platform/biometrics';
import { biometrics } from '@/platform/biometrics';
import { useWatch } from '@/providers/registry';
import { WalletProvider } from '@/providers/WalletProvider';
import type { MoneyRun } from '@/providers/walletTypes';
import { attemptLimiters } from '@/storage/attemptLimiter';
import { useKeypadLock } from '@/widgets/useKeypadLock';
import type { KeypadKey, Lifecycle, PinGate } from './pinGate';
import {
  biometricAccepted,
  createFinished,
  createRequested,
  initialGate,
  initialLifecycle,
  isPinRight,
  lifecycleChanged,
  locked,
  pinAnswered,
  pinRequested,
  pinTimedOut,
  PIN_TIMEOUT_MS,
  pressKey,
  verifyFinished,
  verifyNotRecorded,
  verifyStarted,
  VERIFY_WAIT_MS,
} from './pinGate';
import { Translations } from '@/utils/Translations';

export const BIOMETRIC_REASON = 'wallet_biometric_reason';

export type PinGateControls = {
  gate: PinGate;
  /** The attempt limit's countdown while the keypad is locked, else undefined. */
  lockMessage: string | undefined;
  /** The keys refuse input: a check or a creation runs, or too many wrong PINs. */
  isKeypadDisabled: boolean;
  /** What the device's enrolled biometrics can do; only strong (Class 3) ones open the wallet. */
  biometricStrength: BiometricStrength;
  /** The payment under way or ended, while the wallet is unlocked; held back while it is locked. */
  paymentToShow: MoneyRun | undefined;
  /** Asks the service for the PIN again ("Reload"). */
  getPin(): void;
  pressKey(key: KeypadKey): void;
  checkFingerprint(): void;
  verifyPin(): void;
  createWalletPin(): void;
};

type Timer = ReturnType<typeof setTimeout> | undefined;

/** The PIN gate of one wallet screen. `onLock` runs when a return from the background locks it. */
export function usePinGate({ onLock }: { onLock?: () => void } = {}): PinGateControls {
  const wallet = useWatch(WalletProvider);
  const keypadLock = useKeypadLock(attemptLimiters.walletPin);
  const [gate, setGateState] = useState<PinGate>(initialGate);
  // The wallet takes only strong (Class 3) biometrics; weaker ones leave the PIN alone, and the screen says so.
  const [biometricStrength, setBiometricStrength] = useState<BiometricStrength>('none');

  const isAlive = useRef(true);
  const gateRef = useRef<PinGate>(initialGate);
  const lifecycle = useRef<Lifecycle>(initialLifecycle);
  // Each request or check counts itself; an answer for an earlier one changes only what is still its own.
  const pinRequest = useRef(0);
  const createAttempt = useRef(0);
  const verifyAttempt = useRef(0);
  const pinTimer = useRef<Timer>(undefined);
  const verifyTimer = useRef<Timer>(undefined);
  const onLockRef = useRef(onLock);

  useEffect(() => {
    onLockRef.current = onLock;
  }, [onLock]);

  // Every change of the gate goes through here; nothing changes once the screen is gone.
  const apply = useCallback((transition: (current: PinGate) => PinGate) => {
    if (!isAlive.current) return;
    gateRef.current = transition(gateRef.current);
    setGateState(gateRef.current);
  }, []);

  // The PIN request and its 30-second timeout; a late answer still replaces what the timeout set.
  const requestPin = useCallback(() => {
    const request = ++pinRequest.current;
    clearTimeout(pinTimer.current);
    pinTimer.current = setTimeout(() => {
      if (request === pinRequest.current) apply(pinTimedOut);
    }, PIN_TIMEOUT_MS);
    void wallet.getUserPin().then((answer) => {
      if (request === pinRequest.current) clearTimeout(pinTimer.current);
      apply((current) => pinAnswered(current, answer));
    });
  }, [apply, wallet]);

  const getPin = useCallback(() => {
    apply(pinRequested);
    requestPin();
  }, [apply, requestPin]);

  useEffect(() => {
    isAlive.current = true;
    const lock = () => {
      clearTimeout(verifyTimer.current);
      verifyAttempt.current++;
      createAttempt.current++;
      apply(locked);
      onLockRef.current?.();
    };
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      const change = lifecycleChanged(lifecycle.current, next);
      lifecycle.current = change.lifecycle;
      if (change.shouldLock) lock();
    });
    void biometrics.enrolledStrength().then((strength) => {
      if (isAlive.current) setBiometricStrength(strength);
    });
    // The gate starts as fetching, so start-up only sends the request.
    requestPin();
    return () => {
      isAlive.current = false;
      subscription.remove();
      clearTimeout(pinTimer.current);
      clearTimeout(verifyTimer.current);
    };
    // Start-up runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const checkFingerprint = () => {
    void biometrics
      .authenticate(Translations.text(BIOMETRIC_REASON), { sticky: false, isStrongOnly: true })
      .then((isAccepted) => {
        if (isAccepted) apply(biometricAccepted);
      });
  };

  const verifyPin = () => {
    if (keypadLock.isLocked || gateRef.current.isBusy) return;
    apply(verifyStarted);
    const attempt = ++verifyAttempt.current;
    // Counted as wrong from the start: "Wrong wallet PIN" shows only once it is on record.
    const counted = keypadLock.beginTry();
    clearTimeout(verifyTimer.current);
    verifyTimer.current = setTimeout(() => {
      void counted.then(async (isRecorded) => {
        // A try not on record is not made: the PIN is not compared.
        await keypadLock.endTry(isRecorded && isPinRight(gateRef.current));
        if (attempt === verifyAttempt.current) apply(isRecorded ? verifyFinished : verifyNotRecorded);
      });
    }, VERIFY_WAIT_MS);
  };

  const createWalletPin = () => {
    if (gateRef.current.isBusy) return;
    const { gate: next, shouldSend } = createRequested(gateRef.current);
    apply(() => next);
    if (!shouldSend) return;
    const attempt = ++createAttempt.current;
    const sentPin = next.enteredPin;
    void wallet.updateUserPin(sentPin).then((isAccepted) => {
      apply((current) =>
        createFinished(current, { sentPin, isAccepted, isCurrent: attempt === createAttempt.current }),
      );
    });
  };

  return {
    gate,
    lockMessage: keypadLock.message,
    isKeypadDisabled: gate.isBusy || keypadLock.isLocked,
    biometricStrength,
    paymentToShow: gate.isUnlocked ? wallet.payment : undefined,
    getPin,
    pressKey: (key) => apply((current) => pressKey(current, key)),
    checkFingerprint,
    verifyPin,
    createWalletPin,
  };
}
