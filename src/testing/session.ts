import { User } from '../models/User';
import { FarmApi } from '../services/farmApi';
import { isObject } from '../utils/json';
import { PreferenceStore, PrefKeys, Prefs } from '../utils/Prefs';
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
