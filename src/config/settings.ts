/**
 * Build-time settings: every entry can be set by an environment variable named
 * SOWVESTA_ + the entry in upper snake case. A development build (SOWVESTA_DEV=1)
 * falls back to the stand-in services for what is unset; any other build refuses
 * to bundle when an entry is missing or an address is not HTTPS in its fixed form.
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
  privacyPolicyUrl: string;
  termsUrl: string;
  accountDeletionUrl: string;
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
  'privacyPolicyUrl',
  'termsUrl',
  'accountDeletionUrl',
  'networkBasicCredential',
  'clientCode',
];

/** Entries that the app sends requests to or opens: they must be HTTPS in a release. */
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
  'privacyPolicyUrl',
  'termsUrl',
  'accountDeletionUrl',
];

/** Pages the app opens with a query of its own appended: they carry none, nor a fragment. */
const PLAIN_PAGE_SETTINGS: readonly SettingName[] = ['accountDeletionUrl'];

/** How the service addresses end: the app appends request paths to them as they are. */
const SERVICE_ADDRESS_ENDINGS: Partial<Record<SettingName, string>> = {
  farmApiBaseUrl: '/api',
  networkApiBaseUrl: '/',
  balanceServiceUrl: '/balance/',
};

/** Only SOWVESTA_DEV=1 asks for a development build; "0", "true" or anything else is a release. */
export function isDevelopmentBuild(env: Record<string, string | undefined>): boolean {
  return env.SOWVESTA_DEV === '1';
}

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
    privacyPolicyUrl: `${site}/privacy`,
    termsUrl: `${site}/terms`,
    accountDeletionUrl: `${site}/account/delete`,
  };
}

export class SettingsError extends Error {}

/** How a build was asked for: only a development build takes the stand-in's defaults and plain HTTP. */
export type BuildOptions =
  | { isDevelopment: false }
  | {
      isDevelopment: true;
      devDefaults: Partial<AppSettings>;
      /** The stand-in's host when a phone reaches it over the LAN (SOWVESTA_STANDIN_HOST). */
      standinHost?: string;
    };

/** An IP literal on the loopback network: 127.0.0.0/8 or [::1]. Never a host name, whatever it starts with. */
export function isLoopbackLiteral(hostname: string): boolean {
  // The URL parser writes every IPv4 form (127.1, 0x7f000001) as a dotted quad, and a host
  // whose last label is a number is always read as one, so a name cannot match.
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname) || hostname === '[::1]';
}

function isAllowedAddress(value: string, options: BuildOptions): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:' || !options.isDevelopment) return false;
  return (
    isLoopbackLiteral(url.hostname) ||
    (options.standinHost !== undefined && url.hostname === options.standinHost.toLowerCase())
  );
}

/** An origin and a path with the given ending: no credentials, query or fragment to upset the appended paths. */
function hasServiceForm(value: string, ending: string): boolean {
  if (!value.endsWith(ending)) return false;
  try {
    const url = new URL(value);
    return url.search === '' && url.hash === '' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

/**
 * Reads the settings from `env`. A development build takes `devDefaults` (the
 * stand-in) for unset entries and may reach the stand-in over plain HTTP; any other
 * build needs every entry and HTTPS addresses.
 */
export function resolveSettings(env: Record<string, string | undefined>, options: BuildOptions): AppSettings {
  const missing: string[] = [];
  const result = {} as AppSettings;
  for (const name of SETTING_NAMES) {
    const fromEnv = env[envName(name)];
    const value =
      fromEnv !== undefined && fromEnv !== '' ? fromEnv : options.isDevelopment ? options.devDefaults[name] : undefined;
    if (value === undefined || value === '') {
      missing.push(envName(name));
      continue;
    }
    result[name] = value;
  }
  if (missing.length > 0) {
    throw new SettingsError(
      `Missing build settings: ${missing.join(', ')}` +
        (options.isDevelopment ? '' : ' (a development build against the stand-in sets SOWVESTA_DEV=1)'),
    );
  }
  const refused = ADDRESS_SETTINGS.filter((name) => {
    const ending = SERVICE_ADDRESS_ENDINGS[name];
    if (!isAllowedAddress(result[name], options)) return true;
    if (ending !== undefined) return !hasServiceForm(result[name], ending);
    return PLAIN_PAGE_SETTINGS.includes(name) && !hasServiceForm(result[name], '');
  });
  if (refused.length > 0) {
    throw new SettingsError(
      `Service addresses must be HTTPS${options.isDevelopment ? ' (or the stand-in over HTTP)' : ''}, ` +
        `the farm API ending in "/api", the network service in "/", the balance service in "/balance/", ` +
        `the account deletion page without a query: ` +
        refused.map(envName).join(', '),
    );
  }
  return result;
}
