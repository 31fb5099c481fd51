import { ErrorCode } from './error_code';
import type { JsonObject } from './json_value';

/** Client-side status of a time-out, a connection failure, or a missing or refused refresh token. */
export const clientFailureStatus = -400;
/** Client-side status of any other local failure on the request path. */
export const localFailureStatus = -1;

/** The answer of every server call: the HTTP status (or a negative client-side one), its error code and JSON body. */
export class NetworkResponseData {
  constructor(
    readonly statusCode: number,
    readonly errorCode: ErrorCode,
    /** The answer's JSON object; absent for client-side statuses, empty when the answer held none. */
    readonly body?: JsonObject,
    /** Whether the server's answer was a JSON object at all, and not (say) a proxy's HTML page. */
    readonly isJsonBody: boolean = body !== undefined,
  ) {}

  /** The client-side answer with status -400 and no body. */
  static error(code: ErrorCode): NetworkResponseData {
    return new NetworkResponseData(clientFailureStatus, code);
  }
}
