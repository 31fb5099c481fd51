/*
 * Opens the app in a real browser and fails on a recorded page error, or on an icon link that is
 * absent or does not answer 200.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { launchBrowser, openPage } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // After a failed launch `browser` is still undefined, so the optional call keeps the launch
  // error alone.
  await browser?.close();
});

it('opens the development build in Chromium without errors', async () => {
  const { page, errors } = await openPage(browser, inject('appUrl'));
  await page.locator('[data-route="entry"]:visible').waitFor();
  expect(errors).toEqual([]);
  // Browsers ask for the page's icon on their own; a missing one logs a 404.
  const icon = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
    return link ? (await fetch(link.href)).status : 'no icon';
  });
  expect(icon).toBe(200);
});
