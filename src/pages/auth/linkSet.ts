import type { Outcome } from '@/http/failure';
import type { JsonReply } from '@/services/exchange';
import { NetworkService } from '@/services/networkService';
import { isObject } from '@/utils/json';

const UNUSED_TEXT_MEMBERS = ['register', 'completeregistration', 'forgetToken', 'forgetPassword', 'verificationCode'];

/**
 * The "login" entry of the network's link set, or undefined when the set cannot be
 * fetched or does not have the expected texts. Failures are silent by design.
 */
export async function fetchLoginLink(): Promise<string | undefined> {
  return readLoginLink(await NetworkService.links());
}

/** The "login" entry of a link-set reply, or undefined when the reply is not a usable link set. */
export function readLoginLink(outcome: Outcome<JsonReply>): string | undefined {
  if (!outcome.ok || outcome.value.status !== 200) return undefined;
  const links = outcome.value.body;
  if (!isObject(links) || typeof links.login !== 'string') return undefined;
  const present = UNUSED_TEXT_MEMBERS.filter((name) => links[name] !== undefined);
  if (present.some((name) => typeof links[name] !== 'string')) return undefined;
  return links.login;
}
