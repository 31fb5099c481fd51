/*
 * Checks a sensor calibration on the simulated spirometer, by what the page shows and by the state
 * the app holds. The helper signs in, registers the device and opens the page over the settings;
 * the tests then tap the calibration button and move the page's clock past the calibration's end
 * instead of waiting. The simulator's `calibrationFlow` setting decides the outcome: 12 makes it
 * fail, 0 lets it succeed. The state goes from IDLE to CALIBRATING and on to a result, and leaving
 * the page after a success or midway returns it to IDLE.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appWalks, registerSimulatedSpirometer, screenshot, settlesOn, type AppLocaleTag, type AppSession, type ViewportName } from './support/app_session';

const walks = appWalks();

/** Signed in, the simulated spirometer registered and connected, the calibration page over the settings page. */
async function calibrationOpen(options: { viewport?: ViewportName; locale?: AppLocaleTag } = {}): Promise<AppSession> {
  const session = await walks.signedIn({ ...options, clock: true });
  await registerSimulatedSpirometer(session.page);
  await session.page.evaluate(() => {
    const { routes, paths } = window.__k5tDev!;
    // The settings page goes on first, because closing the calibration page has to uncover it.
    routes.push(new paths.SettingRoutePath());
    routes.push(new paths.CalibrationRoutePath());
  });
  await settlesOn(session.page, ['main', 'setting', 'calibration_page']);
  return session;
}

const page$ = (page: Page) => page.locator('section[data-route="calibration_page"]');
/**
 * Several items may stand in the DOM at once; the one without `hidden` is what the user sees.
 */
const shownItem = (page: Page) => page$(page).locator('[data-item]:not([hidden])');
const calibrationButton = (page: Page) => page$(page).getByRole('button').last();
const calibrationState = (page: Page) => page.evaluate(() => window.__k5tDev!.connect.calibrationState);

describe('calibration page', () => {
  it('calibrates in still air: the button waits, one dialog says so, OK returns to the settings with the state reset', async () => {
    const { page, errors } = await calibrationOpen();
    expect(await calibrationButton(page).textContent()).toBe('Sensor calibration');
    await calibrationButton(page).click();
    await page.waitForFunction(() => window.__k5tDev!.connect.calibrationState === 'CALIBRATING');
    expect(await calibrationButton(page).getAttribute('aria-disabled')).toBe('true');
    expect(await shownItem(page).textContent()).toContain('Sensor calibration in the progress.');
    // 3.1 s is enough for the calibration to end, and the test need not sit through it in real
    // time.
    await page.clock.runFor(3_100);
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.count()).toBe(1);
    // `textContent` joins the message and the button's caption without a gap, hence the closing
    // "use.OK".
    expect(await dialog.textContent()).toBe('Successfully adjusted sensor.\nVORN is turning off.\nPlease turn on the device and connect again to use.OK');
    expect(await calibrationButton(page).textContent()).toBe('Successfully adjusted sensor');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await settlesOn(page, ['main', 'setting']);
    expect(await calibrationState(page)).toBe('IDLE');
    expect(errors).toEqual([]);
  });

  it('fails in moving air and offers a retry', async () => {
    const { page } = await calibrationOpen();
    // Set before the tap, so that the calibration finds moving air from its start.
    await page.evaluate(() => (window.__k5tDev!.spirometer.settings.calibrationFlow = 12));
    await calibrationButton(page).click();
    await page.waitForFunction(() => window.__k5tDev!.connect.calibrationState === 'CALIBRATING');
    await page.clock.runFor(3_100);
    await page.waitForFunction(() => window.__k5tDev!.connect.calibrationState === 'FAIL');
    expect(await shownItem(page).textContent()).toContain('Sensor calibration was unsuccessful.');
    expect(await calibrationButton(page).textContent()).toBe('Retrying sensor adjustment');
    // Null means the attribute is gone altogether, so the button can be tapped for the retry.
    expect(await calibrationButton(page).getAttribute('aria-disabled')).toBeNull();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('left while calibrating, cancels it and opens again at the start', async () => {
    const { page } = await calibrationOpen();
    await calibrationButton(page).click();
    await page.waitForFunction(() => window.__k5tDev!.connect.calibrationState === 'CALIBRATING');
    await page.goBack();
    await settlesOn(page, ['main', 'setting']);
    expect(await calibrationState(page)).toBe('IDLE');
    // Runs past the moment at which the calibration would have ended: a result that still arrived
    // would move the state away from IDLE.
    await page.clock.runFor(3_100);
    expect(await calibrationState(page)).toBe('IDLE');
    // A second visit has to begin with the ready text and an enabled button, with nothing left of
    // the cancelled run.
    await page.evaluate(() => window.__k5tDev!.routes.push(new window.__k5tDev!.paths.CalibrationRoutePath()));
    await settlesOn(page, ['main', 'setting', 'calibration_page']);
    expect(await shownItem(page).getAttribute('data-item')).toBe('readyCalibrationTitle');
    expect(await calibrationButton(page).getAttribute('aria-disabled')).toBeNull();
  });
});

describe('calibration screens', () => {
  it.each([
    ['phone', 'en-US'],
    ['tablet', 'en-US'],
    ['phone', 'ko-KR'],
    ['tablet', 'ko-KR'],
  ] as const)('every state at %s in %s', async (viewport, locale) => {
    const { page, errors } = await calibrationOpen({ viewport, locale });
    // For example, the idle state on a phone in en-US is stored as `calibration-idle-phone-en`.
    const name = (state: string) => `calibration-${state}-${viewport}-${locale.slice(0, 2)}`;
    await screenshot(page, name('idle'));
    await page.evaluate(() => (window.__k5tDev!.spirometer.settings.calibrationFlow = 12));
    await calibrationButton(page).click();
    await page.waitForFunction(() => window.__k5tDev!.connect.calibrationState === 'CALIBRATING');
    await screenshot(page, name('calibrating'));
    await page.clock.runFor(3_100);
    await page.waitForFunction(() => window.__k5tDev!.connect.calibrationState === 'FAIL');
    await screenshot(page, name('fail'));
    // The same session goes on from FAIL: with still air again, the retry tap leads to the success
    // dialog, so one run yields all four pictures.
    await page.evaluate(() => (window.__k5tDev!.spirometer.settings.calibrationFlow = 0));
    await calibrationButton(page).click();
    await page.clock.runFor(3_100);
    await page.getByRole('dialog').waitFor();
    await screenshot(page, name('success'));
    expect(errors).toEqual([]);
  });
});
