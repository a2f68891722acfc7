import { AppConfig } from '../../config/AppConfig';
import { Headers } from '../../http/headers';
import { pathSegment, send } from '../../http/transport';
import { installedVersion } from '../../platform/appInfo';
import { parseObject, textForm } from '../../utils/json';

/**
 * Asks the network service whether this version may still be used. Resolves with
 * the message to show in the update dialog, or undefined when there is nothing to
 * show: a current version (200), an unknown one (404), a failed request or a
 * reply that is not a JSON object.
 */
export async function appVersioning(version: string = installedVersion()): Promise<string | undefined> {
  const reply = await send({
    method: 'GET',
    url: `${AppConfig.networkApiBaseUrl}service/app/farm/${pathSegment(version)}`,
    headers: Headers.publicJson(),
  });
  if (!reply.ok || reply.status === 200 || reply.status === 404) return undefined;
  const body = parseObject(reply.text);
  return body === undefined ? undefined : textForm(body.message);
}
