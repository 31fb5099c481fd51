import { log } from '../base/logger';
import type { IAPIClient } from '../network/common/api_client';
import type { AuthManager } from '../network/common/auth_manager';
import { ErrorCode } from '../network/common/error_code';
import { localFailureStatus, NetworkResponseData } from '../network/common/network_response_data';
import { toNetworkResponseDataInMap } from '../network/common/to_network_response_builder';
import { isUnexpiredForLogin, tokenUserId } from '../network/common/token_claims';
import { storeTokenPair, tokenPairOf } from '../network/common/token_pair';
import type { TokenRenewal } from '../network/common/token_renewal';
import type { Reachability } from '../platform/network/reachability';
import { readValue } from '../platform/secure_storage/secure_storage';
import type { IAuthStorage } from './i_auth_storage';
import type { LegacyTokenBox } from './legacy_token_box';
import { moveLegacyTokens } from './legacy_token_move';
import { TokenState } from './token_state';

export const authCheckPath = '/v0.1/auth/check';

export interface AuthStorageParts {
  readonly authManager: AuthManager;
  readonly apiClient: IAPIClient;
  readonly renewal: TokenRenewal;
  readonly reachability: Reachability;
  /** Opens the "app_config" box, where older versions kept the token pair. */
  readonly openAppConfig: () => Promise<LegacyTokenBox>;
  readonly clock?: () => number;
}

/** The token pair and the login state; until `init` it reads nothing, writes nothing and sends nothing. */
export class AuthStorage implements IAuthStorage {
  private initialised = false;
  private initRun: Promise<void> | undefined;
  private readonly clock: () => number;

  constructor(private readonly parts: AuthStorageParts) {
    this.clock = parts.clock ?? Date.now;
  }

  init(): Promise<void> {
    this.initRun ??= this.initOnce();
    return this.initRun;
  }

  private async initOnce(): Promise<void> {
    this.initialised = true;
    try {
      await moveLegacyTokens(await this.parts.openAppConfig(), this.parts.authManager);
    } catch (error) {
      // The login must not hang on the old box; the move runs again at the next start.
      log.error('token move from app_config failed:', error);
    }
    await this.refreshToken();
  }

  async read(): Promise<string | undefined> {
    return this.initialised ? this.parts.authManager.getAccessToken() : undefined;
  }

  async readRefresh(): Promise<string | undefined> {
    return this.initialised ? this.parts.authManager.getRefreshToken() : undefined;
  }

  async putAuthToken(token: string): Promise<void> {
    if (this.initialised) await this.parts.authManager.putAccessToken(token);
  }

  async putRefreshToken(token: string): Promise<void> {
    if (this.initialised) await this.parts.authManager.putRefreshToken(token);
  }

  async remove(): Promise<void> {
    if (this.initialised) await this.parts.authManager.removeTokens();
  }

  async removeRefresh(): Promise<void> {
    if (this.initialised) await this.parts.authManager.removeRefreshToken();
  }

  async refreshToken(): Promise<NetworkResponseData> {
    if (!this.initialised) return NetworkResponseData.error(ErrorCode.NETWORK_LOCAL_ERROR);
    const { authManager, renewal } = this.parts;
    // No expiry test first: the server decides on any stored token. With none stored (logged out, or never logged
    // in) its refusal is certain, so nothing is sent.
    const refresh = await authManager.getRefreshToken();
    if (!refresh) return NetworkResponseData.error(ErrorCode.EXPIRED_TOKEN);
    const logoutMark = authManager.logoutMark();
    const reply = await renewal.send(await authManager.getAccessToken(), refresh);
    const answer = toNetworkResponseDataInMap(reply);
    log.debug(`token renewal: ${answer.statusCode} ${answer.errorCode}`);
    if (answer.statusCode < 200 || answer.statusCode > 299) return answer;
    const pair = tokenPairOf(answer.body);
    if (!pair) return new NetworkResponseData(localFailureStatus, ErrorCode.NETWORK_LOCAL_ERROR);
    const storing = await storeTokenPair(authManager, pair, logoutMark);
    if (storing === 'logged-out') return NetworkResponseData.error(ErrorCode.EXPIRED_TOKEN);
    if (storing === 'refused') return new NetworkResponseData(localFailureStatus, ErrorCode.NETWORK_LOCAL_ERROR);
    return answer;
  }

  async checkOauth(): Promise<NetworkResponseData> {
    if (!(await this.read())) return NetworkResponseData.error(ErrorCode.EXPIRED_TOKEN);
    return this.parts.apiClient.get(authCheckPath);
  }

  async validateTokens(): Promise<TokenState> {
    const refresh = this.initialised ? await this.parts.authManager.readRefreshToken() : undefined;
    if (refresh?.kind === 'failed') {
      // Not known to be unusable: a passing keystore failure must not delete the pair. Logged out for now only.
      log.error('refresh token unreadable; the pair is kept:', refresh.reason);
      return TokenState.EXPIRED_ALL;
    }
    const refreshUsable = isUnexpiredForLogin((refresh && readValue(refresh)) ?? '', this.clock());
    if (!refreshUsable) await this.remove();
    const accessState = await this.accessState();
    const offline = await this.isOfflineWithAccessToken();
    if (!refreshUsable) return TokenState.EXPIRED_ALL;
    return offline ? TokenState.EXPIRED_NONE : accessState;
  }

  async isValidateAuthToken(): Promise<boolean> {
    const accessState = await this.accessState();
    return (await this.isOfflineWithAccessToken()) || accessState === TokenState.EXPIRED_NONE;
  }

  async userId(): Promise<string> {
    return tokenUserId((await this.read()) ?? '');
  }

  private async accessState(): Promise<TokenState> {
    const access = (await this.read()) ?? '';
    return isUnexpiredForLogin(access, this.clock()) ? TokenState.EXPIRED_NONE : TokenState.EXPIRED_AUTH;
  }

  /** Without any network a stored access token, expired or not, keeps the user logged in. */
  private async isOfflineWithAccessToken(): Promise<boolean> {
    return !(await this.parts.reachability.isConnected()) && Boolean(await this.read());
  }
}
