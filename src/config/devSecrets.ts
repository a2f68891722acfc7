/**
 * Development-only credentials shared by the stand-in services and a development
 * build. They are made at random on first use and kept outside version control
 * (.sowvesta/dev-secrets.json, ignored by git), so no credential is ever written
 * into a file of the repository. Node only.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export type DevSecrets = { networkBasicCredential: string; clientCode: string };

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const CODE_CHARS = ALNUM + '!#$%&*+-.:;=?@^_~';

function randomText(length: number, alphabet: string): string {
  const bytes = randomBytes(length);
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[bytes[i] % alphabet.length];
  return out;
}

export function makeDevSecrets(): DevSecrets {
  return { networkBasicCredential: randomText(30, ALNUM), clientCode: randomText(96, CODE_CHARS) };
}

export function devSecretsPath(projectRoot: string): string {
  return join(projectRoot, '.sowvesta', 'dev-secrets.json');
}

export function loadOrCreateDevSecrets(projectRoot: string): DevSecrets {
  const path = devSecretsPath(projectRoot);
  if (existsSync(path)) {
    const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
    if (
      typeof parsed === 'object' &&
      parsed !== null &&
      typeof (parsed as DevSecrets).networkBasicCredential === 'string' &&
      typeof (parsed as DevSecrets).clientCode === 'string'
    ) {
      return parsed as DevSecrets;
    }
  }
  const secrets = makeDevSecrets();
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(secrets), { mode: 0o600 });
  return secrets;
}
