/**
 * The service faults every request-backed screen is tested against, arranged at the
 * stand-in (test support only; the app never imports it).
 */
import { act } from '@testing-library/react-native';

import { overrideSettingsForTests } from '@/config/AppConfig';
import type { SettingName } from '@/config/settings';
import { IDLE_TIMEOUT_MS } from '@/http/transport';

import type { Standin } from '../../standin/server';

export const FAULT_KINDS = [
  'status 500 with an HTML body',
  'a body that is not JSON',
  'a dropped connection',
  'an unreachable host',
  'a reply slower than the patience',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

const SERVICE_TROUBLE = 'The service is having trouble right now. Please try again shortly.';
const OFFLINE = "Sowvesta can't be reached. Check your internet connection and try again.";

/** What a person is told of each kind: its cause, in no developer's words. */
export const TOLD: Record<FaultKind, string> = {
  'status 500 with an HTML body': SERVICE_TROUBLE,
  'a body that is not JSON': SERVICE_TROUBLE,
  'a dropped connection': OFFLINE,
  'an unreachable host': OFFLINE,
  'a reply slower than the patience': 'The service is taking too long to answer. Please try again shortly.',
};

export type FaultTarget = { service: 'farm' | 'network' | 'balance' | 'site'; method?: string; path: string };

const SETTING_OF_SERVICE: Record<FaultTarget['service'], SettingName> = {
  farm: 'farmApiBaseUrl',
  network: 'networkApiBaseUrl',
  balance: 'balanceServiceUrl',
  site: 'shortLinkApiUrl',
};

/** What a host that does not exist answers: the name look-up fails. */
export const UNREACHABLE_HOST = 'nonexistent.invalid';

// A slow reply arrives in real time after the screen's (fake) patience has run out.
const SLOW_REPLY_MS = 1500;

/** Only the screen's own timers are faked: sockets, the stand-in and React's scheduler keep real time. */
export const SCREEN_TIMERS_ONLY: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
};

const realSetTimeout = globalThis.setTimeout;

/** Waits in real time, letting sockets answer whether or not timers are faked. */
async function realWait(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, ms));
  });
}

/** Retries `check` in real time until it passes or `timeoutMs` has gone by. */
export async function waitForReal(check: () => void, timeoutMs = 15000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
    }
    await realWait(10);
  }
}

/**
 * Arranges `kind` for the next `count` requests to the target (the unreachable host
 * for every request to that service, until `clearFaults`). Call it before the screen
 * is opened: providers read the service addresses when they are made.
 */
export function arrangeFault(standin: Standin, kind: FaultKind, target: FaultTarget, count = 1): void {
  const spec = { ...target, count };
  switch (kind) {
    case 'status 500 with an HTML body':
      standin.control.fault({
        ...spec,
        status: 500,
        body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
        contentType: 'text/html; charset=utf-8',
      });
      return;
    case 'a body that is not JSON':
      standin.control.fault({ ...spec, nonJson: true });
      return;
    case 'a dropped connection':
      standin.control.fault({ ...spec, drop: true });
      return;
    case 'an unreachable host': {
      const setting = SETTING_OF_SERVICE[target.service];
      const address = standin.settings[setting].replace(/^(https?:\/\/)[^/]+/, `$1${UNREACHABLE_HOST}`);
      overrideSettingsForTests({ ...standin.settings, [setting]: address });
      return;
    }
    case 'a reply slower than the patience':
      standin.control.fault({ ...spec, delayMs: SLOW_REPLY_MS });
      jest.useFakeTimers(SCREEN_TIMERS_ONLY);
      return;
  }
}

/**
 * For a slow reply, waits until the request has reached the stand-in and then lets
 * the screen's patience (by default the HTTP layer's own time limit) run out; for
 * the other kinds it does nothing.
 */
export async function outlastPatience(
  standin: Standin,
  kind: FaultKind,
  target: FaultTarget,
  patienceMs = IDLE_TIMEOUT_MS,
): Promise<void> {
  if (kind !== 'a reply slower than the patience') return;
  const prefix = target.path.endsWith('*') ? target.path.slice(0, -1) : undefined;
  const isSent = () =>
    standin.control
      .requests({ service: target.service, method: target.method })
      .some((request) =>
        prefix === undefined
          ? request.path.split('?')[0] === target.path || request.path === target.path
          : request.path.startsWith(prefix),
      );
  // A screen may start its request from a timer of its own: the fake clock moves on a little meanwhile.
  await waitForReal(() => {
    if (!isSent()) act(() => jest.advanceTimersByTime(10));
    expect(isSent()).toBe(true);
  });
  await act(async () => {
    jest.advanceTimersByTime(patienceMs);
  });
}

/** Back to the stand-in's addresses, no pending faults and real timers. */
export function clearFaults(standin: Standin): void {
  overrideSettingsForTests(standin.settings);
  standin.control.clearFaults();
  jest.useRealTimers();
}
