import { describeFailure, encodeForm, pathSegment } from './transport';

describe('URL building', () => {
  test.each([
    ['farm-12', 'farm-12'],
    ['demo@sowvesta.app', 'demo@sowvesta.app'],
    ['../admin', '..%2Fadmin'],
    ['1?currency=USD', '1%3Fcurrency%3DUSD'],
    ['a#frag', 'a%23frag'],
    ['x/y', 'x%2Fy'],
  ])('pathSegment(%p) stays one segment: %p', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
  });

  test('form fields keep their order and are URL-encoded', () => {
    expect(
      encodeForm([
        ['email', 'a+b@x.io'],
        ['password', 'p&ss word='],
        ['code', '#!'],
      ]),
    ).toBe('email=a%2Bb%40x.io&password=p%26ss+word%3D&code=%23!');
  });
});

describe('failure texts', () => {
  test.each([
    [
      'a name that cannot be resolved',
      Object.assign(new TypeError('fetch failed'), { cause: { code: 'ENOTFOUND' } }),
      "Failed host lookup: 'api.example.com'",
    ],
    [
      'a refused connection',
      Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } }),
      'Connection failed',
    ],
    ['a browser network error', new TypeError('Failed to fetch'), 'Connection failed'],
    ['an aborted request', Object.assign(new Error('aborted'), { name: 'AbortError' }), 'Connection failed'],
    ['anything else', new Error('Invalid URL'), 'Invalid URL'],
  ])('%s', (_case, error, message) => {
    expect(describeFailure(error, 'https://api.example.com/api/farm')).toBe(message);
  });
});
