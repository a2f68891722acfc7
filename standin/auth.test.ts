/*
 * Checks sign-in, registration and password reset over HTTP against one test server, started once
 * for all the tests here. Requests go out as a client would send them, while `standin.control`
 * gives the tests a side door to the mailed codes and the stored investors. The server's state is
 * reset before each test, so a changed password or a mail from one test does not reach the next.
 */
import type { Standin } from './server';
import { fetch, signIn, startTestStandin, form } from './testSupport';

let standin: Standin;

beforeAll(async () => {
  standin = await startTestStandin();
});

afterAll(async () => {
  await standin.close();
});

// Runs after `beforeAll`, so the server exists by then. The checks that count mails rely on this
// clean start.
beforeEach(() => standin.control.reset());

/**
 * A function, because `standin` is still unassigned when the module loads. The trailing slash is
 * part of the route: without it the server answers 404.
 */
const loginUrl = () => `${standin.settings.farmApiBaseUrl}/investor/login/`;

/**
 * The shape is only asserted by a cast, not checked. Fields typed `unknown` have to be tested for
 * their type before use; `message` is what the refusals are compared by.
 */
type LoginBody = {
  message?: string;
  data: {
    user: Record<string, unknown>;
    token: string;
    velkToken: string;
    appId: unknown;
    promoCode: unknown;
    wallets: Record<string, { address: string }>;
  };
};

/**
 * Sends just the fields it is given, so a test can leave one out, such as the client code. The
 * body is parsed whatever the status, so a refusal that was not JSON would fail here.
 */
async function login(fields: Record<string, string>) {
  const res = await fetch(loginUrl(), { method: 'POST', ...form(fields) });
  return { status: res.status, type: res.headers.get('content-type'), body: (await res.json()) as LoginBody };
}

describe('sign-in', () => {
  test('issues a session token and a bearer token that open their own services', async () => {
    const { demo } = standin.control.state;
    // the client code is 96 characters of letters and punctuation such as + & = : it must survive form encoding
    const reply = await login({ email: demo.email, password: demo.password, code: standin.settings.clientCode });
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('application/json; charset=utf-8');
    const data = reply.body.data;
    // `toMatchObject` ignores extra fields, so the PIN and the password need their own checks for
    // absence below.
    expect(data.user).toMatchObject({
      _id: demo.id,
      firstName: 'Amaka',
      lastName: 'Obi',
      email: 'demo@sowvesta.app',
      __v: 0,
    });
    expect(typeof data.user.dateJoined).toBe('string');
    expect(data.user).not.toHaveProperty('velkpin'); // the demo investor starts without a PIN
    expect(data.user).not.toHaveProperty('password');
    expect(data.promoCode).toBe('amk204');
    // Sorted, so that the order in which the server lists the wallets does not matter.
    expect(Object.keys(data.wallets).sort()).toEqual(['BTC', 'ETH', 'NGN', 'QUB']);
    expect(data.wallets.QUB.address).toMatch(/^qub1/);
    expect(typeof data.appId).toBe('string');
    expect(data.token).not.toBe(data.velkToken);

    // The session token goes to the farm API and the `velkToken` to the network API; further down
    // they are swapped, and both services must answer 401.
    const farms = await fetch(`${standin.settings.farmApiBaseUrl}/farm`, {
      headers: { authorization: `Bearer ${data.token}` },
    });
    expect(farms.status).toBe(200);
    const rates = await fetch(`${standin.settings.networkApiBaseUrl}/service/market/NGN`, {
      headers: { authorization: `Bearer ${data.velkToken}` },
    });
    expect(rates.status).toBe(200);

    // each token opens only its own service
    const farmsWithBearer = await fetch(`${standin.settings.farmApiBaseUrl}/farm`, {
      headers: { authorization: `Bearer ${data.velkToken}` },
    });
    expect(farmsWithBearer.status).toBe(401);
    const ratesWithSession = await fetch(`${standin.settings.networkApiBaseUrl}/service/market/NGN`, {
      headers: { authorization: `Bearer ${data.token}` },
    });
    expect(ratesWithSession.status).toBe(401);
  });

  test('refuses a wrong password, an unknown e-mail and a wrong client code', async () => {
    const { demo } = standin.control.state;
    const wrongPassword = await login({
      email: demo.email,
      password: 'Harvest#2025',
      code: standin.settings.clientCode,
    });
    // A wrong password and an unknown e-mail get the same status and text, so the reply does not
    // tell which of the two was wrong.
    expect(wrongPassword).toMatchObject({ status: 401, body: { message: 'Invalid email or password' } });
    const unknown = await login({
      email: 'nobody@sowvesta.app',
      password: demo.password,
      code: standin.settings.clientCode,
    });
    expect(unknown).toMatchObject({ status: 401, body: { message: 'Invalid email or password' } });
    // Dropping the first character gives a near miss, 95 characters out of 96, with the right
    // e-mail and password: only the code can be the cause.
    const wrongCode = await login({
      email: demo.email,
      password: demo.password,
      code: standin.settings.clientCode.slice(1),
    });
    expect(wrongCode).toMatchObject({ status: 401, body: { message: 'Unknown client' } });
    // A missing code is treated like a wrong one, with 401 and the same message, not as a
    // malformed request.
    const noCode = await login({ email: demo.email, password: demo.password });
    expect(noCode).toMatchObject({ status: 401, body: { message: 'Unknown client' } });
  });

  test('the path needs its trailing slash, and the farm API refuses requests without a session', async () => {
    const { demo } = standin.control.state;
    const res = await fetch(`${standin.settings.farmApiBaseUrl}/investor/login`, {
      method: 'POST',
      ...form({ email: demo.email, password: demo.password, code: standin.settings.clientCode }),
    });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'Not found' });

    // The header names the scheme but carries no token, which must count as having no session.
    for (const path of ['/farm', '/farm/anything', `/payment/investor/investments/${demo.id}`]) {
      const r = await fetch(`${standin.settings.farmApiBaseUrl}${path}`, { headers: { authorization: 'Bearer ' } });
      expect(r.status).toBe(401);
      expect(typeof ((await r.json()) as { message: unknown }).message).toBe('string');
    }
  });

  test("an investor cannot read another investor's investments", async () => {
    const chidi = await signIn(standin, 'chidi@sowvesta.app');
    const res = await fetch(
      `${standin.settings.farmApiBaseUrl}/payment/investor/investments/${standin.control.state.demo.id}`,
      {
        headers: { authorization: `Bearer ${chidi.token}` },
      },
    );
    // 403 and not 401: the session is valid, but the id in the path belongs to the demo investor.
    expect(res.status).toBe(403);
  });
});

describe('registration', () => {
  // Builds a fresh object on each call, so a test may delete a field without spoiling later
  // payloads. The referrer `amk204` is the demo investor's own promo code.
  const payload = (code: string, email: string) => ({
    verificationCode: code,
    name: 'Ngozi Adeyemi-Bello',
    email,
    localLanguage: 'ENG',
    currency: 'NGN',
    nationality: 'NG',
    location: '1',
    referrer: 'amk204',
    phone: '08012345678',
    password: 'Cassava!42',
    confirmPassword: 'Cassava!42',
    appName: 'Sowvesta',
  });
  // No slash before `email`, because the network base URL already ends with one. Calls that add a
  // slash of their own reach the server with a double slash.
  const register = (body: unknown, contentType = 'application/json') =>
    fetch(`${standin.settings.networkApiBaseUrl}email/verify`, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: JSON.stringify(body),
    });

  test('mails a code, refuses a wrong one, registers with the right one, and the new investor can sign in', async () => {
    const email = 'ngozi@example.com';
    const verify = await fetch(`${standin.settings.farmApiBaseUrl}/investor/verify`, {
      method: 'POST',
      ...form({ email }),
    });
    expect(verify.status).toBe(200);
    expect(await verify.json()).toEqual({ message: `Verification code sent to ${email}` });
    const mails = standin.control.mail(email);
    expect(mails).toHaveLength(1);
    const code = mails[0].code;
    expect(code).toMatch(/^\d{6}$/);

    // The guess must differ from the real code: `000000` is used unless that is the code that was
    // mailed, and then `111111`.
    const wrong = await register(payload(code === '000000' ? '111111' : '000000', email));
    expect(wrong.status).toBe(400);
    expect(await wrong.json()).toEqual({ message: 'Invalid verification code' });

    // `Partial` makes the field optional, which TypeScript requires before it allows `delete`. The
    // code is the right one here, so the 400 comes from the missing confirmation.
    const incomplete: Partial<ReturnType<typeof payload>> = payload(code, email);
    delete incomplete.confirmPassword;
    const missing = await register(incomplete);
    expect(missing.status).toBe(400);

    // The same code still works after the two refused attempts, so a refusal must not use it up.
    const ok = await register(payload(code, email));
    expect(ok.status).toBe(200);
    expect(await ok.json()).toEqual({ message: 'Registration successful' });

    const again = await register(payload(code, email));
    expect(again.status).toBe(400); // e-mail now taken

    const session = await signIn(standin, email, 'Cassava!42');
    const investor = standin.control.state.investor(email)!;
    // The single `name` is split at the space: "Ngozi Adeyemi-Bello" gives "Ngozi" and
    // "Adeyemi-Bello", with the hyphen kept.
    expect(investor).toMatchObject({ firstName: 'Ngozi', lastName: 'Adeyemi-Bello', velkpin: null });
    expect(investor.promoCode).toMatch(/^[a-z0-9]{6}$/);
    expect(investor.promoCode).not.toBe('amk204');
    expect(investor.balances).toMatchObject({ NGN: 0, BTC: 0, ETH: 0 });
    // A new account starts with some QUB while its other balances are 0; the amount is left open.
    expect(investor.balances.QUB).toBeGreaterThan(0);
    expect(session.userId).toBe(investor.id);
  });

  test('refuses a verification code for a registered e-mail or a malformed one', async () => {
    const taken = await fetch(`${standin.settings.farmApiBaseUrl}/investor/verify`, {
      method: 'POST',
      ...form({ email: 'demo@sowvesta.app' }),
    });
    expect(taken.status).toBe(400);
    expect(await taken.json()).toEqual({ message: 'An account with this email already exists' });
    const bad = await fetch(`${standin.settings.farmApiBaseUrl}/investor/verify`, {
      method: 'POST',
      ...form({ email: 'not-an-email' }),
    });
    expect(bad.status).toBe(400);
    // Called without an address, so it covers mail to anyone: neither refused request may have
    // sent a code.
    expect(standin.control.mail()).toHaveLength(0);
  });
});

describe('password reset', () => {
  // Works without a session: the bearer header is sent empty and a known e-mail still gets 200.
  const forgot = (email: string) =>
    fetch(`${standin.settings.farmApiBaseUrl}/investor/update/forgot-password`, {
      method: 'POST',
      headers: {
        accept: 'application/json',
        'content-type': 'application/json; charset=utf-8',
        authorization: 'Bearer ',
      },
      body: JSON.stringify({ email }),
    });
  // The credential is a parameter so that one test can send a bad one; the other calls use the
  // configured value. The bare `?` at the end adds no query.
  const reset = (body: unknown, credential = standin.settings.networkBasicCredential) =>
    fetch(`${standin.settings.networkApiBaseUrl}/password/reset?`, {
      method: 'POST',
      headers: {
        accept: 'application/json',
        'content-type': 'application/json; charset=utf-8',
        authorization: `Basic ${credential}`,
      },
      body: JSON.stringify(body),
    });

  test('a mailed token sets a new password; the Basic credential and the token are checked', async () => {
    const unknown = await forgot('nobody@sowvesta.app');
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toEqual({ success: false, message: 'No account found with that email' });

    const asked = await forgot('demo@sowvesta.app');
    expect(asked.status).toBe(200);
    expect(await asked.json()).toEqual({ success: true, message: 'Reset token sent' });
    const token = standin.control.mail('demo@sowvesta.app').at(-1)!.code;
    expect(standin.control.mail('demo@sowvesta.app').at(-1)!.kind).toBe('passwordReset');

    // The token is the right one, so only the credential can cause the 401. The token must outlive
    // this refusal, as it is used successfully below.
    const noBasic = await reset({ email: 'demo@sowvesta.app', password: 'NewHarvest!1', token }, 'x'.repeat(30));
    expect(noBasic.status).toBe(401);

    // Swaps to another value should the mailed token happen to be `123456`, so the token sent is
    // certain to be wrong.
    const wrongToken = await reset({
      email: 'demo@sowvesta.app',
      password: 'NewHarvest!1',
      token: token === '123456' ? '654321' : '123456',
    });
    expect(wrongToken.status).toBe(400);
    expect(await wrongToken.json()).toEqual({ error: true, message: 'Invalid or expired token' });

    const done = await reset({ email: 'demo@sowvesta.app', password: 'NewHarvest!1', token });
    expect(done.status).toBe(200);
    expect(await done.json()).toEqual({ message: 'Password reset successful' });

    // With no further arguments `signIn` uses the demo investor's original password, which must
    // stop working once the new one is set.
    await expect(signIn(standin)).rejects.toThrow(/401/);
    await expect(signIn(standin, 'demo@sowvesta.app', 'NewHarvest!1')).resolves.toMatchObject({
      email: 'demo@sowvesta.app',
    });

    // a token works once
    const reused = await reset({ email: 'demo@sowvesta.app', password: 'Another!2', token });
    expect(reused.status).toBe(400);
  });

  test('an expired token is refused', async () => {
    await forgot('demo@sowvesta.app');
    const token = standin.control.mail('demo@sowvesta.app').at(-1)!.code;
    // Makes the issued codes expire at once, so the test need not wait. The token itself is
    // correct, and its age is all that can be refused.
    standin.control.state.expireCodes();
    const res = await reset({ email: 'demo@sowvesta.app', password: 'NewHarvest!1', token });
    expect(res.status).toBe(400);
  });
});
