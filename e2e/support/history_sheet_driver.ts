import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, expect, inject } from 'vitest';
import { launchBrowser } from './browser';
import { DevServerControl } from '../../dev/server/control_client';
import { seededProfileName, seedKimHistory } from './history_seed';
import { openSignedInApp, selectProfileNamed, type SignedInApp } from './signed_in_app';

/** The morning after the last seeded measurement; the page's clock stands still there once the main page is up. */
export const seedNow = new Date('2024-02-01T10:00:00+09:00');

export const phoneContext = (locale: string): BrowserContextOptions => ({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale });
export const tabletContext = (locale: string, width: number, height: number): BrowserContextOptions => ({ viewport: { width, height }, locale });

/** The main page signed in to the seeded account `uid` with `profile` current, fonts loaded and the clock paused at `seedNow`. */
async function openSeededMainPage(browser: Browser, urls: { appUrl: string; apiUrl: string }, uid: string, context: BrowserContextOptions, profile = seededProfileName): Promise<SignedInApp> {
  const app = await openSignedInApp(browser, urls, { uid, time: new Date(seedNow.getTime() - 60_000), context });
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

/** Opens the sheet by its tab, then the detail page by "Check detailed records", and lets its pagers come to rest. */
export async function openDetailFromSheet(page: Page, control: DevServerControl, texts: { myHistory: string; checkDetail: string }): Promise<void> {
  await openSheetByTab(page, control, texts.myHistory);
  await page.getByRole('button', { name: texts.checkDetail }).click();
  await page.waitForFunction(() => window.__k5tDev!.routes.pages.map((path) => path.name).join() === 'main,history_detail');
  await page.clock.runFor(1500);
}

/** Where the history screens' walks save their screenshots. */
export const screensFolder = 'test-results/screens';

let seededAccounts = 0;

/**
 * The hooks of a walk over the seeded history: one browser for the file; for every test a fresh app, a reset
 * stand-in and an account of its own with Kim's history, so a deletion in one test shows in no other, nor in another
 * file. `open` gives the main page of a new app, `app` the current one.
 */
export function seededHistoryWalk(control: DevServerControl) {
  let browser: Browser;
  let current: SignedInApp | undefined;
  let uid = '';
  beforeAll(async () => {
    browser = await launchBrowser();
    mkdirSync(screensFolder, { recursive: true });
  });
  beforeEach(async () => {
    await current?.close();
    current = undefined;
    await control.reset();
    uid = `history-walk-${process.pid}-${++seededAccounts}`;
    await seedKimHistory(inject('apiUrl'), uid);
  });
  afterAll(async () => {
    await current?.close();
    await browser?.close();
  });
  return {
    async open(context: BrowserContextOptions, profile = seededProfileName): Promise<Page> {
      current = await openSeededMainPage(browser, { appUrl: inject('appUrl'), apiUrl: inject('apiUrl') }, uid, context, profile);
      return current.page;
    },
    app: (): SignedInApp => current!,
  };
}
