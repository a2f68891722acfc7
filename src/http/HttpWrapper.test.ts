import { fetch as undiciFetch } from 'undici';

import { AppConfig, overrideSettingsForTests } from '../config/AppConfig';
import { setUpStandinSuite } from '../testing/standinSuite';
import { Prefs } from '../utils/Prefs';
import { HttpWrapper } from './HttpWrapper';
import { setFetchForTests } from './transport';

const { standin } = setUpStandinSuite();

/**
 * The newest recorded request, so call it after the awaited request; with none recorded it is
 * undefined and reading a property throws.
 */
const lastRequest = () => standin.control.requests().at(-1)!;

describe('HttpWrapper.get', () => {
  test('sends the farm JSON headers with "Bearer " and no token when none is stored', async () => {
    const reply = await HttpWrapper.get('farm');
    expect(lastRequest()).toMatchObject({ service: 'farm', method: 'GET', path: '/api/farm' });
    expect(lastRequest().headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    // HTTP trims the trailing space of a header value on the wire
    expect(lastRequest().headers.authorization).toMatch(/^Bearer ?$/);
    expect(JSON.parse(reply)).toHaveProperty('message'); // the service refuses it: the body comes back as is
  });

  test('sends the session token and returns the reply body', async () => {
    await Prefs.setToken('session-1');
    // The two stored tokens differ, so the header shows which one was used: `get` reads the
    // session token alone.
    await Prefs.setBearerToken('bearer-1');
    await HttpWrapper.get('farm/some-id');
    expect(lastRequest().path).toBe('/api/farm/some-id');
    expect(lastRequest().headers.authorization).toBe('Bearer session-1');
  });

  test('a 500 with an HTML body is returned as that text', async () => {
    // The page is not JSON and its heading disagrees with the status 500; the exact comparison
    // shows that neither changes what the caller gets.
    const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';
    standin.control.fault({ service: 'farm', path: '/api/farm', status: 500, body: html, contentType: 'text/html' });
    expect(await HttpWrapper.get('farm')).toBe(html);
  });
});

describe('HttpWrapper.post', () => {
  // Distinct values let the expected authorization tell the tokens apart: network rows take the
  // bearer token, farm rows the session token, and basic auth uses neither.
  beforeEach(async () => {
    await Prefs.setToken('session-1');
    await Prefs.setBearerToken('bearer-1');
  });

  test.each([
    // [path, useBasicAuth, toNetworkService, arg, expected service, expected raw path, expected authorization]
    [
      'investor/update/forgot-password',
      false,
      false,
      undefined,
      'farm',
      '/api/investor/update/forgot-password',
      'Bearer session-1',
    ],
    ['password/reset', true, true, '', 'network', '//password/reset?', 'Basic <credential>'],
    ['withdraw', false, true, undefined, 'network', '//withdraw', 'Bearer bearer-1'],
    ['payment/invest', false, false, 'x=1', 'farm', '/api/payment/invest?x=1', 'Bearer session-1'],
  ])(
    '%s (basic %s, network %s, arg %p)',
    async (path, useBasicAuth, toNetwork, arg, service, rawPath, authorization) => {
      // An undefined `arg` adds nothing, an empty one still adds a bare "?", and "x=1" adds
      // "?x=1". The "//" in the network paths is the base address's own final slash followed by
      // the one `post` inserts.
      await HttpWrapper.post({ email: 'a@b.c' }, path, useBasicAuth, toNetwork, arg);
      const request = lastRequest();
      expect(request).toMatchObject({ service, method: 'POST', path: rawPath, body: '{"email":"a@b.c"}' });
      // The table is built while the file loads, so the credential is filled in here, from the
      // settings in force when the test runs.
      expect(request.headers.authorization).toBe(
        authorization.replace('<credential>', AppConfig.networkBasicCredential),
      );
      // The headers say plain "application/json"; the transport appends the charset because this
      // request has a body.
      expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(request.headers.accept).toBe('application/json');
    },
  );
});

describe('failure documents', () => {
  // `setFetchForTests` replaces a module-wide function, so without this the throwing fetch below
  // would stay in place for later tests.
  afterEach(() => setFetchForTests(undiciFetch as unknown as Parameters<typeof setFetchForTests>[0]));

  test('an unresolvable host gives "Failed host lookup" in a document that parses', async () => {
    overrideSettingsForTests({ ...standin.settings, farmApiBaseUrl: 'http://nonexistent-host.invalid/api' });
    const document = JSON.parse(await HttpWrapper.get('farm'));
    expect(document.success).toBe(false);
    expect(document.message).toContain('Failed host lookup');
    // Comparing the key list also fixes the order, "success" before "message", as
    // `failureDocument` writes it.
    expect(Object.keys(document)).toEqual(['success', 'message']);
  });

  test('a refused connection gives "Connection failed"', async () => {
    // The fourth argument of `post` selects the network service, so this is the base address that
    // has to change.
    overrideSettingsForTests({ ...standin.settings, networkApiBaseUrl: 'http://127.0.0.1:9/' });
    expect(JSON.parse(await HttpWrapper.post({}, 'password/reset', true, true, ''))).toEqual({
      success: false,
      message: 'Connection failed',
    });
  });

  test('a dropped connection gives "Connection failed"', async () => {
    standin.control.fault({ service: 'farm', path: '/api/farm', drop: true });
    expect(JSON.parse(await HttpWrapper.get('farm')).message).toBe('Connection failed');
  });

  test('a failure text holding quotes and backslashes still parses', async () => {
    setFetchForTests(async () => {
      // As a string this holds two quotes and a single backslash; `failureDocument` escapes them
      // through JSON.stringify, where pasting the text between quotes would give JSON that does
      // not parse.
      throw new Error('proxy said "no" \\ twice');
    });
    expect(JSON.parse(await HttpWrapper.get('farm'))).toEqual({ success: false, message: 'proxy said "no" \\ twice' });
  });
});
