import { AppConfig } from '../config/AppConfig';
import { encodeForm, send } from '../http/transport';
import { Prefs } from '../utils/Prefs';
import type { Standin } from '../../standin/server';

/**
 * Signs the stand-in's demo investor in over HTTP and stores the session the way the
 * sign-in does (token, ids, promo code as JSON text), without going through the
 * screens. For suites whose subject needs a signed-in investor.
 */
export async function signInDemoInvestor(standin: Standin): Promise<{ id: string; token: string }> {
  const { email, password } = standin.control.state.demo;
  const reply = await send({
    method: 'POST',
    url: `${AppConfig.farmApiBaseUrl}/investor/login/`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: encodeForm([
      ['email', email],
      ['password', password],
      ['code', AppConfig.clientCode],
    ]),
  });
  if (!reply.ok || reply.status !== 200) throw new Error('the demo investor could not sign in');
  const data = (JSON.parse(reply.text) as { data: { token: string; promoCode: unknown; user: { _id: string; email: string } } }).data;
  await Prefs.setToken(data.token);
  await Prefs.setLogin(true);
  await Prefs.setUserID(data.user._id);
  await Prefs.setUserEmail(data.user.email);
  await Prefs.setPromoCode(JSON.stringify(data.promoCode));
  return { id: data.user._id, token: data.token };
}
