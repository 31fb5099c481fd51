import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import { launchBrowser, openPage } from './support/browser';

let browser: Browser;
const control = new DevServerControl(inject('apiUrl'));
beforeAll(async () => {
  browser = await launchBrowser();
  await control.reset();
});
afterAll(async () => {
  await browser?.close();
});

const stack = (page: Page) => page.evaluate(() => window.__k5tDev!.routes.pages.map((path) => path.name));
const pathname = (page: Page) => new URL(page.url()).pathname;

async function waitForStack(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction((wanted) => window.__k5tDev?.routes.pages.map((path) => path.name).join() === wanted, names.join());
}

/** A logged-out cold start, settled on the entry page. */
async function openAtEntry(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser, inject('appUrl'));
  await waitForStack(opened.page, ['entry']);
  return opened;
}

it('takes the browser back button as the back key of the page stack', async () => {
  const { page, errors } = await openAtEntry();
  await expect.poll(() => pathname(page)).toBe('/entry');
  const historyAtStart = await page.evaluate(() => history.length);

  await page.evaluate(() => {
    const { routes, paths } = window.__k5tDev!;
    routes.push(new paths.NoticeRoutePath());
    routes.push(new paths.NoticeDetailRoutePath('7'));
  });
  await waitForStack(page, ['entry', 'notice', 'notice_detail']);
  await page.locator('[data-route="notice_detail"]:visible').waitFor();
  await expect.poll(() => pathname(page)).toBe('/notice_detail');
  // The covered list page loads under its spinner, which refuses the back key while it shows (a slow load keeps it
  // up past the pushes); a person presses back once it has gone.
  await page.waitForFunction(() => !window.__k5tDev!.entry.backKeys.hasLayers);
  // Covered pages stay mounted, out of sight and out of reach.
  expect(await page.locator('section[data-route="entry"]').count()).toBe(1);
  expect(await page.locator('[data-route="entry"]:visible').count()).toBe(0);

  await page.goBack();
  await waitForStack(page, ['entry', 'notice']);
  await page.locator('[data-route="notice"]:visible').waitFor();
  await expect.poll(() => pathname(page)).toBe('/notice');

  // An open dialog of the kit takes the press first; a fresh guard is put back, so the next press reaches the app again.
  await page.evaluate(() => {
    const presses: string[] = [];
    const closeDialog = window.__k5tDev!.entry.backKeys.register('dialog', () => void presses.push('dialog'));
    Object.assign(window, { presses, closeDialog, guardBefore: history.state });
  });
  await page.goBack();
  await page.waitForFunction(() => history.state?.k5tBackGuard === true && history.state !== (window as unknown as { guardBefore: unknown }).guardBefore);
  expect(await page.evaluate(() => (window as unknown as { presses: string[] }).presses)).toEqual(['dialog']);
  expect(await stack(page)).toEqual(['entry', 'notice']);
  expect(pathname(page)).toBe('/notice');
  await page.evaluate(() => (window as unknown as { closeDialog: () => void }).closeDialog());
  await page.goBack();
  await waitForStack(page, ['entry']);
  await expect.poll(() => pathname(page)).toBe('/entry');

  await page.evaluate(() => {
    const { routes, paths, entry } = window.__k5tDev!;
    const released: string[] = [];
    Object.assign(window, { released });
    entry.measureProvider.release = () => void released.push('measure');
    routes.push(new paths.MeasureRoutePath());
  });
  await waitForStack(page, ['entry', 'measure']);
  // A person presses back on the page shown, once its address (and the guard before it) is in the history.
  await page.locator('[data-route="measure"]:visible').waitFor();
  await expect.poll(() => pathname(page)).toBe('/measure');
  await page.goBack();
  await waitForStack(page, ['entry']);
  expect(await page.evaluate(() => (window as unknown as { released: string[] }).released)).toEqual(['measure']);

  // One guard entry at most: the browser history does not grow with the stack.
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(historyAtStart + 1);
  expect(await stack(page)).toEqual(['entry']);
  expect(errors).toEqual([]);
});

it('recomputes the kit tables for the new width when the window is resized', async () => {
  const { page } = await openAtEntry();
  await page.setViewportSize({ width: 800, height: 1280 });
  await page.waitForFunction(() => window.__k5tDev!.breakPoint() === 'tablet800');
  await page.setViewportSize({ width: 412, height: 915 });
  await page.waitForFunction(() => window.__k5tDev!.breakPoint() === 'phone');
});
