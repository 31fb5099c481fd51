import { describe, expect, it } from 'vitest';
import { failedReply, httpFailureNames, type HttpReplyMessage } from '../../platform/http/http_transport';
import { ErrorCode } from './error_code';
import { expiredRefreshToken, internalServerException, malformedRenewalAnswer, transportFailure } from './request_failure';
import { getNetworkResponseDataFromException, toNetworkResponseDataInMap } from './to_network_response_builder';

function answer(statusCode: number, body: string | null): HttpReplyMessage {
  return { errorName: null, statusCode, body };
}

describe('toNetworkResponseDataInMap', () => {
  it.each([
    ['200 with a body that is not JSON', answer(200, 'hello'), 200, ErrorCode.NONE, {}],
    ['200 with a JSON object', answer(200, '{"a":1}'), 200, ErrorCode.NONE, { a: 1 }],
    ['401 TOKEN_BAD', answer(401, '{"errCode":"TOKEN_BAD"}'), 401, ErrorCode.TOKEN_BAD, { errCode: 'TOKEN_BAD' }],
    ['400 AUTH_INACTIVE keeps other members', answer(400, '{"errCode":"AUTH_INACTIVE","x":2}'), 400, ErrorCode.AUTH_INACTIVE, { errCode: 'AUTH_INACTIVE', x: 2 }],
    ['500 with an HTML body', answer(500, '<html>oops</html>'), 500, ErrorCode.UNKNOWN_NETWORK_ERROR, {}],
    ['400 with an errCode differing in case', answer(400, '{"errCode":"param_bad"}'), 400, ErrorCode.UNKNOWN_NETWORK_ERROR, { errCode: 'param_bad' }],
    ['400 with an errCode that is no text', answer(400, '{"errCode":7}'), 400, ErrorCode.UNKNOWN_NETWORK_ERROR, { errCode: 7 }],
    ['400 naming a client-side code', answer(400, '{"errCode":"NETWORK_TIMEOUT"}'), 400, ErrorCode.UNKNOWN_NETWORK_ERROR, { errCode: 'NETWORK_TIMEOUT' }],
    ['404 with a JSON array', answer(404, '[1,2]'), 404, ErrorCode.UNKNOWN_NETWORK_ERROR, {}],
    ['401 without errCode', answer(401, '{}'), 401, ErrorCode.UNKNOWN_NETWORK_ERROR, {}],
    ['204 with no body', answer(204, null), 204, ErrorCode.NONE, {}],
    ['300 with an errCode', answer(300, '{"errCode":"PARAM_BAD"}'), 300, ErrorCode.NONE, { errCode: 'PARAM_BAD' }],
    ['an empty error name counts as none', { errorName: '', statusCode: 200, body: '{}' }, 200, ErrorCode.NONE, {}],
  ])('%s', (_, reply, status, code, body) => {
    const data = toNetworkResponseDataInMap(reply);
    expect([data.statusCode, data.errorCode, data.body]).toEqual([status, code, body]);
  });

  it.each([
    [httpFailureNames.timeout, -400, ErrorCode.NETWORK_TIMEOUT],
    [httpFailureNames.connection, -400, ErrorCode.BAD_NETWORK],
    ['ExpiredRefreshToken', -400, ErrorCode.EXPIRED_TOKEN],
    ['HandshakeException', -1, ErrorCode.NETWORK_LOCAL_ERROR],
    ['WorkerError', -1, ErrorCode.NETWORK_LOCAL_ERROR],
  ])('the failure %s gives %i with %s and no body', (name, status, code) => {
    const data = toNetworkResponseDataInMap(failedReply(name));
    expect([data.statusCode, data.errorCode, data.body]).toEqual([status, code, undefined]);
  });
});

describe('getNetworkResponseDataFromException', () => {
  it.each([
    [expiredRefreshToken, -400, ErrorCode.EXPIRED_TOKEN],
    [transportFailure(httpFailureNames.timeout), -400, ErrorCode.NETWORK_TIMEOUT],
    [transportFailure(httpFailureNames.connection), -400, ErrorCode.BAD_NETWORK],
    [internalServerException, -1, ErrorCode.NETWORK_LOCAL_ERROR],
    [malformedRenewalAnswer, -1, ErrorCode.NETWORK_LOCAL_ERROR],
  ])('%o gives %i with %s', (failure, status, code) => {
    const data = getNetworkResponseDataFromException(failure);
    expect([data.statusCode, data.errorCode, data.body]).toEqual([status, code, undefined]);
  });
});
