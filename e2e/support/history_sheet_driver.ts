import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { expect } from 'vitest';
import { DevServerControl } from '../../dev/server/control_client';
import { seedAccountUid, seededProfileName } from './history_seed';
import { openSignedInApp, selectProfileNamed, type SignedInApp } from './signed_in_app';

/** The morning after the last seeded measurement; the page's clock stands still there once the main page is up. */
export const seedNow = new Date('2024-02-01T10:00:00+09:00');

export const phoneContext = (locale: string): BrowserContextOptions => ({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale });
export const tabletContext = (locale: string, width: number, height: number): BrowserContextOptions => ({ viewport: { width, height }, locale });

/** The main page signed in to the seeded account with `profile` current, fonts loaded and the clock paused at `seedNow`. */
export async function openSeededMainPage(browser: Browser, urls: { appUrl: string; apiUrl: string }, context: BrowserContextOptions, profile = seededProfileName): Promise<SignedInApp> {
  const app = await openSignedInApp(browser, urls, { uid: seedAccountUid, time: new Date(seedNow.getTime() - 60_000), context });
  await selectProfileNamed(app.page, profile);
  await app.page.clock.pauseAt(seedNow);
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  return app;
}

/** What the stand-in received, as "METHOD /path", oldest first. */
export async function requestPaths(control: DevServerControl): Promise<string[]> {
  return (await control.requests()).map((request) => `${request.method} ${request.path}`);
}

const fetchCount = async (control: DevServerControl) => (await requestPaths(control)).filter((path) => path === 'GET /v0.1/measure').length;

/** Opens the sheet with the bar's arrow tab (named `tabName`) and lets the fetch after it end. */
export async function openSheetByTab(page: Page, control: DevServerControl, tabName: string): Promise<void> {
  const fetched = await fetchCount(control);
  await page.getByRole('button', { name: tabName }).click();
  await page.clock.runFor(700);
  await expect.poll(() => fetchCount(control)).toBe(fetched + 1);
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
}
