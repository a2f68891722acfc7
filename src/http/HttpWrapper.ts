import { AppConfig } from '../config/AppConfig';
import { Prefs } from '../utils/Prefs';
import { Headers } from './headers';
import type { HttpResult } from './transport';
import { send } from './transport';

/** The JSON text every caller parses when a request could not be made. */
export function failureDocument(message: string): string {
  return JSON.stringify({ success: false, message });
}

function bodyOrFailure(result: HttpResult): string {
  return result.ok ? result.text : failureDocument(result.message);
}

/**
 * The farm API's GET requests and the two password-reset POSTs. Both complete with
 * the reply body whatever the status, or with the failure document; tokens are read
 * afresh on every call.
 */
export const HttpWrapper = {
  async get(path: string): Promise<string> {
    const token = await Prefs.getToken();
    return bodyOrFailure(
      await send({ method: 'GET', url: `${AppConfig.farmApiBaseUrl}/${path}`, headers: Headers.farmJson(token) }),
    );
  },

  async post(
    body: Record<string, unknown>,
    path: string,
    useBasicAuth: boolean,
    toNetworkService: boolean,
    arg?: string,
  ): Promise<string> {
    const sessionToken = await Prefs.getToken();
    const bearerToken = await Prefs.getBearerToken();
    const token = toNetworkService ? bearerToken : sessionToken;
    const headers = useBasicAuth ? Headers.networkBasic() : Headers.farmJson(token);
    const base = toNetworkService ? AppConfig.networkApiBaseUrl : AppConfig.farmApiBaseUrl;
    const url = `${base}/${path}${arg === undefined ? '' : `?${arg}`}`;
    return bodyOrFailure(await send({ method: 'POST', url, headers, body: JSON.stringify(body) }));
  },
};
