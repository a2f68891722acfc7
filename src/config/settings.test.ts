import { envName, resolveSettings, SETTING_NAMES, SettingsError, standinAddresses } from './settings';

const secure = Object.fromEntries(
  SETTING_NAMES.map((name) => [
    envName(name),
    name.endsWith('Url') || name === 'dynamicLinkPrefix'
      ? `https://${name.toLowerCase()}.example.com/`
      : `${name}-value`,
  ]),
);

describe('build settings', () => {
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
    const settings = resolveSettings(
      { SOWVESTA_CLIENT_CODE: 'from-env' },
      {
        production: false,
        devDefaults: { ...standinAddresses('127.0.0.1'), networkBasicCredential: 'dev', clientCode: 'dev' },
      },
    );
    expect(settings.farmApiBaseUrl).toBe('http://127.0.0.1:4010/api');
    expect(settings.networkApiBaseUrl).toBe('http://127.0.0.1:4011/');
    expect(settings.balanceServiceUrl).toBe('http://127.0.0.1:4012/balance/');
    expect(settings.clientCode).toBe('from-env');
  });

  test('a release build takes every entry from the environment', () => {
    expect(resolveSettings(secure, { production: true }).farmApiBaseUrl).toBe('https://farmapibaseurl.example.com/');
  });

  test('a release build refuses a missing entry, naming it but not any credential value', () => {
    const { SOWVESTA_CLIENT_CODE: _missing, ...rest } = secure;
    const run = () =>
      resolveSettings({ ...rest, SOWVESTA_NETWORK_BASIC_CREDENTIAL: 'Sup3rSecret' }, { production: true });
    expect(run).toThrow(/SOWVESTA_CLIENT_CODE/);
    expect(run).not.toThrow(/Sup3rSecret/);
  });

  test.each([
    ['http on a public host', 'http://api.sowvesta.com/api', true],
    ['a malformed address', 'not a url', true],
    ['https', 'https://api.sowvesta.com/api', false],
    ['http on loopback', 'http://127.0.0.1:4010/api', false],
  ])('a release build with %s: refused %p', (_case, address, refused) => {
    const run = () => resolveSettings({ ...secure, SOWVESTA_FARM_API_BASE_URL: address }, { production: true });
    if (refused) expect(run).toThrow(SettingsError);
    else expect(run).not.toThrow();
  });
});
