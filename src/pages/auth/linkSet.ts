import { AppConfig } from '../../config/AppConfig';
import { Headers } from '../../http/headers';
import { send } from '../../http/transport';
import { parseObject } from '../../utils/json';

const UNUSED_TEXT_MEMBERS = ['register', 'completeregistration', 'forgetToken', 'forgetPassword', 'verificationCode'];

/**
 * The "login" entry of the network's link set, or undefined when the set cannot be
 * fetched or does not have the expected texts. Failures are silent by design.
 */
export async function fetchLoginLink(): Promise<string | undefined> {
  const result = await send({
    method: 'GET',
    url: `${AppConfig.networkApiBaseUrl}kavomex/links/`,
    headers: Headers.publicJson(),
  });
  return result.ok ? readLoginLink(result.status, result.text) : undefined;
}

/** The "login" entry of a link-set reply, or undefined when the reply is not a usable link set. */
export function readLoginLink(status: number, text: string): string | undefined {
  if (status !== 200) return undefined;
  const links = parseObject(text);
  if (links === undefined || typeof links.login !== 'string') return undefined;
  const present = UNUSED_TEXT_MEMBERS.filter((name) => links[name] !== undefined);
  if (present.some((name) => typeof links[name] !== 'string')) return undefined;
  return links.login;
}
