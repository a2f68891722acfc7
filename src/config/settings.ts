/**
 * Build-time settings: every entry can be set by an environment variable named
 * SOWVESTA_ + the entry in upper snake case. Development builds fall back to the
 * stand-in services on the loopback address; production builds refuse to bundle
 * when an entry is missing or a service address is not HTTPS.
 *
 * This module is shared by app.config.ts (Node, at bundle time), the stand-in and
 * the tests, so it must not import anything from React Native.
 */

export type AppSettings = {
  farmApiBaseUrl: string;
  networkApiBaseUrl: string;
  balanceServiceUrl: string;
  appcastUrl: string;
  referralLandingUrl: string;
  dynamicLinkPrefix: string;
  referralPreviewImageUrl: string;
  shortLinkApiUrl: string;
  androidPackageId: string;
  appStoreId: string;
  helpDeskUrl: string;
  telegramUrl: string;
  linkedInUrl: string;
  facebookUrl: string;
  twitterUrl: string;
  networkBasicCredential: string;
  clientCode: string;
};

export type SettingName = keyof AppSettings;

export const SETTING_NAMES: readonly SettingName[] = [
  'farmApiBaseUrl',
  'networkApiBaseUrl',
  'balanceServiceUrl',
  'appcastUrl',
  'referralLandingUrl',
  'dynamicLinkPrefix',
  'referralPreviewImageUrl',
  'shortLinkApiUrl',
  'androidPackageId',
  'appStoreId',
  'helpDeskUrl',
  'telegramUrl',
  'linkedInUrl',
  'facebookUrl',
  'twitterUrl',
  'networkBasicCredential',
  'clientCode',
];

/** Entries that the app sends requests to or opens: they must be HTTPS in production. */
const ADDRESS_SETTINGS: readonly SettingName[] = [
  'farmApiBaseUrl',
  'networkApiBaseUrl',
  'balanceServiceUrl',
  'appcastUrl',
  'referralLandingUrl',
  'dynamicLinkPrefix',
  'referralPreviewImageUrl',
  'shortLinkApiUrl',
  'helpDeskUrl',
  'telegramUrl',
  'linkedInUrl',
  'facebookUrl',
  'twitterUrl',
];

export const SECRET_SETTINGS: readonly SettingName[] = ['networkBasicCredential', 'clientCode'];

/** farmApiBaseUrl -> SOWVESTA_FARM_API_BASE_URL */
export function envName(name: SettingName): string {
  return 'SOWVESTA_' + name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

export type StandinPorts = { farm: number; network: number; balance: number; site: number };

export const DEFAULT_STANDIN_PORTS: StandinPorts = {
  farm: 4010,
  network: 4011,
  balance: 4012,
  site: 4013,
};

/** Stand-in ports from SOWVESTA_STANDIN_PORT_BASE (farm, network, balance, site follow on). */
export function standinPortsFromEnv(env: Record<string, string | undefined>): StandinPorts {
  const base = Number(env.SOWVESTA_STANDIN_PORT_BASE);
  if (!Number.isInteger(base) || base <= 0) return DEFAULT_STANDIN_PORTS;
  return { farm: base, network: base + 1, balance: base + 2, site: base + 3 };
}

/** The addresses of a stand-in reachable at `host` on `ports`. */
export function standinAddresses(
  host: string,
  ports: StandinPorts = DEFAULT_STANDIN_PORTS,
): Omit<AppSettings, 'networkBasicCredential' | 'clientCode'> {
  const site = `http://${host}:${ports.site}`;
  return {
    farmApiBaseUrl: `http://${host}:${ports.farm}/api`,
    networkApiBaseUrl: `http://${host}:${ports.network}/`,
    balanceServiceUrl: `http://${host}:${ports.balance}/balance/`,
    appcastUrl: `${site}/appcast.xml`,
    referralLandingUrl: site,
    dynamicLinkPrefix: `${site}/l`,
    referralPreviewImageUrl: `${site}/images/referral-preview.png`,
    shortLinkApiUrl: `${site}/v1/shortLinks`,
    androidPackageId: 'com.sowvesta.app',
    appStoreId: '1500000000',
    helpDeskUrl: `${site}/help`,
    telegramUrl: `${site}/social/telegram`,
    linkedInUrl: `${site}/social/linkedin`,
    facebookUrl: `${site}/social/facebook`,
    twitterUrl: `${site}/social/twitter`,
  };
}

export class SettingsError extends Error {}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isAllowedProductionAddress(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && (LOOPBACK_HOSTS.has(url.hostname) || url.hostname.startsWith('127.'));
}

/**
 * Reads the settings from `env`. In development, unset entries take `devDefaults`
 * (the stand-in); in production every entry must be set and every address HTTPS
 * (loopback excepted, for local release builds against the stand-in).
 */
export function resolveSettings(
  env: Record<string, string | undefined>,
  options: { production: boolean; devDefaults?: Partial<AppSettings> },
): AppSettings {
  const missing: string[] = [];
  const result = {} as AppSettings;
  for (const name of SETTING_NAMES) {
    const fromEnv = env[envName(name)];
    const value =
      fromEnv !== undefined && fromEnv !== '' ? fromEnv : options.production ? undefined : options.devDefaults?.[name];
    if (value === undefined || value === '') {
      missing.push(envName(name));
      continue;
    }
    result[name] = value;
  }
  if (missing.length > 0) {
    throw new SettingsError(`Missing build settings: ${missing.join(', ')}`);
  }
  if (options.production) {
    const insecure = ADDRESS_SETTINGS.filter((name) => !isAllowedProductionAddress(result[name]));
    if (insecure.length > 0) {
      throw new SettingsError(
        `Service addresses must be HTTPS in a production build: ${insecure.map(envName).join(', ')}`,
      );
    }
  }
  return result;
}
