import { installedVersion } from '@/platform/appInfo';
import { NetworkService } from '@/services/networkService';
import { parseObject, textForm } from '@/utils/json';

/**
 * Asks the network service whether this version may still be used. Resolves with
 * the message to show in the update dialog, or undefined when there is nothing to
 * show: a current version (200), an unknown one (404), a failed request or a
 * reply that is not a JSON object.
 */
export async function appVersioning(version: string = installedVersion()): Promise<string | undefined> {
  const outcome = await NetworkService.appVersion(version);
  if (!outcome.ok || outcome.value.status === 200 || outcome.value.status === 404) return undefined;
  const body = parseObject(outcome.value.text);
  return body === undefined ? undefined : textForm(body.message);
}
