import { log } from '../../base/logger';
import type { AuthManager } from './auth_manager';
import type { JsonObject } from './json_value';

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The pair an answer body carries, or undefined unless both tokens are texts. */
export function tokenPairOf(body: JsonObject | undefined): TokenPair | undefined {
  const accessToken = body?.['accessToken'];
  const refreshToken = body?.['refreshToken'];
  return typeof accessToken === 'string' && typeof refreshToken === 'string' ? { accessToken, refreshToken } : undefined;
}

/** How storing a pair ended: stored, dropped because the user logged out since `logoutMark`, or refused by the secure storage. */
export type TokenPairStoring = 'stored' | 'logged-out' | 'refused';

/**
 * Stores the access token, then the refresh token, unless the user logged out since the mark was taken
 * (a late renewal answer never logs a user back in); the mark is looked at again before each token.
 */
export async function storeTokenPair(
  authManager: AuthManager,
  pair: TokenPair,
  logoutMark = authManager.logoutMark(),
): Promise<TokenPairStoring> {
  try {
    if (authManager.loggedOutSince(logoutMark)) return 'logged-out';
    await authManager.putAccessToken(pair.accessToken);
    if (authManager.loggedOutSince(logoutMark)) return 'logged-out';
    await authManager.putRefreshToken(pair.refreshToken);
    return 'stored';
  } catch (error) {
    log.error('token pair could not be stored:', error instanceof Error ? error.name : 'unknown error');
    return 'refused';
  }
}
