import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';

/** The gallery (or one piece of it) at the given viewport, fonts loaded; page errors, console errors and requests off the origin are collected. */
export async function openGallery(browser: Browser, options: BrowserContextOptions, entry = '', clock = false): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors: string[] = [];
  const origin = new URL(inject('appUrl')).origin;
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('request', (request) => {
    if (!request.url().startsWith(origin) && !request.url().startsWith('data:') && !request.url().startsWith(inject('apiUrl'))) {
      errors.push(`off-origin request ${request.url()}`);
    }
  });
  if (clock) await page.clock.install();
  await page.goto(`${inject('appUrl')}/?gallery=${entry}`);
  await page.getByTestId('k5t-gallery').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { page, errors };
}

export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

export function expectInside(box: { x: number; y: number; width: number; height: number }, width: number, height: number) {
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(height + 0.5);
}
