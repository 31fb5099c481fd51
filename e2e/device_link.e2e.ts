/*
 * Follows one discovery from start to connection: a subscription inside the page gathers the
 * states into an array on `window`, the simulated button is pressed once 'FOUND' is among them,
 * and the whole sequence is compared after the device reports itself connected.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { launchBrowser, openPage } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it('finds the simulated spirometer by its button and connects to it from the page', async () => {
  const { page, errors } = await openPage(browser, inject('appUrl'));
  await page.waitForFunction(() => window.__k5tDev !== undefined);
  await page.evaluate(() => {
    const { device } = window.__k5tDev!;
    const states: string[] = [];
    // The window holds the same array that the subscription pushes to, so each later `evaluate`
    // sees its current content. Subscribing before the discovery keeps its first states from being
    // missed.
    Object.assign(window, { deviceStates: states });
    device.getConnectionStateStream().subscribe((update) => states.push(update.state));
    device.discoverDevices();
  });
  const states = () => page.evaluate(() => (window as unknown as { deviceStates: string[] }).deviceStates);
  await page.waitForFunction(() => (window as unknown as { deviceStates: string[] }).deviceStates.includes('FOUND'));
  await page.evaluate(() => window.__k5tDev!.spirometer.pressButton());
  await page.waitForFunction(() => window.__k5tDev!.device.isConnected(), undefined, { timeout: 5_000 });
  expect(await states()).toEqual(['SCANNING', 'SCANNING', 'FOUND', 'CONNECTING', 'CONNECTING', 'CONNECTED']);
  expect(errors).toEqual([]);
});
