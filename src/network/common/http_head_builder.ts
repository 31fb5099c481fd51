import type { AuthManager } from './auth_manager';

/** The app's request headers for an access token (the empty text when logged out). */
export function appHeaders(accessToken: string): Record<string, string> {
  return { tkn: accessToken, 'Content-Type': 'application/json' };
}

/** Builds the headers anew for every request and every repetition, with whatever access token is stored now. */
export class HttpHeadBuilder {
  constructor(private readonly authManager: AuthManager) {}

  async build(): Promise<Record<string, string>> {
    return appHeaders(await this.authManager.getAccessToken());
  }
}
