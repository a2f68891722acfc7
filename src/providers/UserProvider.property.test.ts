import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { secureKeyStore } from '@/platform/secureKeyStore';
import {
  decodedReply,
  everyMemberSpoilt,
  extraMembers,
  hostileJson,
  notJsonText,
  oneMemberChanged,
  replyStatus,
  replyText,
} from '@/testing/hostileReplies';
import { clearDeviceStorage } from '@/testing/deviceStorage';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { snackBar } from '@/widgets/SnackBar';
import { DashProvider } from './DashProvider';
import { ProviderRegistry } from './registry';
import { isReferralValue } from '@/navigation/referralLinks';
import { isRefusal, readSignInReply, SignInError, UserProvider } from './UserProvider';

/**
 * Names handed to the generators. `error` is not in the accepted reply, but it is the key a
 * refusal carries, so a user object holding it is the case most easily taken for a refusal.
 */
const MEMBERS = [
  'message',
  'data',
  'user',
  'token',
  'appId',
  'wallets',
  'promoCode',
  'velkToken',
  '_id',
  'email',
  'firstName',
  'lastName',
  'name',
  '__v',
  'error',
];

/**
 * This template has to be accepted as it stands. If the sign-in came to need a member missing
 * here, each reply derived from it would end in a SignInError, and `checkReading` would return
 * early without testing a single session.
 */
const ACCEPTED = {
  message: 'Login successful',
  data: {
    user: { _id: 'u1', firstName: 'Ada', lastName: 'Eze', email: 'ada@sowvesta.app', __v: 0 },
    token: 'session-token',
    appId: 'app-1',
    wallets: { QUB: { address: 'qub1xyz' } },
    promoCode: 'abc',
    velkToken: 'velk-token',
  },
};

/**
 * Mixes free texts with replies one change away from the accepted one; the second kind gets past
 * the first checks and reaches the later ones.
 */
const anyReply = fc.oneof(
  replyText(MEMBERS),
  oneMemberChanged(ACCEPTED, MEMBERS).map((reply) => JSON.stringify(reply)),
);

type Reading = ReturnType<typeof readSignInReply>;

/** The reader ends in a refusal text, a complete session, or a SignInError: nothing else. */
function read(status: number, text: string): Reading | SignInError {
  // The throw becomes a return value so that callers can compare all three endings. An error of
  // another class fails the expectation in the catch, and that failure leaves `read` as a throw.
  try {
    return readSignInReply(decodedReply(text, status));
  } catch (error) {
    expect(error).toBeInstanceOf(SignInError);
    return error as SignInError;
  }
}

/** A refusal text, or a session whose members are all of the type the sign-in stores. */
function checkReading(status: number, text: string): void {
  const reading = read(status, text);
  // A SignInError is allowed at any status, 200 included, so nothing more is asked of it.
  if (reading instanceof SignInError) return;
  if (reading.kind === 'refusal') {
    expect(status).not.toBe(200);
    // Holds even when the service sends no message, because the reader then gives the text "null"
    // instead of a missing value.
    expect(typeof reading.refusal.error).toBe('string');
    expect(isRefusal(reading.refusal)).toBe(true);
    return;
  }
  expect(status).toBe(200);
  const { session } = reading;
  // every value is checked and in its stored form: a text
  const { token, appId, userId, email, bearerToken, walletDetails, promoCode, cachedUser } = session;
  // every value is a non-empty text: start-up reads an empty one as a broken session
  for (const member of [token, appId, userId, email, bearerToken, walletDetails, promoCode, cachedUser]) {
    expect(typeof member).toBe('string');
    expect(member).not.toBe('');
  }
  // the promo code's text goes into the referral link: it passes as a referral value
  expect(isReferralValue(promoCode)).toBe(true);
  // the JSON texts read back as the reply's own members
  const { data } = JSON.parse(text) as { data: Record<string, unknown> };
  // Compared after parsing, since the session holds JSON texts: the promo code abc is held as
  // "abc" with its quotes, and parsing gives abc again.
  expect(JSON.parse(walletDetails)).toEqual(data.wallets);
  expect(JSON.parse(promoCode)).toEqual(data.promoCode);
  expect(() => JSON.parse(cachedUser)).not.toThrow();
  // an accepted user object never reads as a refusal, whatever members it has
  expect(isRefusal(session.user)).toBe(false);
}

describe('readSignInReply on hostile replies', () => {
  test('the accepted reply with each member in turn removed or spoilt', () => {
    // The status stays 200 so that the body alone decides, and the list is walked in full instead
    // of sampled.
    for (const reply of everyMemberSpoilt(ACCEPTED)) checkReading(200, JSON.stringify(reply));
  });

  test('any status and body: a refusal, a whole session or a SignInError', () => {
    fc.assert(
      fc.property(replyStatus, anyReply, (status, text) => {
        // A property passes when its callback returns nothing, so the expectations that throw
        // inside `checkReading` are what makes a run fail.
        checkReading(status, text);
      }),
      { numRuns: 300 },
    );
  });

  test('a body that is not JSON is never a refusal nor a session', () => {
    fc.assert(
      fc.property(replyStatus, notJsonText(MEMBERS), (status, text) => {
        // Applies to the other statuses too: a 500 with an HTML page is an error, not a refusal,
        // as no message can be read from it.
        expect(read(status, text)).toBeInstanceOf(SignInError);
      }),
      { numRuns: 100 },
    );
  });

  test('an accepted user object with any further members is a session that never reads as a refusal', () => {
    fc.assert(
      fc.property(extraMembers(MEMBERS), (members) => {
        // The accepted members are spread last, so generated ones cannot replace them: with { _id:
        // 5, error: 'x' } the user keeps _id 'u1' and gains error 'x'.
        const reply = { ...ACCEPTED, data: { ...ACCEPTED.data, user: { ...members, ...ACCEPTED.data.user } } };
        const reading = read(200, JSON.stringify(reply));
        if (reading instanceof SignInError) return; // a further member of the wrong type (e.g. "name": 5)
        expect(reading.kind).toBe('session');
        if (reading.kind === 'session') expect(isRefusal(reading.session.user)).toBe(false);
      }),
      { numRuns: 200 },
    );
  });
});

describe('loginUser against replies injected at the stand-in', () => {
  const { standin } = setUpStandinSuite();

  // Reads whole stores instead of known keys, so a value left under an unexpected key also breaks
  // the comparison with empty lists.
  async function storedEntries() {
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    return {
      plain,
      secure: [...(secureKeyStore as unknown as { entries: Map<string, string> }).entries],
      db: await UserProvider.userDB.all(),
    };
  }

  test('resolves with a refusal or the user object, or rejects with an Error having stored nothing', async () => {
    await fc.assert(
      fc.asyncProperty(
        replyStatus,
        fc.oneof(
          replyText(MEMBERS),
          oneMemberChanged(ACCEPTED, MEMBERS).map((reply) => JSON.stringify(reply)),
        ),
        fc.constantFrom(
          'application/json',
          'application/json; charset=utf-8',
          'text/html',
          'text/plain; charset=iso-8859-1',
        ),
        async (status, body, contentType) => {
          // Cleared here and not in a hook, because all runs of the property happen inside one
          // test.
          standin.control.reset();
          await clearDeviceStorage();
          await UserProvider.userDB.deleteAll();
          snackBar.message = undefined;
          standin.control.fault({ service: 'farm', path: '/api/investor/login/', status, body, contentType });
          const registry = new ProviderRegistry();
          const users = registry.lookup(UserProvider);
          // The outcome is kept and judged after the try. An expectation failing inside it would
          // be caught and pass for a rejected sign-in, being an Error itself.
          let outcome: { result: unknown } | { error: unknown };
          try {
            outcome = { result: await users.loginUser(registry.lookup(DashProvider), 'ada@sowvesta.app', 'pw') };
          } catch (error) {
            outcome = { error };
          }
          if ('error' in outcome) {
            expect(outcome.error).toBeInstanceOf(Error);
            expect(await storedEntries()).toEqual({ plain: [], secure: [], db: [] });
            expect(snackBar.message).toBeUndefined();
            return;
          }
          const result = outcome.result as Record<string, unknown>;
          if (status !== 200) {
            expect(isRefusal(result)).toBe(true);
            expect(await storedEntries()).toEqual({ plain: [], secure: [], db: [] });
          } else {
            expect(isRefusal(result)).toBe(false);
            // Exactly one document, because the database was emptied at the start of this run.
            expect((await storedEntries()).db).toHaveLength(1);
          }
        },
      ),
      { numRuns: 40 },
    );
  });

  test('a user object of any shape inside an accepted reply never crashes the sign-in', async () => {
    await fc.assert(
      fc.asyncProperty(hostileJson(MEMBERS), async (user) => {
        standin.control.reset();
        await clearDeviceStorage();
        await UserProvider.userDB.deleteAll();
        const reply = { ...ACCEPTED, data: { ...ACCEPTED.data, user } };
        standin.control.fault({
          service: 'farm',
          path: '/api/investor/login/',
          status: 200,
          body: JSON.stringify(reply),
          contentType: 'application/json',
        });
        const registry = new ProviderRegistry();
        // Both handlers go to a single `then`, so a failed expectation in the first is not handed
        // to the second as if the sign-in had rejected.
        await registry
          .lookup(UserProvider)
          .loginUser(registry.lookup(DashProvider), 'ada@sowvesta.app', 'pw')
          .then(
            (result) => expect(isRefusal(result)).toBe(false),
            (error: unknown) => expect(error).toBeInstanceOf(SignInError),
          );
      }),
      { numRuns: 25 },
    );
  });
});
