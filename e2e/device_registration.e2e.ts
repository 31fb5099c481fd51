/*
 * Registers the simulated spirometer from a page, reloads, and connects again from what the
 * browser kept. The page is driven through `window.__k5tDev`, while `control` reads back the
 * requests that the development server recorded. The reset beforehand matters because the request
 * lists are compared whole, with their counts.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import { launchBrowser, openPage } from './support/browser';
import { storeTokenPair } from './support/stored_login';

let browser: Browser;
const control = new DevServerControl(inject('apiUrl'));

beforeAll(async () => {
  browser = await launchBrowser();
  await control.reset();
});
afterAll(async () => {
  await browser?.close();
});

/** Waits for the development wiring, whose connection state has initialised from the browser store. */
async function connectionReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__k5tDev?.connect.appNumber !== undefined);
}

/**
 * Copies plain fields out, since `evaluate` returns only serialisable values and the live
 * `connect` object stays in the page.
 */
function heldDevice(page: Page) {
  return page.evaluate(() => {
    const connect = window.__k5tDev!.connect;
    return { id: connect.deviceId, name: connect.deviceName, serial: connect.serialNumber, registered: connect.hasRegisterDevice, appNumber: connect.appNumber };
  });
}

it('registers the simulated spirometer by its button and reconnects to it after a reload', async () => {
  const { page, errors } = await openPage(browser, inject('appUrl'));
  await storeTokenPair(page, control, 'device-registration-user');

  await page.evaluate(() => window.__k5tDev!.connect.scanVornDevice());
  await page.waitForFunction(() => window.__k5tDev!.connect.state === 'FOUND');
  await page.evaluate(() => window.__k5tDev!.spirometer.pressButton());
  // The registration body carries the serial number, so `registerDevice` has to wait until it is
  // no longer empty.
  await page.waitForFunction(() => window.__k5tDev!.connect.serialNumber !== '', undefined, { timeout: 5_000 });
  await page.evaluate(() => window.__k5tDev!.connect.registerDevice());
  const registered = await heldDevice(page);
  expect(registered).toMatchObject({ name: 'VORN', serial: 'K5T-000123', registered: true });

  await page.reload();
  await connectionReady(page);
  // The whole object is compared, so the id and the app number must survive the reload too, not
  // just the three fields matched above.
  expect(await heldDevice(page)).toEqual(registered);
  await page.evaluate(() => window.__k5tDev!.connect.connect({ onlyAdvertisingDevice: true }));
  await page.waitForFunction(() => window.__k5tDev!.connect.state === 'CONNECTED', undefined, { timeout: 7_000 });

  // Registration and log of one connection travel side by side, so each endpoint is checked on its own.
  const bodiesOf = async (path: string) =>
    (await control.requests()).filter((request) => request.path === path).map((request) => JSON.parse(request.bodyText!) as unknown);
  // Two logs are due, one for the connection before the reload and one for that after it. Polling
  // is needed because the state can read 'CONNECTED' before the requests have arrived.
  await expect.poll(async () => (await bodiesOf('/v0.1/device-log')).length).toBe(2);
  const registration = { serial: 'K5T-000123', revision: '1.0.4', id_android: registered.id };
  const connectLog = { logs: [{ appOS: 'android', appNumber: registered.appNumber, connStatus: 'connect', deviceID: 'K5T-000123', ts: expect.any(Number) }] };
  await expect.poll(() => bodiesOf('/v0.1/user/device')).toEqual([registration, registration]);
  expect(await bodiesOf('/v0.1/device-log')).toEqual([connectLog, connectLog]);
  expect(errors).toEqual([]);
});
