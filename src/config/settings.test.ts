/*
 * Runs the settings resolver on plain environment objects, so a case carries its whole input and
 * never depends on the shell that runs the suite. Two starting points serve the cases: a complete
 * release environment, and development options whose defaults fill whatever is unset. A case then
 * changes or removes one variable, which ties the outcome to that variable. The starting point
 * must be complete because the resolver reports missing entries before it looks at an address, and
 * both refusals are the same error class.
 */
import type { BuildOptions } from './settings';
import {
  envName,
  isDevelopmentBuild,
  isLoopbackLiteral,
  resolveSettings,
  SETTING_NAMES,
  SettingsError,
  standinAddresses,
} from './settings';

/** A complete release environment, every address HTTPS in its fixed form. */
const release: Record<string, string> = {
  ...Object.fromEntries(
    SETTING_NAMES.map((name) => [
      envName(name),
      name.endsWith('Url') || name === 'dynamicLinkPrefix'
        ? `https://${name.toLowerCase()}.example.com`
        : `${name}-value`,
    ]),
  ),
  SOWVESTA_FARM_API_BASE_URL: 'https://farm.example.com/api',
  SOWVESTA_NETWORK_API_BASE_URL: 'https://network.example.com/',
  SOWVESTA_BALANCE_SERVICE_URL: 'https://balance.example.com/balance/',
};

const development = (standinHost?: string): BuildOptions => ({
  isDevelopment: true,
  devDefaults: { ...standinAddresses('127.0.0.1'), networkBasicCredential: 'dev', clientCode: 'dev' },
  standinHost,
});
/**
 * The options, not to be confused with the lower-case environment above. This variant carries no
 * devDefaults, so an unset entry has nothing to fall back to.
 */
const RELEASE: BuildOptions = { isDevelopment: false };

describe('build settings', () => {
  // An underscore goes between a lower-case letter or digit and the capital after it, so
  // linkedInUrl becomes LINKED_IN_URL. The const assertion keeps the names as literals, which
  // envName's parameter type requires.
  test.each([
    ['farmApiBaseUrl', 'SOWVESTA_FARM_API_BASE_URL'],
    ['networkBasicCredential', 'SOWVESTA_NETWORK_BASIC_CREDENTIAL'],
    ['clientCode', 'SOWVESTA_CLIENT_CODE'],
    ['shortLinkApiUrl', 'SOWVESTA_SHORT_LINK_API_URL'],
    ['linkedInUrl', 'SOWVESTA_LINKED_IN_URL'],
  ] as const)('%s is read from %s', (name, variable) => {
    expect(envName(name)).toBe(variable);
  });

  test('a development build falls back to the stand-in for what is unset', () => {
    const settings = resolveSettings({ SOWVESTA_CLIENT_CODE: 'from-env' }, development());
    // The default addresses pass through the same ending checks as configured ones, so their
    // "/api", "/" and "/balance/" matter here too.
    expect(settings.farmApiBaseUrl).toBe('http://127.0.0.1:4010/api');
    expect(settings.networkApiBaseUrl).toBe('http://127.0.0.1:4011/');
    expect(settings.balanceServiceUrl).toBe('http://127.0.0.1:4012/balance/');
    expect(settings.clientCode).toBe('from-env');
  });

  test('a release takes every entry from the environment', () => {
    expect(resolveSettings(release, RELEASE).farmApiBaseUrl).toBe('https://farm.example.com/api');
  });

  test('a release refuses a missing entry, naming it and the development flag but no credential value', () => {
    // Destructuring removes the key altogether. An empty string would count as missing as well.
    const { SOWVESTA_CLIENT_CODE: _missing, ...rest } = release;
    const run = () => resolveSettings({ ...rest, SOWVESTA_NETWORK_BASIC_CREDENTIAL: 'Sup3rSecret' }, RELEASE);
    // The pattern also fixes the order: the variable's name first, then the development hint,
    // which is appended for a release only.
    expect(run).toThrow(/SOWVESTA_CLIENT_CODE.*SOWVESTA_DEV=1/);
    // A negated toThrow with a pattern would also pass if nothing were thrown; the expectation
    // before it proves that something is.
    expect(run).not.toThrow(/Sup3rSecret/);
  });

  // The flag is compared with "1" exactly, so "true" still gives a release. %p prints strings in
  // quotes, which tells an empty one from undefined in the test names.
  test.each([
    ['1', true],
    ['0', false],
    ['true', false],
    ['', false],
    [undefined, false],
  ])('SOWVESTA_DEV=%p builds for development: %p', (flag, isDevelopment) => {
    expect(isDevelopmentBuild({ SOWVESTA_DEV: flag })).toBe(isDevelopment);
  });

  test('without the development flag nothing falls back to the stand-in', () => {
    // Missing names are listed in the order of SETTING_NAMES, so the farm address comes first when
    // everything is unset.
    expect(() => resolveSettings({}, RELEASE)).toThrow(/Missing build settings: SOWVESTA_FARM_API_BASE_URL/);
  });
});

describe('service addresses', () => {
  // [build, variable, address, refused]
  test.each<[string, BuildOptions, string, string, boolean]>([
    ['a release', RELEASE, 'SOWVESTA_FARM_API_BASE_URL', 'https://api.sowvesta.com/api', false],
    ['a release', RELEASE, 'SOWVESTA_FARM_API_BASE_URL', 'http://api.sowvesta.com/api', true],
    ['a release', RELEASE, 'SOWVESTA_FARM_API_BASE_URL', 'http://127.0.0.1:4010/api', true],
    ['a release', RELEASE, 'SOWVESTA_HELP_DESK_URL', 'http://127.0.0.1:4013/help', true],
    ['a release', RELEASE, 'SOWVESTA_FARM_API_BASE_URL', 'not a url', true],
    // the forms the app appends its request paths to
    ['a release', RELEASE, 'SOWVESTA_FARM_API_BASE_URL', 'https://api.sowvesta.com/api/', true],
    ['a release', RELEASE, 'SOWVESTA_FARM_API_BASE_URL', 'https://api.sowvesta.com', true],
    ['a release', RELEASE, 'SOWVESTA_FARM_API_BASE_URL', 'https://api.sowvesta.com/v2/api', false],
    ['a release', RELEASE, 'SOWVESTA_FARM_API_BASE_URL', 'https://api.sowvesta.com/api?v=2&x=/api', true],
    ['a release', RELEASE, 'SOWVESTA_FARM_API_BASE_URL', 'https://user:pw@api.sowvesta.com/api', true],
    ['a release', RELEASE, 'SOWVESTA_NETWORK_API_BASE_URL', 'https://net.sowvesta.com', true],
    ['a release', RELEASE, 'SOWVESTA_NETWORK_API_BASE_URL', 'https://net.sowvesta.com/#/', true],
    ['a release', RELEASE, 'SOWVESTA_BALANCE_SERVICE_URL', 'https://bal.sowvesta.com/balance', true],
    ['a release', RELEASE, 'SOWVESTA_BALANCE_SERVICE_URL', 'https://bal.sowvesta.com/v1/balance/', false],
    // the legal pages are opened as they are; the deletion page gets the investor's e-mail appended
    ['a release', RELEASE, 'SOWVESTA_PRIVACY_POLICY_URL', 'http://sowvesta.com/privacy', true],
    ['a release', RELEASE, 'SOWVESTA_TERMS_URL', 'https://sowvesta.com/legal?page=terms', false],
    ['a release', RELEASE, 'SOWVESTA_ACCOUNT_DELETION_URL', 'https://sowvesta.com/account/delete', false],
    ['a release', RELEASE, 'SOWVESTA_ACCOUNT_DELETION_URL', 'http://sowvesta.com/account/delete', true],
    ['a release', RELEASE, 'SOWVESTA_ACCOUNT_DELETION_URL', 'https://sowvesta.com/delete?lang=en', true],
    ['a release', RELEASE, 'SOWVESTA_ACCOUNT_DELETION_URL', 'https://sowvesta.com/delete#form', true],
    // a development build reaches the stand-in over HTTP on an IP literal of the loopback network only
    ['a development build', development(), 'SOWVESTA_FARM_API_BASE_URL', 'http://127.0.0.1:4010/api', false],
    ['a development build', development(), 'SOWVESTA_FARM_API_BASE_URL', 'http://127.8.9.10/api', false],
    ['a development build', development(), 'SOWVESTA_FARM_API_BASE_URL', 'http://127.1:4010/api', false],
    ['a development build', development(), 'SOWVESTA_FARM_API_BASE_URL', 'http://[::1]:4010/api', false],
    ['a development build', development(), 'SOWVESTA_FARM_API_BASE_URL', 'http://127.evil.example/api', true],
    ['a development build', development(), 'SOWVESTA_FARM_API_BASE_URL', 'http://127.0.0.1.nip.io/api', true],
    ['a development build', development(), 'SOWVESTA_FARM_API_BASE_URL', 'http://localhost:4010/api', true],
    ['a development build', development(), 'SOWVESTA_FARM_API_BASE_URL', 'http://[::ffff:7f00:1]/api', true],
    // ...or on the LAN host it was told the stand-in runs on
    ['a development build', development(), 'SOWVESTA_FARM_API_BASE_URL', 'http://192.168.1.20:4010/api', true],
    [
      'a development build for a phone',
      development('192.168.1.20'),
      'SOWVESTA_FARM_API_BASE_URL',
      'http://192.168.1.20:4010/api',
      false,
    ],
  ])('%s with %s = %s: refused %p', (_build, options, variable, address, isRefused) => {
    // A development case can set just the one variable, as the defaults supply the others. A
    // release case needs the full environment, or it would be refused for missing entries and pass
    // for the wrong reason.
    const env = options.isDevelopment ? { [variable]: address } : { ...release, [variable]: address };
    const run = () => resolveSettings(env, options);
    // The class matters for "not a url": the URL constructor's TypeError has to be caught inside
    // the resolver and come out as a SettingsError.
    if (isRefused) expect(run).toThrow(SettingsError);
    else expect(run).not.toThrow();
  });

  // Picked by name rather than from the resolver's own list, so a new entry ending in Url that is
  // left out of that list fails the test below.
  const ADDRESS_VARIABLES = SETTING_NAMES.filter((name) => name.endsWith('Url') || name === 'dynamicLinkPrefix').map(
    envName,
  );

  test.each(ADDRESS_VARIABLES)('a release refuses %s over plain HTTP', (variable) => {
    // Only the scheme changes. Host, path and ending stay valid, so nothing else can cause the
    // refusal.
    const address = release[variable].replace(/^https:/, 'http:');
    expect(() => resolveSettings({ ...release, [variable]: address }, RELEASE)).toThrow(
      new RegExp(`Service addresses must be HTTPS.*${variable}`),
    );
  });

  test.each([
    ['127.0.0.1', true],
    ['127.255.255.254', true],
    ['[::1]', true],
    ['127.evil.example', false],
    ['127.0.0.1.nip.io', false],
    ['localhost', false],
    ['128.0.0.1', false],
  ])('%s is an IP literal of the loopback network: %p', (hostname, isLoopback) => {
    expect(isLoopbackLiteral(hostname)).toBe(isLoopback);
  });
});
