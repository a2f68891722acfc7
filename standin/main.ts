/**
 * `npm run standin`: starts the stand-in services on the default ports and runs
 * until killed.
 *
 * Environment:
 *   SOWVESTA_STANDIN_HOST   host written into the addresses and bound (default 127.0.0.1)
 *   SOWVESTA_STANDIN_BIND   address to listen on instead, e.g. 0.0.0.0 for phones on the LAN
 *   SOWVESTA_STANDIN_PORT_BASE  first of four ports farm, network, balance, site (default 4010)
 *   SOWVESTA_STANDIN_WEB_APP_URL  where referral links land (default http://127.0.0.1:8081)
 *   SOWVESTA_NETWORK_BASIC_CREDENTIAL, SOWVESTA_CLIENT_CODE  the credentials; by default
 *     those of .sowvesta/dev-secrets.json (made on first use), shared with the dev build
 */
import { resolve } from 'node:path';

import { DEMO_EMAIL } from './seed';
import { startStandin } from './server';
import { loadOrCreateDevSecrets, type DevSecrets } from '../src/config/devSecrets';
import { standinPortsFromEnv } from '../src/config/settings';

function secrets(projectRoot: string): DevSecrets {
  const credential = process.env.SOWVESTA_NETWORK_BASIC_CREDENTIAL;
  const code = process.env.SOWVESTA_CLIENT_CODE;
  if (credential && code) return { networkBasicCredential: credential, clientCode: code };
  const stored = loadOrCreateDevSecrets(projectRoot);
  return { networkBasicCredential: credential || stored.networkBasicCredential, clientCode: code || stored.clientCode };
}

async function main(): Promise<void> {
  const projectRoot = resolve(__dirname, '..');
  const host = process.env.SOWVESTA_STANDIN_HOST || '127.0.0.1';
  const bind = process.env.SOWVESTA_STANDIN_BIND || host;
  const standin = await startStandin({
    host,
    bind,
    ports: standinPortsFromEnv(process.env),
    secrets: secrets(projectRoot),
    webAppUrl: process.env.SOWVESTA_STANDIN_WEB_APP_URL || undefined,
  });
  const s = standin.settings;
  console.log('Sowvesta stand-in services');
  console.log(`  farm API         ${s.farmApiBaseUrl}`);
  console.log(`  network service  ${s.networkApiBaseUrl}`);
  console.log(`  balance service  ${s.balanceServiceUrl}`);
  console.log(`  site             ${s.referralLandingUrl}  (appcast, photos, short links, control routes)`);
  if (bind !== host) console.log(`  listening on     ${bind}`);
  console.log(`Demo investor: ${DEMO_EMAIL} (password: see standin/README.md)`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`The stand-in could not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
