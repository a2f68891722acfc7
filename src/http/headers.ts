/*
 * Builds the header sets, pairing a JSON or form content type with a bearer token, the basic
 * credential or no authorization. Each entry is a function, so every call gives a fresh object and
 * the credential is read from the settings at that moment. Importing `Headers` hides the global
 * class of that name in the importing module.
 */
import { AppConfig } from '../config/AppConfig';

/** The header sets of the services' requests; names are sent exactly as written. */
export const Headers = {
  // An empty token is not refused: it gives "Bearer " with nothing after it.
  farmJson: (token: string): Record<string, string> => ({
    accept: 'application/json',
    'content-type': 'application/json',
    authorization: `Bearer ${token}`,
  }),
  networkBasic: (): Record<string, string> => ({
    accept: 'application/json',
    'content-type': 'application/json',
    authorization: `Basic ${AppConfig.networkBasicCredential}`,
  }),
  walletRead: (bearerToken: string): Record<string, string> => ({
    'content-type': 'application/json',
    authorization: `Bearer ${bearerToken}`,
  }),
  // The content type is for a URL-encoded body; `send` adds "; charset=utf-8" when there is one.
  walletUpdate: (bearerToken: string): Record<string, string> => ({
    accept: 'application/json',
    authorization: `Bearer ${bearerToken}`,
    'content-type': 'application/x-www-form-urlencoded',
  }),
  publicJson: (): Record<string, string> => ({
    'content-type': 'application/json',
    Accept: 'application/json',
  }),
  jsonBodyOnly: (): Record<string, string> => ({ 'content-type': 'application/json' }),
  form: (): Record<string, string> => ({ 'content-type': 'application/x-www-form-urlencoded' }),
};
