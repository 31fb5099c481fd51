import { httpFailureNames, type HttpReplyMessage } from '../../platform/http/http_transport';
import { ErrorCode, serverErrorCodes } from './error_code';
import { parsedJsonObject, type JsonObject } from './json_value';
import { clientFailureStatus, localFailureStatus, NetworkResponseData } from './network_response_data';
import { expiredRefreshToken, type RequestFailure } from './request_failure';

function fromFailureName(name: string): NetworkResponseData {
  switch (name) {
    case httpFailureNames.timeout:
      return new NetworkResponseData(clientFailureStatus, ErrorCode.NETWORK_TIMEOUT);
    case expiredRefreshToken.name:
      return new NetworkResponseData(clientFailureStatus, ErrorCode.EXPIRED_TOKEN);
    case httpFailureNames.connection:
      return new NetworkResponseData(clientFailureStatus, ErrorCode.BAD_NETWORK);
    default:
      return new NetworkResponseData(localFailureStatus, ErrorCode.NETWORK_LOCAL_ERROR);
  }
}

function errorCodeOf(status: number, body: JsonObject): ErrorCode {
  if (status < 400) return ErrorCode.NONE;
  const named = body['errCode'];
  return serverErrorCodes.find((code) => code === named) ?? ErrorCode.UNKNOWN_NETWORK_ERROR;
}

/** The answer a transport reply stands for; never fails, whatever the body holds. */
export function toNetworkResponseDataInMap(reply: HttpReplyMessage): NetworkResponseData {
  if (reply.errorName) return fromFailureName(reply.errorName);
  if (reply.statusCode === null) return new NetworkResponseData(localFailureStatus, ErrorCode.NETWORK_LOCAL_ERROR);
  const parsed = parsedJsonObject(reply.body);
  const body = parsed ?? {};
  return new NetworkResponseData(reply.statusCode, errorCodeOf(reply.statusCode, body), body, parsed !== undefined);
}

/** The answer a failure of the token renewal stands for. */
export function getNetworkResponseDataFromException(failure: RequestFailure): NetworkResponseData {
  return fromFailureName(failure.name);
}
