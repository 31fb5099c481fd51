import { log } from '../../base/logger';
import type { AuthManager } from './auth_manager';
import { jsonObjectOf } from './json_value';
import {
  expiredRefreshToken,
  internalServerException,
  malformedRenewalAnswer,
  tokenPairNotStored,
  transportFailure,
  type RequestFailure,
} from './request_failure';
import { isUsableForRequests } from './token_claims';
import { storeTokenPair, tokenPairOf } from './token_pair';
import type { TokenRenewal } from './token_renewal';

/** The API client's renewal on a TOKEN_BAD answer: renews the pair only when the access token is no longer usable. */
export class RefreshTokenDelegator {
  constructor(
    private readonly authManager: AuthManager,
    private readonly renewal: TokenRenewal,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Nothing when the request may be repeated; else the failure that ends it. The stored pair changes only on success. */
  async refreshToken(): Promise<RequestFailure | undefined> {
    const accessToken = await this.authManager.getAccessToken();
    const refreshToken = await this.authManager.getRefreshToken();
    const now = this.clock();
    if (!isUsableForRequests(refreshToken, now)) return expiredRefreshToken;
    // A still-valid access token was refused for another reason; the request is repeated with it unchanged.
    if (isUsableForRequests(accessToken, now)) return undefined;
    const logoutMark = this.authManager.logoutMark();
    const reply = await this.renewal.send(accessToken, refreshToken);
    if (reply.errorName) return this.failed(transportFailure(reply.errorName));
    if (reply.statusCode === 401) return this.failed(expiredRefreshToken);
    if (reply.statusCode !== 200) return this.failed(internalServerException);
    const pair = tokenPairOf(jsonObjectOf(reply.body));
    if (!pair) return this.failed(malformedRenewalAnswer);
    const storing = await storeTokenPair(this.authManager, pair, logoutMark);
    // After a logout the pending request ends as one without a usable refresh token.
    if (storing === 'logged-out') return this.failed(expiredRefreshToken);
    if (storing === 'refused') return this.failed(tokenPairNotStored);
    log.debug('token pair renewed');
    return undefined;
  }

  private failed(failure: RequestFailure): RequestFailure {
    log.info('token renewal failed:', failure.message);
    return failure;
  }
}
