import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, inject } from 'vitest';
import { DevServerControl } from '../../dev/server/control_client';
import { launchBrowser, openPage } from './browser';
import { storeTokenPair } from './stored_login';

/** Where the screens' pictures go, for a person to look at. */
export const screensFolder = 'test-results/screens';

/** The two screens every page is looked at on: a phone and the large tablet, both upright. */
export const viewports = {
  phone: { width: 412, height: 915 },
  tablet: { width: 1024, height: 1366 },
  tablet800: { width: 800, height: 1280 },
} as const;
export type ViewportName = keyof typeof viewports;

export type AppLocaleTag = 'en-US' | 'ko-KR' | 'ja-JP';

export interface AppSession {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Errors the page reported, for the test to check. */
  readonly errors: string[];
}

export interface OpenAppOptions {
  readonly viewport?: ViewportName;
  readonly locale?: AppLocaleTag;
  /** Installs Playwright's clock before the app starts: time runs on, and `page.clock.runFor` skips ahead. */
  readonly clock?: boolean;
}

/** The development build in a fresh browser context at a viewport and locale; it has not settled yet. */
export async function openApp(browser: Browser, { viewport = 'phone', locale = 'en-US', clock = false }: OpenAppOptions = {}): Promise<AppSession> {
  const context = await browser.newContext({ viewport: viewports[viewport], locale });
  if (clock) await context.clock.install();
  const { page, errors } = await openPage(context, inject('appUrl'));
  return { context, page, errors };
}

/** The stack's page names, bottom first. */
export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__k5tDev?.routes.pages.map((path) => path.name) ?? []);
}

/** Waits until the stack holds exactly these pages and the top one is on screen. */
export async function settlesOn(page: Page, names: readonly string[]): Promise<void> {
  await page.waitForFunction((wanted) => window.__k5tDev?.routes.pages.map((path) => path.name).join() === wanted, names.join(), { timeout: 10_000 });
  await page.locator(`[data-route="${names.at(-1)!}"]:visible`).waitFor();
}

/** Signs `uid` in with a token pair of the stand-in and starts the app again, which then settles on the main page. */
export async function signIn({ page }: AppSession, control: DevServerControl, uid: string): Promise<void> {
  await settlesOn(page, ['entry']);
  await storeTokenPair(page, control, uid);
  await page.goto(inject('appUrl'));
  await settlesOn(page, ['main']);
}

/**
 * Waits until a profile list has loaded what it loads on opening (the stand-in saw the list fetched) and its progress
 * dialog, which holds the back key, has closed.
 */
export async function profileListLoaded(page: Page, control: DevServerControl): Promise<void> {
  await expect.poll(async () => (await control.requests()).some((request) => request.method === 'GET' && request.path === '/v0.1/profile'), { timeout: 10_000 }).toBe(true);
  await page.waitForFunction(() => document.querySelectorAll('[role="progressbar"]').length === 0);
}

/** Finds the simulated spirometer by its button and waits until it is connected and identified. */
export async function connectSimulatedSpirometer(page: Page): Promise<void> {
  await page.evaluate(() => window.__k5tDev!.connect.scanVornDevice());
  await page.waitForFunction(() => window.__k5tDev!.connect.state === 'FOUND');
  await page.evaluate(() => window.__k5tDev!.spirometer.pressButton());
  await page.waitForFunction(() => window.__k5tDev!.connect.state === 'CONNECTED' && window.__k5tDev!.connect.serialNumber !== '', undefined, { timeout: 5_000 });
}

/** Connects the simulated spirometer and stores it as the registered device. */
export async function registerSimulatedSpirometer(page: Page): Promise<void> {
  await connectSimulatedSpirometer(page);
  await page.evaluate(() => window.__k5tDev!.connect.registerDevice());
}

/** Saves what the page shows now as `<name>.png` under the screens folder. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screensFolder, { recursive: true });
  // Pictures decode on their own time; a half-drawn screen would hide a fault.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.screenshot({ path: `${screensFolder}/${name}.png` });
}

let walkAccounts = 0;

/**
 * The hooks of a file of walks through the app: one browser, the stand-in server reset before each test, every
 * session closed at the end. `signedIn` opens the app and signs in to an account of its own (the stand-in keeps
 * profiles, measurements and switches across resets); the main page is then on screen.
 */
export function appWalks() {
  let browser: Browser;
  const control = new DevServerControl(inject('apiUrl'));
  const sessions: AppSession[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  beforeEach(async () => {
    await control.reset();
  });
  afterAll(async () => {
    await Promise.all(sessions.map((session) => session.context.close()));
    await browser?.close();
  });
  const open = async (options: OpenAppOptions = {}): Promise<AppSession> => {
    const session = await openApp(browser, options);
    sessions.push(session);
    return session;
  };
  const signedIn = async (options: OpenAppOptions = {}): Promise<AppSession> => {
    const session = await open(options);
    await signIn(session, control, `walk-user-${process.pid}-${++walkAccounts}`);
    return session;
  };
  return { control, open, signedIn };
}
