import type { SecureRead, SecureStorage } from '../../platform/secure_storage/secure_storage';

/** The secure-storage entries of the token pair. */
export const tokenEntries = { accessToken: 'accessToken', refreshToken: 'refreshToken' } as const;

/** Reads and writes the stored token pair; a missing token reads as the empty text. */
export class AuthManager {
  private logouts = 0;

  constructor(private readonly secureStorage: SecureStorage) {}

  /** Taken before a renewal is sent; a pair renewed under an older mark arrived after a logout and is dropped. */
  logoutMark(): number {
    return this.logouts;
  }

  loggedOutSince(mark: number): boolean {
    return this.logouts !== mark;
  }

  async getAccessToken(): Promise<string> {
    return (await this.secureStorage.get(tokenEntries.accessToken)) ?? '';
  }

  async getRefreshToken(): Promise<string> {
    return (await this.secureStorage.get(tokenEntries.refreshToken)) ?? '';
  }

  /** The refresh token's entry, telling a missing one from one the platform failed to read. */
  readRefreshToken(): Promise<SecureRead> {
    return this.secureStorage.read(tokenEntries.refreshToken);
  }

  putAccessToken(token: string): Promise<void> {
    return this.secureStorage.set(tokenEntries.accessToken, token);
  }

  putRefreshToken(token: string): Promise<void> {
    return this.secureStorage.set(tokenEntries.refreshToken, token);
  }

  /** Deletes both tokens (logout); a renewal still under way stores nothing. */
  async removeTokens(): Promise<void> {
    this.logouts++;
    await this.secureStorage.remove(tokenEntries.accessToken);
    await this.secureStorage.remove(tokenEntries.refreshToken);
  }

  removeRefreshToken(): Promise<void> {
    return this.secureStorage.remove(tokenEntries.refreshToken);
  }
}
