import type { NetworkResponseData } from '../network/common/network_response_data';
import type { TokenState } from './token_state';

/** The token pair and login state as the state objects and the app shell see them. */
export interface IAuthStorage {
  /** Once only: moves old token entries, then sends one renewal and ignores its answer. */
  init(): Promise<void>;
  /** The stored access token (the empty text when none); undefined before `init`. */
  read(): Promise<string | undefined>;
  /** The stored refresh token (the empty text when none); undefined before `init`. */
  readRefresh(): Promise<string | undefined>;
  putAuthToken(token: string): Promise<void>;
  putRefreshToken(token: string): Promise<void>;
  /** Deletes both tokens (logout). */
  remove(): Promise<void>;
  removeRefresh(): Promise<void>;
  /** Renews the pair unconditionally; never fails, the outcome is the answer. */
  refreshToken(): Promise<NetworkResponseData>;
  /** Checks the access token with the server. */
  checkOauth(): Promise<NetworkResponseData>;
  /** The login state from the stored pair; deletes the pair when the refresh token is unusable. */
  validateTokens(): Promise<TokenState>;
  /** Whether per-user data may be opened. */
  isValidateAuthToken(): Promise<boolean>;
  /** The "uid" claim of the stored access token; the empty text when none is stored. */
  userId(): Promise<string>;
}
