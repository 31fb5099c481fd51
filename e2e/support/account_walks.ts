import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { DevServerControl } from '../../dev/server/control_client';
import { launchBrowser, screens } from './browser';

/** The account pages are looked at on a touch phone and on the tablets, all upright. */
export const accountViewports = {
  412: { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true },
  800: { viewport: { width: 800, height: 1280 } },
  1024: { viewport: { width: 1024, height: 1366 } },
} as const;
export type AccountWidth = keyof typeof accountViewports;

/**
 * The hooks of a file of account walks: one browser, the stand-in reset before each test and every context of
 * the test closed after it. Gives a fresh context at a width and locale.
 */
export function accountWalks(control: DevServerControl): (width: AccountWidth, locale: string) => Promise<BrowserContext> {
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
    mkdirSync(screens, { recursive: true });
  });
  beforeEach(() => control.reset());
  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });
  afterAll(() => browser?.close());
  return async (width, locale) => {
    const context = await browser.newContext({ ...accountViewports[width], locale });
    contexts.push(context);
    return context;
  };
}
