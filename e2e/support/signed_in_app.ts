import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { DevServerControl } from '../../dev/server/control_client';
import { storeTokenPair } from './stored_login';

export interface SignedInApp {
  readonly page: Page;
  /** Console errors and uncaught exceptions of the page. */
  readonly errors: string[];
  close(): Promise<void>;
}

/**
 * The app in a fresh context, signed in as `uid` with a token pair of the stand-in and started again on the main
 * page. The page's clock is installed at `time` before the app loads and keeps running until a test pauses it.
 */
export async function openSignedInApp(
  browser: Browser,
  urls: { appUrl: string; apiUrl: string },
  options: { uid: string; time: Date; context?: BrowserContextOptions },
): Promise<SignedInApp> {
  const context = await browser.newContext({ timezoneId: 'Asia/Seoul', ...options.context });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.clock.install({ time: options.time });
  await page.goto(urls.appUrl);
  await storeTokenPair(page, new DevServerControl(urls.apiUrl), options.uid);
  await page.reload();
  await page.waitForFunction(() => window.__k5tDev?.routes.pages.map((path) => path.name).join() === 'main', undefined, { timeout: 10_000 });
  await page.locator('[data-route="main"]:visible').waitFor();
  return { page, errors, close: () => context.close() };
}

/** Makes the profile of that name the current one, as choosing it on the profile pages does. */
export async function selectProfileNamed(page: Page, name: string): Promise<void> {
  await page.evaluate(async (wanted) => {
    const profiles = window.__k5tDev!.entry.profileProvider;
    const profile = profiles.profiles.find((candidate) => candidate.name === wanted);
    if (!profile) throw new Error(`no profile ${wanted}`);
    await profiles.select(profile.id);
  }, name);
}
