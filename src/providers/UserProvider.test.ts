import { AppConfig } from '@/config/AppConfig';
import { User } from '@/models/User';
import { NOTHING_STORED, storedSession } from '@/testing/session';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { PreferenceStore, PrefKeys, Prefs } from '@/storage/Prefs';
import { snackBar } from '@/widgets/SnackBar';
import { DashProvider } from './DashProvider';
import { ProviderRegistry } from './registry';
import { SignInError, UNEXPECTED_ERROR, UserProvider } from './UserProvider';

const { standin } = setUpStandinSuite();
let registry: ProviderRegistry;
let users: UserProvider;
let dash: DashProvider;

// New providers per test keep a current user from leaking into the next one. `UserProvider.userDB`
// is static, so a new registry does not empty it, and the tests that count its documents rely on
// finding it empty.
beforeEach(() => {
  registry = new ProviderRegistry();
  users = registry.lookup(UserProvider);
  dash = registry.lookup(DashProvider);
});

/**
 * A function, so that the demo investor is read from the server's state at the moment of use.
 */
const demo = () => standin.control.state.demo;
const LOGIN_PATH = '/api/investor/login/';

/** A 200 sign-in reply with the demo investor's shape and the given changes. */
function loginReply(data: Record<string, unknown>) {
  // The changes are spread last and replace whole members: a given `user` loses the default names
  // too. JSON.stringify leaves out undefined members, so { token: undefined } produces a reply
  // with no token at all, while { token: '' } produces one with an empty token.
  return JSON.stringify({
    message: 'Login successful',
    data: {
      user: { _id: 'u1', firstName: 'Ada', lastName: 'Eze', email: 'ada@sowvesta.app', __v: 0 },
      token: 'session-token',
      appId: 'app-1',
      wallets: { QUB: { address: 'qub1xyz' } },
      promoCode: 'abc',
      velkToken: 'velk-token',
      ...data,
    },
  });
}

/**
 * Has to run before the sign-in it is meant for, as it only arranges the answer to a later
 * request.
 */
function injectLoginReply(status: number, body: string, contentType = 'application/json; charset=utf-8') {
  standin.control.fault({ service: 'farm', path: LOGIN_PATH, status, body, contentType });
}

describe('loginUser', () => {
  test('sends the form fields in order to the address with its trailing slash, without authorization', async () => {
    await users.loginUser(dash, demo().email, demo().password);
    const [request] = standin.control.requests({ service: 'farm', path: LOGIN_PATH });
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(request.headers).not.toHaveProperty('authorization');
    // Kept as a list of pairs, because an object would hide a changed order or a repeated field.
    const fields = [...new URLSearchParams(request.body).entries()];
    expect(fields).toEqual([
      ['email', demo().email],
      ['password', demo().password],
      ['code', AppConfig.clientCode],
    ]);
  });

  test('an accepted sign-in stores the whole session and returns the user object', async () => {
    const result = await users.loginUser(dash, demo().email, demo().password);
    const investor = standin.control.state.investor(demo().email)!;

    expect(result).toMatchObject({ _id: demo().id, email: demo().email, firstName: 'Amaka' });
    const stored = await storedSession();
    // The promo code is expected with its quotes, since the stored value is JSON text and not the
    // bare code.
    expect(stored).toMatchObject({
      isLogin: true,
      userID: demo().id,
      userEmail: demo().email,
      appId: investor.appId,
      promoCode: '"amk204"',
    });
    expect(JSON.parse(stored.walletDetails)).toEqual(investor.wallets);
    // the tokens open their services
    expect(stored.token).not.toBe('');
    expect(stored.bearerToken).not.toBe('');
    // Guards against one token being stored in both places; the two checks above would not notice
    // that.
    expect(stored.token).not.toBe(stored.bearerToken);
    // Two forms of the same user are stored: the current user is what the User model writes back,
    // while user.db holds the reply's object unchanged.
    expect(JSON.parse(stored.currentUser!)).toEqual(User.fromJson(result as Record<string, unknown>).toJson());
    expect(stored.userDB).toEqual([result]);
    expect(dash.currentUser.email).toBe(demo().email);
    expect(snackBar.message?.text).toBe('Login successful');
  });

  test.each([
    ['a text', 'abc', '"abc"'],
    ['an object', { code: 'abc', uses: 2 }, '{"code":"abc","uses":2}'],
  ])('a promo code that is %s is stored as its JSON text', async (_kind, promoCode, stored) => {
    injectLoginReply(200, loginReply({ promoCode }));
    await users.loginUser(dash, 'ada@sowvesta.app', 'pw');
    expect(await Prefs.getPromoCode()).toBe(stored);
  });

  // Only status 200 signs in, so even a 201 is a refusal. A JSON reply without a message still
  // yields a text: { success: false } ends as { error: 'null' }.
  test.each([
    [201, { message: 'Created' }, 'Created'],
    [401, { message: 'Invalid email or password' }, 'Invalid email or password'],
    [403, { success: false }, 'null'],
  ])('status %i is a refusal: {error: message} and nothing stored', async (status, body, error) => {
    injectLoginReply(status, JSON.stringify(body));
    expect(await users.loginUser(dash, demo().email, demo().password)).toEqual({ error });
    expect(await storedSession()).toEqual(NOTHING_STORED);
    expect(snackBar.message).toBeUndefined();
  });

  test('a wrong password is refused by the service with its message', async () => {
    // No fault is set here, so the refusal comes from the server's own comparison of the password.
    expect(await users.loginUser(dash, demo().email, 'wrong')).toEqual({ error: 'Invalid email or password' });
    expect(await storedSession()).toEqual(NOTHING_STORED);
  });

  // Each case carries a function instead of a prepared fault, because the table is built while the
  // tests are being collected, before any test or its set-up has run.
  test.each([
    ['a 200 reply that is not JSON', () => injectLoginReply(200, '<html>oops</html>', 'text/html')],
    ['a 200 reply without data.user', () => injectLoginReply(200, JSON.stringify({ data: { token: 't' } }))],
    ['a 200 reply without a token', () => injectLoginReply(200, loginReply({ token: undefined }))],
    ['a 200 reply without wallets', () => injectLoginReply(200, loginReply({ wallets: undefined }))],
    ['a 200 reply with an empty token', () => injectLoginReply(200, loginReply({ token: '' }))],
    [
      'a 200 reply whose user has an empty id',
      () => injectLoginReply(200, loginReply({ user: { _id: '', email: 'ada@sowvesta.app' } })),
    ],
    [
      'a 200 reply whose user has an empty e-mail',
      () => injectLoginReply(200, loginReply({ user: { _id: 'u1', email: '' } })),
    ],
    [
      'a 200 reply whose promo code hides a right-to-left override',
      () => injectLoginReply(200, loginReply({ promoCode: 'abc\u202edcba' })),
    ],
    [
      'a 200 reply whose promo code is too long',
      () => injectLoginReply(200, loginReply({ promoCode: 'a'.repeat(63) })),
    ],
    [
      'a 200 reply whose user has a numeric e-mail',
      () => injectLoginReply(200, loginReply({ user: { _id: 'u', email: 5 } })),
    ],
    ['a refusal that is not JSON', () => injectLoginReply(500, '<html>Internal</html>', 'text/html')],
    ['a dropped connection', () => standin.control.fault({ service: 'farm', path: LOGIN_PATH, drop: true })],
  ])('%s fails the future and stores nothing', async (_case, arrange) => {
    arrange();
    // A non-JSON 500 belongs here and not among the refusals: without a readable message there is
    // nothing to return as {error}, so the sign-in rejects.
    await expect(users.loginUser(dash, demo().email, demo().password)).rejects.toBeInstanceOf(SignInError);
    expect(await storedSession()).toEqual(NOTHING_STORED);
    // `loginUser` sets the current user only after the session is stored, so a failure at any
    // earlier step leaves the dashboard without one.
    expect(dash.currentUser.email).toBeUndefined();
  });

  test('a refused connection fails with "Connection failed"', async () => {
    // AppConfig is shared by the whole file, so the address must be put back even when the
    // expectation fails; otherwise later tests would call the wrong place.
    const saved = AppConfig.farmApiBaseUrl;
    (AppConfig as { farmApiBaseUrl: string }).farmApiBaseUrl = 'http://127.0.0.1:9/api';
    try {
      // `toThrow` with a text matches part of the message, so words around it are allowed. The
      // await keeps the changed address in force until the request has ended.
      await expect(users.loginUser(dash, demo().email, demo().password)).rejects.toThrow('Connection failed');
    } finally {
      (AppConfig as { farmApiBaseUrl: string }).farmApiBaseUrl = saved;
    }
  });

  test('a second sign-in adds a second document to user.db', async () => {
    await users.loginUser(dash, demo().email, demo().password);
    await users.loginUser(dash, demo().email, demo().password);
    // A sign-in appends to user.db and does not look for an earlier document of the same investor;
    // signing out is what empties it.
    expect(await UserProvider.userDB.all()).toHaveLength(2);
  });
});

describe('logOut', () => {
  test('clears only the session token and the login flag, and empties user.db', async () => {
    await users.loginUser(dash, demo().email, demo().password);
    // These two entries lie outside the session, and are written before the sign-out to show that
    // it leaves them alone.
    await PreferenceStore.setText(PrefKeys.walletLogin, '{"email":"x"}');
    await PreferenceStore.setText(PrefKeys.biometric, '{"email":"y"}');
    const before = await storedSession();

    await users.logOut();

    // Built from the snapshot taken just before, so a change to any stored member other than these
    // three fails the test.
    expect(await storedSession()).toEqual({ ...before, isLogin: false, token: '', userDB: [] });
    expect(await PreferenceStore.getText(PrefKeys.walletLogin)).toBe('{"email":"x"}');
    expect(await PreferenceStore.getText(PrefKeys.biometric)).toBe('{"email":"y"}');
  });
});

describe('verifyEmail and registerDetails', () => {
  test('verifyEmail posts one form field and answers 200 with res 1 and the message', async () => {
    expect(await users.verifyEmail('new.investor@sowvesta.app')).toEqual({
      res: 1,
      message: 'Verification code sent to new.investor@sowvesta.app',
    });
    const [request] = standin.control.requests({ service: 'farm', path: '/api/investor/verify' });
    // Compared in its encoded form, where @ becomes %40.
    expect(request.body).toBe('email=new.investor%40sowvesta.app');
    expect(request.headers).not.toHaveProperty('authorization');
    expect(standin.control.mail('new.investor@sowvesta.app')).toHaveLength(1);
  });

  test('verifyEmail answered with 400 gives res 0 and the message', async () => {
    // Any status but 200 gives res 0, while the service's message is passed on as it came.
    expect(await users.verifyEmail(demo().email)).toEqual({
      res: 0,
      message: 'An account with this email already exists',
    });
  });

  // The cause tells a lost connection from a service that answered badly. For the last case,
  // status 500 with {} has no message, so `statusFromReply` goes through `unusable`, which adds
  // the unexpected-error text in front and sets 'failure_service'. Without that, the screen would
  // have no text to show.
  test.each([
    ['the connection drops', { drop: true }, `${UNEXPECTED_ERROR}Connection failed`, 'failure_offline'],
    [
      'the reply is not JSON',
      { nonJson: true },
      `${UNEXPECTED_ERROR}(the reply with status 200 is not JSON)`,
      'failure_service',
    ],
    [
      'a refusal has no message',
      { status: 500, body: '{}', contentType: 'application/json' },
      `${UNEXPECTED_ERROR}(status 500 without a message)`,
      'failure_service',
    ],
  ])(
    'verifyEmail when %s gives res 0, the unexpected-error text and its cause',
    async (_case, fault, message, trouble) => {
      standin.control.fault({ service: 'farm', path: '/api/investor/verify', ...fault });
      expect(await users.verifyEmail('new@sowvesta.app')).toEqual({ res: 0, message, trouble });
    },
  );

  test('registerDetails posts the payload as JSON to email/verify with the content type only', async () => {
    const payload = { verificationCode: '000000', name: 'Ada Eze', email: 'ada@x.ng' };
    // The payload lacks fields the service requires, so the answer is a refusal; the request is
    // still recorded and can be inspected below.
    expect(await users.registerDetails(payload)).toMatchObject({
      res: 0,
      message: expect.stringMatching(/^Missing required fields/),
    });
    const [request] = standin.control.requests({ service: 'network', path: '/email/verify' });
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.body).toBe(JSON.stringify(payload));
  });
});

describe('password reset', () => {
  const FORGOT = '/api/investor/update/forgot-password';
  // The double slash and the lone question mark are part of the address as sent. Tidying them here
  // would leave the faults and the request lookup without a match.
  const RESET = '//password/reset?';

  test('forgotPassword goes through the farm API with the session token header', async () => {
    expect(await users.forgotPassword({ email: demo().email })).toEqual({ res: 1 });
    const [request] = standin.control.requests({ service: 'farm', path: FORGOT });
    // no stored session token: "Bearer " and nothing (HTTP trims the trailing space)
    expect(request.headers.authorization).toMatch(/^Bearer ?$/);
    expect(JSON.parse(request.body)).toEqual({ email: demo().email });
  });

  // Success needs `success` to be exactly true. The third case has status 200 and a message but no
  // `success`, and so counts as failed.
  test.each([
    ['"success" true', { success: true, message: 'sent' }, { res: 1 }],
    ['"success" false with a message', { success: false, message: 'No account' }, { res: 0, message: 'No account' }],
    ['no "success"', { message: 'Odd reply' }, { res: 0, message: 'Odd reply' }],
  ])('forgotPassword with %s', async (_case, body, expected) => {
    standin.control.fault({
      service: 'farm',
      path: FORGOT,
      status: 200,
      body: JSON.stringify(body),
      contentType: 'application/json',
    });
    expect(await users.forgotPassword({ email: demo().email })).toEqual(expected);
  });

  test('forgotPassword on a dropped connection gives the failure document message', async () => {
    standin.control.fault({ service: 'farm', path: FORGOT, drop: true });
    // The message stands without the unexpected-error text that `verifyEmail` puts before the same
    // failure, because the reset steps build their failure document with a different function.
    expect(await users.forgotPassword({ email: demo().email })).toEqual({
      res: 0,
      message: 'Connection failed',
      trouble: 'failure_offline',
    });
  });

  test('resetPassword sends Basic authorization to the network address with "//" and a lone "?"', async () => {
    await users.forgotPassword({ email: demo().email });
    // The code comes from the newest mail to this address, so the reset must first have been
    // requested, as it is above.
    const token = standin.control.mail(demo().email).at(-1)!.code;
    const body = { email: demo().email, password: 'New#2027', token };
    expect(await users.resetPassword(body)).toEqual({ res: 1 });
    const [request] = standin.control.requests({ service: 'network', path: RESET });
    expect(request.headers.authorization).toBe(`Basic ${AppConfig.networkBasicCredential}`);
    expect(request.body).toBe(JSON.stringify(body));
    // Signing in with the new password shows that the reset took effect, which res 1 alone would
    // not.
    expect(await users.loginUser(dash, demo().email, 'New#2027')).toMatchObject({ email: demo().email });
  });

  // The opposite default to `forgotPassword`: the step fails only on `error` true or `success`
  // false. With { error: false } neither test holds, so the result is res 1.
  test.each([
    [
      '"error" true',
      { error: true, message: 'Invalid or expired token' },
      { res: 0, message: 'Invalid or expired token' },
    ],
    ['"success" false', { success: false, message: 'Nope' }, { res: 0, message: 'Nope' }],
    ['neither "error" nor "success"', { message: 'Password reset successful' }, { res: 1 }],
    ['"error" false', { error: false }, { res: 1 }],
  ])('resetPassword with %s', async (_case, body, expected) => {
    standin.control.fault({
      service: 'network',
      path: RESET,
      status: 200,
      body: JSON.stringify(body),
      contentType: 'application/json',
    });
    expect(await users.resetPassword({ email: 'a', password: 'b', token: 'c' })).toEqual(expected);
  });

  // The HTML page fails before `resetReply` can ask for an object, hence "not JSON" in the text
  // and not "not a JSON object". The status 502 does not appear in it.
  test.each([
    ['a dropped connection', { drop: true }, { res: 0, message: 'Connection failed', trouble: 'failure_offline' }],
    [
      'an HTML page',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      { res: 0, message: `${UNEXPECTED_ERROR}(the reply is not JSON)`, trouble: 'failure_service' },
    ],
  ])('resetPassword on %s', async (_case, fault, expected) => {
    standin.control.fault({ service: 'network', path: RESET, ...fault });
    expect(await users.resetPassword({ email: 'a', password: 'b', token: 'c' })).toEqual(expected);
  });
});
