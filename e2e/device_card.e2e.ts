/*
 * Checks the main page's device card and the popup it opens, from no device to registered,
 * dropped, connected and deleted. The card's `data-card` value tells its state: 0 without a
 * device, 1 with the link down, 2 with the device connected. The tests steer the simulated
 * hardware and the permissions through `window.__k5tDev`, tap the card or popup, and compare what
 * is shown with the app's own state. Simulator settings are made before the tap that depends on
 * them. The last group takes pictures of the states on two screen sizes in two languages.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appWalks,
  registerSimulatedSpirometer,
  screenshot,
  settlesOn,
  stackOf,
} from './support/app_session';

const walks = appWalks();

const signedInApp = walks.signedIn;

const card = (page: Page) => page.getByTestId('device-card');
const cardIndex = (page: Page) => card(page).getAttribute('data-card');
const shownCard = (page: Page) => card(page).locator(':scope > div:not([hidden])');
const popup = (page: Page) => page.getByTestId('bluetooth-popup');
const popupButtons = (page: Page) => popup(page).getByRole('button');
const waitForCard = (page: Page, index: number) => page.locator(`[data-testid="device-card"][data-card="${index}"]`).waitFor();

/** Registers the simulated spirometer, then lets its link drop: the card shows "Connect". */
async function registeredAndDropped(page: Page): Promise<void> {
  await registerSimulatedSpirometer(page);
  // The link must be up before it can drop; card 2 shows that it is.
  await waitForCard(page, 2);
  await page.evaluate(() => window.__k5tDev!.spirometer.dropLink());
  await waitForCard(page, 1);
}

describe('device card', () => {
  it('with Bluetooth off only asks to turn it on', async () => {
    const { page, errors } = await signedInApp();
    await page.evaluate(() => window.__k5tDev!.central.setStatus('poweredOff'));
    // The app learns of the switch through its own status, so the tap waits until that has
    // changed.
    await page.waitForFunction(() => window.__k5tDev!.connect.bleHostStatus === 'poweredOff');
    await shownCard(page).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toBe('Please turn on the Bluetooth first.OK');
    expect(await stackOf(page)).toEqual(['main']);
    expect(errors).toEqual([]);
  });

  it('without the permissions asks for them first, even with Bluetooth off, and OK opens the settings', async () => {
    const { page } = await signedInApp();
    await page.evaluate(async () => {
      const { permissions, central, entry } = window.__k5tDev!;
      for (const permission of ['bluetoothScan', 'bluetoothConnect'] as const) permissions.setStatus(permission, 'denied');
      const opened: number[] = [];
      Object.assign(window, { opened });
      // `push` returns the new length, so the first call gives 1 > 0 and resolves to true, while
      // the array counts the calls.
      permissions.openAppSettings = async () => opened.push(1) > 0;
      // Makes the provider take in the denied permissions. Bluetooth goes off after that, so both
      // obstacles exist at the tap and the single dialog shows which one comes first.
      await entry.permissionProvider.checkRequest();
      central.setStatus('poweredOff');
    });
    await shownCard(page).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.count()).toBe(1);
    expect(await dialog.textContent()).toContain('Location/Bluetooth permission is required');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.waitForFunction(() => (window as unknown as { opened: number[] }).opened.length === 1);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await stackOf(page)).toEqual(['main']);
  });

  it('without a registered device opens the registration page', async () => {
    const { page } = await signedInApp();
    expect(await cardIndex(page)).toBe('0');
    await shownCard(page).click();
    await settlesOn(page, ['main', 'register_device']);
  });

  it('opens the popup of a dropped device, connects from it and follows the battery', async () => {
    const { page, errors } = await signedInApp();
    await registeredAndDropped(page);
    await page.evaluate(() => {
      const { spirometer } = window.__k5tDev!;
      spirometer.settings.batteryLevel = 15;
      // The 1.5 s delay keeps the "Connecting" caption on screen long enough to be seen.
      spirometer.settings.connectLatencyMs = 1_500;
    });
    await shownCard(page).click();
    await popup(page).waitFor();
    const text = await popup(page).textContent();
    expect(text).toContain('Serial: K5T-000123');
    expect(text).toContain('FW rev: 1.0.4');
    expect(text).toContain('  -');
    // `exact` is needed in these three lookups, because "Connect" is also part of "Connecting" and
    // "Connected".
    await popupButtons(page).getByText('Connect', { exact: true }).click();
    await popupButtons(page).getByText('Connecting', { exact: true }).waitFor();
    await popupButtons(page).getByText('Connected', { exact: true }).waitFor({ timeout: 5_000 });
    expect(await popup(page).textContent()).toContain('15%');
    // The picture goes with the range: 15 falls in 0 to 19, and 64 further down in 50 to 89.
    await popup(page).locator('img[data-asset="assets/icons/battery_0_19.png"]').waitFor();
    // Taps near the overlay's corner, as its centre could lie under the popup.
    await page.getByTestId('bluetooth-overlay').click({ position: { x: 5, y: 5 } });
    expect(await popup(page).count()).toBe(0);
    expect(await cardIndex(page)).toBe('2');
    expect(await shownCard(page).textContent()).toContain('15%');
    // Written straight into the app's connection state, so this checks that the card follows a
    // change without a new tap.
    await page.evaluate(() => (window.__k5tDev!.connect.batteryLevel = 64));
    await shownCard(page).getByText('64%').waitFor();
    expect(await shownCard(page).locator('img[data-asset="assets/icons/battery_50_89.png"]').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('gives "Connect" back after the 5-s time-out when the device does not answer', async () => {
    const { page } = await signedInApp({ clock: true });
    await registeredAndDropped(page);
    await page.evaluate(() => (window.__k5tDev!.spirometer.settings.reachable = false));
    await shownCard(page).click();
    await popupButtons(page).getByText('Connect', { exact: true }).click();
    await popupButtons(page).getByText('Connecting', { exact: true }).waitFor();
    // Goes just past the 5-second limit on the page's clock, which `clock: true` puts under the
    // test's control.
    await page.clock.runFor(5_100);
    await popupButtons(page).getByText('Connect', { exact: true }).waitFor();
    expect(await popupButtons(page).last().getAttribute('aria-disabled')).toBeNull();
  });

  it('deletes the device without a question, and nothing of it stays stored', async () => {
    const { page } = await signedInApp();
    await registerSimulatedSpirometer(page);
    await waitForCard(page, 2);
    await shownCard(page).click();
    await popupButtons(page).getByText('Delete', { exact: true }).click();
    await waitForCard(page, 0);
    expect(await popup(page).count()).toBe(0);
    await page.waitForFunction(() => window.__k5tDev!.connect.state !== 'CONNECTED');
    // After a reload the card is built from what is stored, so 0 here shows that the deletion
    // reached the storage.
    await page.reload();
    await settlesOn(page, ['main']);
    expect(await cardIndex(page)).toBe('0');
  });

  it('closes the popup when another page comes on top', async () => {
    const { page } = await signedInApp();
    await registeredAndDropped(page);
    await shownCard(page).click();
    await popup(page).waitFor();
    await page.evaluate(() => window.__k5tDev!.routes.push(new window.__k5tDev!.paths.NoticeRoutePath()));
    await settlesOn(page, ['main', 'notice']);
    expect(await page.getByTestId('bluetooth-overlay').count()).toBe(0);
    // The list loads under a progress dialog that holds the back key.
    await expect.poll(async () => (await walks.control.requests()).some((request) => request.path === '/v0.1/alarm')).toBe(true);
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await page.goBack();
    await settlesOn(page, ['main']);
    expect(await popup(page).count()).toBe(0);
  });
});

describe('device card screens', () => {
  it.each([
    ['phone', 'en-US'],
    ['tablet', 'en-US'],
    ['phone', 'ja-JP'],
    ['tablet', 'ja-JP'],
  ] as const)('cards and popup at %s in %s', async (viewport, locale) => {
    const { page, errors } = await signedInApp({ viewport, locale });
    const name = (shot: string) => `device-card-${shot}-${viewport}-${locale.slice(0, 2)}`;
    await screenshot(page, name('none'));
    await registeredAndDropped(page);
    await screenshot(page, name('connect'));
    const box = (await shownCard(page).boundingBox())!;
    // Taps 4 px inside the lower right corner: a card at x 12 with width 180 is tapped at x 188.
    // Wherever the popup opens from there, it must lie wholly within the viewport.
    await page.mouse.click(box.x + box.width - 4, box.y + box.height - 4);
    await popup(page).waitFor();
    const placed = (await popup(page).boundingBox())!;
    const screen = page.viewportSize()!;
    expect(placed.x).toBeGreaterThanOrEqual(0);
    expect(placed.y).toBeGreaterThanOrEqual(0);
    expect(placed.x + placed.width).toBeLessThanOrEqual(screen.width);
    expect(placed.y + placed.height).toBeLessThanOrEqual(screen.height);
    await screenshot(page, name('popup-disconnected'));
    // Two seconds leave time to take the picture while the state is still CONNECTING.
    await page.evaluate(() => (window.__k5tDev!.spirometer.settings.connectLatencyMs = 2_000));
    await popupButtons(page).last().click();
    await page.waitForFunction(() => window.__k5tDev!.connect.state === 'CONNECTING');
    await screenshot(page, name('popup-connecting'));
    // The second argument is the value handed to the page function; it has to be given as
    // undefined for the options to land in third place.
    await page.waitForFunction(() => window.__k5tDev!.connect.state === 'CONNECTED', undefined, { timeout: 5_000 });
    await screenshot(page, name('popup-connected'));
    await page.getByTestId('bluetooth-overlay').click({ position: { x: 2, y: 2 } });
    await screenshot(page, name('connected'));
    expect(errors).toEqual([]);
  });
});
