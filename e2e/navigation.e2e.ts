import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { launchBrowser, openPage } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const stack = (page: Page) => page.evaluate(() => window.__k5tDevRouter!.routeState.pages.map((path) => path.name));
const pathname = (page: Page) => new URL(page.url()).pathname;

async function waitForStack(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction((wanted) => window.__k5tDevRouter!.routeState.pages.map((path) => path.name).join() === wanted, names.join());
}

it('takes the browser back button as the back key of the page stack', async () => {
  const { page, errors } = await openPage(browser, `${inject('appUrl')}/?router`);
  await page.waitForFunction(() => window.__k5tDevRouter !== undefined);
  expect(pathname(page)).toBe('/splash');
  const historyAtStart = await page.evaluate(() => history.length);

  await page.evaluate(async () => {
    const { routeState, paths } = window.__k5tDevRouter!;
    routeState.push(paths.main());
    routeState.push(paths.notice());
    routeState.push(paths.noticeDetail('7'));
  });
  await waitForStack(page, ['main', 'notice', 'notice_detail']);
  await page.getByRole('region', { name: 'notice_detail' }).waitFor();
  await expect.poll(() => pathname(page)).toBe('/notice_detail');
  // Covered pages stay mounted, out of sight and out of reach.
  expect(await page.locator('section[aria-label="main"]').count()).toBe(1);
  expect(await page.getByRole('region', { name: 'main' }).count()).toBe(0);

  await page.goBack();
  await waitForStack(page, ['main', 'notice']);
  await page.getByRole('region', { name: 'notice' }).waitFor();
  await expect.poll(() => pathname(page)).toBe('/notice');

  await page.evaluate(() => Object.assign(window, { stopRefusing: window.__k5tDevRouter!.refuseBack(), guardBefore: history.state }));
  await page.goBack();
  // A refused press puts a fresh guard back, so the next press reaches the app again.
  await page.waitForFunction(() => history.state?.k5tBackGuard === true && history.state !== (window as unknown as { guardBefore: unknown }).guardBefore);
  expect(await stack(page)).toEqual(['main', 'notice']);
  expect(pathname(page)).toBe('/notice');
  await page.evaluate(() => (window as unknown as { stopRefusing: () => void }).stopRefusing());
  await page.goBack();
  await waitForStack(page, ['main']);
  await expect.poll(() => pathname(page)).toBe('/main');

  await page.evaluate(async () => {
    const { routeState, paths } = window.__k5tDevRouter!;
    routeState.push(paths.measure());
  });
  await waitForStack(page, ['main', 'measure']);
  await page.goBack();
  await waitForStack(page, ['main']);
  expect(await page.evaluate(() => window.__k5tDevRouter!.releases)).toEqual(['measure']);

  // One guard entry at most: the browser history does not grow with the stack.
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(historyAtStart + 1);
  expect(errors).toEqual([]);
});

it('refreshes the screen metrics with the new width when the window is resized', async () => {
  const { page } = await openPage(browser, `${inject('appUrl')}/?router`);
  await page.waitForFunction(() => window.__k5tDevRouter !== undefined);
  await page.setViewportSize({ width: 800, height: 1280 });
  await page.waitForFunction(() => window.__k5tDevRouter!.widths.at(-1) === 800);
  await page.setViewportSize({ width: 412, height: 915 });
  await page.waitForFunction(() => window.__k5tDevRouter!.widths.at(-1) === 412);
});
