// Builds carry only their own settings: a development web export, then a release
// web export with other settings, in a row and without clearing Metro's cache. Each
// bundle must hold its own service address and nothing of the other's (the release
// none of the stand-in's addresses or development credentials), and an export asked
// for with neither settings nor the development flag must refuse. Run by `npm test`;
// it never prints a credential.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { loadOrCreateDevSecrets } from '../src/config/devSecrets';
import type { AppSettings } from '../src/config/settings';
import { envName, SETTING_NAMES, standinAddresses, standinPortsFromEnv } from '../src/config/settings';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'dist', 'settings-check');

/** This environment without any build setting or flag of the app's own (the port base kept). */
function cleanEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('SOWVESTA_') && name !== 'SOWVESTA_STANDIN_PORT_BASE') delete env[name];
  }
  return env;
}

const RELEASE: AppSettings = {
  ...Object.fromEntries(SETTING_NAMES.map((name) => [name, `https://${name.toLowerCase()}.release.example`])),
  farmApiBaseUrl: 'https://farm.release.example/api',
  networkApiBaseUrl: 'https://network.release.example/',
  balanceServiceUrl: 'https://balance.release.example/balance/',
  androidPackageId: 'com.sowvesta.app',
  appStoreId: '1500000000',
  networkBasicCredential: 'ReleaseCheckCredential0123456789',
  clientCode: 'release-check-client-code',
} as AppSettings;

type Export = { status: number | null; output: string; bundle: string };

function exportWeb(name: string, env: NodeJS.ProcessEnv): Export {
  const outputDir = join(OUT, name);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) return { status: result.status, output, bundle: '' };
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  const bundle = readdirSync(scripts)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(scripts, file), 'utf8'))
    .join('\n');
  return { status: result.status, output, bundle };
}

const failures: string[] = [];
function check(isTrue: boolean, what: string): void {
  console.log(`${isTrue ? 'ok' : 'not ok'} - ${what}`);
  if (!isTrue) failures.push(what);
}

rmSync(OUT, { recursive: true, force: true });
const dev = {
  ...standinAddresses('127.0.0.1', standinPortsFromEnv(process.env)),
  ...loadOrCreateDevSecrets(ROOT),
};

const devExport = exportWeb('development', { ...cleanEnv(), SOWVESTA_DEV: '1' });
if (devExport.status !== 0) console.log(devExport.output);
check(devExport.status === 0, 'the development export builds');
check(devExport.bundle.includes(`"${dev.farmApiBaseUrl}`), 'the development bundle holds the stand-in farm API');
check(!devExport.bundle.includes(RELEASE.farmApiBaseUrl), "the development bundle holds no release's address");

const releaseEnv = Object.fromEntries(SETTING_NAMES.map((name) => [envName(name), RELEASE[name]]));
const releaseExport = exportWeb('release', { ...cleanEnv(), ...releaseEnv });
if (releaseExport.status !== 0) console.log(releaseExport.output);
check(releaseExport.status === 0, 'the release export builds');
check(releaseExport.bundle.includes(`"${RELEASE.farmApiBaseUrl}`), 'the release bundle holds its own farm API');
check(!releaseExport.bundle.includes(dev.farmApiBaseUrl), 'the release bundle holds no stand-in address');
check(!releaseExport.bundle.includes('http://127.'), 'the release bundle holds no loopback address');
check(!releaseExport.bundle.includes(dev.clientCode), 'the release bundle holds no development client code');
check(
  !releaseExport.bundle.includes(dev.networkBasicCredential),
  'the release bundle holds no development network credential',
);

const plainExport = exportWeb('unset', cleanEnv());
check(
  plainExport.status !== 0 && plainExport.output.includes('Missing build settings'),
  'an export with neither settings nor the development flag refuses to build',
);

if (failures.length > 0) {
  console.log(`\n${failures.length} build settings check(s) failed`);
  process.exit(1);
}
rmSync(OUT, { recursive: true, force: true });
