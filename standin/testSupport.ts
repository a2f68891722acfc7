/**
 * Helpers for the stand-in's own tests: start on free ports, sign in, send raw
 * requests. jest-expo's global fetch is a stub, so requests go through undici.
 */
import { request as httpRequest } from 'node:http';

import './undiciShim'; // before undici
import { fetch } from 'undici';

import { startStandin, type Standin } from './server';
import { makeDevSecrets } from '../src/config/devSecrets';

export { fetch };

/**
 * A form-encoded body with its content type, as a text: undici's types want Node's
 * URLSearchParams, while the one the test realm has at run time is the global.
 */
export function form(fields: Record<string, string>): { body: string; headers: Record<string, string> } {
  return {
    body: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
  };
}

export const FREE_PORTS = { farm: 0, network: 0, balance: 0, site: 0 };

export function startTestStandin(extra: { farmCount?: number; webAppUrl?: string } = {}): Promise<Standin> {
  return startStandin({ ports: FREE_PORTS, secrets: makeDevSecrets(), ...extra });
}

export type Session = { token: string; velkToken: string; userId: string; email: string; appId: string };

type LoginReply = { data: { token: string; velkToken: string; appId: string; user: { _id: string; email: string } } };

export async function signIn(
  standin: Standin,
  email = standin.control.state.demo.email,
  password = standin.control.state.demo.password,
): Promise<Session> {
  const res = await fetch(`${standin.settings.farmApiBaseUrl}/investor/login/`, {
    method: 'POST',
    ...form({ email, password, code: standin.settings.clientCode }),
  });
  if (res.status !== 200) throw new Error(`sign-in failed with ${res.status}: ${await res.text()}`);
  const reply = (await res.json()) as LoginReply;
  return {
    token: reply.data.token,
    velkToken: reply.data.velkToken,
    userId: reply.data.user._id,
    email: reply.data.user.email,
    appId: reply.data.appId,
  };
}

/** The origin of an address ("http://127.0.0.1:4011/" -> "http://127.0.0.1:4011"). */
export function origin(url: string): string {
  return new URL(url).origin;
}

/**
 * A request whose target is sent exactly as given (undici would keep "//" too, but
 * this makes the raw target explicit in the tests).
 */
export function rawRequest(
  base: string,
  target: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: target,
        method: init.method ?? 'GET',
        headers: init.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}
