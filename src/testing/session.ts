import { succeeded } from '@/http/failure';
import { User } from '@/models/User';
import { storeSession } from '@/storage/sessionStore';
import { readSignInReply } from '@/storage/signInReply';
import { UserProvider } from '@/providers/UserProvider';
import { FarmApi } from '@/services/farmApi';
import { isObject } from '@/utils/json';
import { PreferenceStore, PrefKeys, Prefs } from '@/storage/Prefs';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../standin/seed';

export type TestSession = {
  id: string;
  email: string;
  token: string;
  bearerToken: string;
  wallets: Record<string, unknown>;
};

/**
 * Signs in at the stand-in over HTTP (the demo investor unless told otherwise) and
 * stores the session the way a sign-in does, for suites whose subject is not the
 * sign-in screens.
 */
export async function signInForTests(email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<TestSession> {
  const reply = await FarmApi.signIn(email, password);
  const body = reply.ok && reply.value.status === 200 ? reply.value.body : undefined;
  const data = isObject(body) ? body.data : undefined;
  if (!isObject(data) || !isObject(data.user) || !isObject(data.wallets))
    throw new Error('The stand-in refused the test sign-in');
  const session: TestSession = {
    id: String(data.user._id),
    email: String(data.user.email),
    token: String(data.token),
    bearerToken: String(data.velkToken),
    wallets: data.wallets,
  };
  await Prefs.setToken(session.token);
  await Prefs.setBearerToken(session.bearerToken);
  await Prefs.setUserID(session.id);
  await Prefs.setUserEmail(session.email);
  await Prefs.setAppId(String(data.appId));
  await Prefs.setWalletDetails(JSON.stringify(data.wallets));
  await Prefs.setPromoCode(JSON.stringify(data.promoCode));
  await Prefs.setLogin(true);
  await PreferenceStore.setText(PrefKeys.currentUser, JSON.stringify(User.fromJson(data.user).toJson()));
  return session;
}

/** The investor of `storeSignedInSession`. */
export const STORED_INVESTOR = { _id: 'u1', name: 'Amaka Obi', email: 'amaka@sowvesta.app' };

/**
 * Stores a whole session the way a sign-in does, from a reply made here, for suites
 * that run without the stand-in.
 */
export async function storeSignedInSession(): Promise<void> {
  const reply = readSignInReply(
    succeeded({
      status: 200,
      body: {
        data: {
          user: STORED_INVESTOR,
          token: 'session-token',
          appId: 'app-1',
          wallets: { QUB: { address: 'qub1xyz' } },
          promoCode: 'abc',
          velkToken: 'velk-token',
        },
      },
    }),
  );
  if (reply.kind !== 'session') throw new Error('the made-up sign-in reply was refused');
  await storeSession(reply.session, UserProvider.userDB);
}

/** Every value a session may leave on the device, to compare what sign-ins and sign-outs leave. */
export async function storedSession() {
  return {
    isLogin: await Prefs.getLogin(),
    token: await Prefs.getToken(),
    bearerToken: await Prefs.getBearerToken(),
    userID: await Prefs.getUserID(),
    userEmail: await Prefs.getUserEmail(),
    appId: await Prefs.getAppId(),
    walletDetails: await Prefs.getWalletDetails(),
    promoCode: await Prefs.getPromoCode(),
    currentUser: await PreferenceStore.getText(PrefKeys.currentUser),
    referralLink: await PreferenceStore.getText(PrefKeys.referralLink),
    userDB: await UserProvider.userDB.all(),
  };
}

/** What `storedSession` reads when no session, nor anything of one, is stored. */
export const NOTHING_STORED: Awaited<ReturnType<typeof storedSession>> = {
  isLogin: false,
  token: '',
  bearerToken: '',
  userID: '',
  userEmail: '',
  appId: '',
  walletDetails: '',
  promoCode: '',
  currentUser: undefined,
  referralLink: undefined,
  userDB: [],
};
