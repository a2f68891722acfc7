export type APIRequestStatus = 'unInitialized' | 'loading' | 'loaded' | 'error' | 'connectionError';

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
  return String(message).includes('Failed host lookup') ? APIRequestStatus.connectionError : APIRequestStatus.error;
}
