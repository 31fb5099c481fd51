import { httpFailureNames } from '../../platform/http/http_transport';

/** A failure of the request path, carried as a value: its kind's name and fixed text. */
export interface RequestFailure {
  readonly name: string;
  readonly message: string;
}

/** The renewal found no usable refresh token, or the server refused it. */
export const expiredRefreshToken: RequestFailure = { name: 'ExpiredRefreshToken', message: 'expired refresh token' };

/** The renewal endpoint answered neither 200 nor 401. */
export const internalServerException: RequestFailure = {
  name: 'InternalServerException',
  message: 'Internal server error',
};

/** The renewal endpoint answered 200 without both tokens as texts. */
export const malformedRenewalAnswer: RequestFailure = { name: 'FormatException', message: 'malformed renewal answer' };

/** The renewed pair could not be kept in the secure storage. */
export const tokenPairNotStored: RequestFailure = { name: 'TokenStorageException', message: 'renewed token pair not stored' };

/** The failure a transport reported by name. */
export function transportFailure(errorName: string): RequestFailure {
  const texts: Record<string, string> = {
    [httpFailureNames.timeout]: 'no answer in time',
    [httpFailureNames.connection]: 'connection failed',
  };
  return { name: errorName, message: texts[errorName] ?? 'request failed' };
}
