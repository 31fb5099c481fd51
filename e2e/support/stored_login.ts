import type { Page } from 'playwright-core';
import type { DevServerControl } from '../../dev/server/control_client';
import type { IssuedPair } from '../../dev/server/tokens';

/**
 * Waits until the splash has settled the login on the entry page, then writes a fresh pair of the stand-in for `uid`
 * into the app's store and returns it. Written while the splash still runs, the pair races the splash's own token
 * check, which reads no refresh token and then deletes whatever pair was written in between.
 */
export async function storeTokenPair(
  page: Page,
  control: Pick<DevServerControl, 'issueTokens'>,
  uid: string,
  accessLifetime = 600,
): Promise<IssuedPair> {
  await page.waitForFunction(() => window.__k5tDev?.routes.pages.map((path) => path.name).join() === 'entry', undefined, { timeout: 10_000 });
  const pair = await control.issueTokens(uid, accessLifetime, 6000);
  await page.evaluate(async ({ accessToken, refreshToken }) => {
    const { authManager } = window.__k5tDev!.network;
    await authManager.putAccessToken(accessToken);
    await authManager.putRefreshToken(refreshToken);
  }, pair);
  return pair;
}
