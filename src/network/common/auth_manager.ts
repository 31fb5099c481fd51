import type { SecureStorage } from '../../platform/secure_storage/secure_storage';

/** The secure-storage entries of the token pair. */
export const tokenEntries = { accessToken: 'accessToken', refreshToken: 'refreshToken' } as const;

/** Reads and writes the stored token pair; a missing token reads as the empty text. */
export class AuthManager {
  constructor(private readonly secureStorage: SecureStorage) {}

  async getAccessToken(): Promise<string> {
    return (await this.secureStorage.get(tokenEntries.accessToken)) ?? '';
  }

  async getRefreshToken(): Promise<string> {
    return (await this.secureStorage.get(tokenEntries.refreshToken)) ?? '';
  }

  putAccessToken(token: string): Promise<void> {
    return this.secureStorage.set(tokenEntries.accessToken, token);
  }

  putRefreshToken(token: string): Promise<void> {
    return this.secureStorage.set(tokenEntries.refreshToken, token);
  }

  /** Deletes both tokens (logout). */
  async removeTokens(): Promise<void> {
    await this.secureStorage.remove(tokenEntries.accessToken);
    await this.secureStorage.remove(tokenEntries.refreshToken);
  }

  removeRefreshToken(): Promise<void> {
    return this.secureStorage.remove(tokenEntries.refreshToken);
  }
}
