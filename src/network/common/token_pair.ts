import { log } from '../../k5t_app/utils/logger';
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

/** Stores the access token, then the refresh token; false when the secure storage refused either. */
export async function storeTokenPair(authManager: AuthManager, pair: TokenPair): Promise<boolean> {
  try {
    await authManager.putAccessToken(pair.accessToken);
    await authManager.putRefreshToken(pair.refreshToken);
    return true;
  } catch (error) {
    log.error('token pair could not be stored:', error instanceof Error ? error.name : 'unknown error');
    return false;
  }
}
