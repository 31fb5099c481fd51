import { ResultType, resultTypeOf } from '../../../base/entity/return_type';
import { log } from '../../../base/logger';
import type { AuthManager } from '../../../network/common/auth_manager';
import { ErrorCode } from '../../../network/common/error_code';
import type { NetworkResponseData } from '../../../network/common/network_response_data';
import { storeTokenPair, tokenPairOf } from '../../../network/common/token_pair';
import { LoginResult } from '../vo/login_result';

/**
 * Stores the pair of a 2xx sign-in answer and gives the login's result. A 2xx answer without both tokens as
 * non-empty texts, or a pair the secure storage refuses, is a local failure: the screens expect a stored
 * pair after SUCCESS, and nothing is stored from such an answer.
 */
export async function loginResultOf(answer: NetworkResponseData, authManager: AuthManager): Promise<LoginResult> {
  if (resultTypeOf(answer) === ResultType.FAIL) return new LoginResult(ResultType.FAIL, answer.errorCode);
  const pair = tokenPairOf(answer.body);
  if (!pair || pair.accessToken === '' || pair.refreshToken === '') {
    log.error(`sign-in answered ${answer.statusCode} without a token pair`);
    return new LoginResult(ResultType.FAIL, ErrorCode.NETWORK_LOCAL_ERROR);
  }
  if ((await storeTokenPair(authManager, pair)) !== 'stored') return new LoginResult(ResultType.FAIL, ErrorCode.NETWORK_LOCAL_ERROR);
  return new LoginResult(ResultType.SUCCESS, ErrorCode.NONE);
}
