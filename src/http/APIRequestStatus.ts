import { textForm } from '@/utils/json';

export type APIRequestStatus = 'unInitialized' | 'loading' | 'loaded' | 'error' | 'connectionError';

// The type and its values share the name, as an enum's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const APIRequestStatus = {
  unInitialized: 'unInitialized',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
  connectionError: 'connectionError',
} as const satisfies Record<APIRequestStatus, APIRequestStatus>;

export class ApiRequestModel {
  status: APIRequestStatus = APIRequestStatus.unInitialized;
}

/**
 * The status a reply with "success" false stands for: a connection error when the
 * service could not be reached, any other error otherwise.
 */
export function statusForFailureMessage(message: unknown): APIRequestStatus {
  if (message === 'Connection failed') return APIRequestStatus.connectionError;
  // textForm, not String: a reply's {"toString": 0} cannot be made a primitive and would throw.
  return textForm(message).includes('Failed host lookup') ? APIRequestStatus.connectionError : APIRequestStatus.error;
}
