/*
 * Runs the device registration page against a simulated spirometer, from the search to a
 * registered device, and through the ways it can end otherwise: nothing found, a device of another
 * maker, leaving early, a dropped link. openRegistration puts the page on the stack, and the
 * helpers read whichever content is not hidden, so the tests follow the page by content name and
 * by the state of connect. Tests that wait out a search sign in with a controlled clock and move
 * the time themselves. The last group passes through the contents in turn to take pictures, each
 * step building on the state left before it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { connectSimulatedSpirometer, appWalks, screenshot, settlesOn, stackOf, } from './support/app_session';

const walks = appWalks();

const signedInApp = walks.signedIn;

/** Pushes the registration page over the pages named, and waits for it. */
async function openRegistration(page: Page, isInit: boolean, below: 'main' | 'notice' = 'main'): Promise<void> {
  // The notice page has to go on first to lie under the registration page. The values are passed
  // as an argument because the callback runs in the browser.
  await page.evaluate(
    ({ isInit, below }) => {
      const { routes, paths } = window.__k5tDev!;
      if (below === 'notice') routes.push(new paths.NoticeRoutePath());
      routes.push(new paths.RegisterDeviceRoutePath(isInit));
    },
    { isInit, below },
  );
  await settlesOn(page, below === 'notice' ? ['main', 'notice', 'register_device'] : ['main', 'register_device']);
}

/**
 * The page keeps its contents in the document and marks those not in use as hidden; a button of a
 * hidden content would otherwise be matched as well.
 */
const shown = (page: Page) => page.locator('section[data-route="register_device"] [data-content]:not([hidden])');
const shownName = (page: Page) => shown(page).getAttribute('data-content');
/**
 * The main button is the last one of the content, also when the link to the list stands before it.
 */
const mainButton = (page: Page) => shown(page).getByRole('button').last();
const waitForContent = (page: Page, name: string) => page.locator(`section[data-route="register_device"] [data-content="${name}"]:not([hidden])`).waitFor();
const deviceState = (page: Page) => page.evaluate(() => window.__k5tDev!.connect.state);
const heldDevice = (page: Page) =>
  page.evaluate(() => {
    const connect = window.__k5tDev!.connect;
    return { id: connect.deviceId, name: connect.deviceName, serial: connect.serialNumber, registered: connect.hasRegisterDevice };
  });

/** Presses the spirometer's button once the page shows it found, and waits for the connected content. */
async function connectByButton(page: Page): Promise<void> {
  await mainButton(page).click();
  await waitForContent(page, 'click');
  await page.evaluate(() => window.__k5tDev!.spirometer.pressButton());
  await waitForContent(page, 'connected');
  // The serial number may come later than the connected content, and callers could otherwise read
  // it while still empty.
  await page.waitForFunction(() => window.__k5tDev!.connect.serialNumber !== '');
}

describe('registration page', () => {
  it('finds the device by its button, disables "Find VORN" while searching, and registers it with isInit false', async () => {
    const { page, errors } = await signedInApp();
    // The notice page below makes the two cases of isInit differ: false takes away only the
    // registration page, true the notice as well.
    await openRegistration(page, false, 'notice');
    expect(await mainButton(page).textContent()).toBe('Find VORN');
    await mainButton(page).click();
    // FOUND is accepted too, since the search can end before the first look; the disabled button
    // is checked only if the search is still on.
    await page.waitForFunction(() => ['SCANNING', 'FOUND'].includes(window.__k5tDev!.connect.state));
    if ((await deviceState(page)) === 'SCANNING') expect(await mainButton(page).getAttribute('aria-disabled')).toBe('true');
    await waitForContent(page, 'click');
    expect(await mainButton(page).getAttribute('aria-disabled')).toBe('true');
    // The delay keeps the connecting content up long enough to be seen; it must be set before the
    // button is pressed.
    await page.evaluate(() => (window.__k5tDev!.spirometer.settings.connectLatencyMs = 1500));
    await page.evaluate(() => window.__k5tDev!.spirometer.pressButton());
    await waitForContent(page, 'connecting');
    await waitForContent(page, 'connected');
    await page.waitForFunction(() => window.__k5tDev!.connect.serialNumber !== '');
    await mainButton(page).click();
    await settlesOn(page, ['main', 'notice']);
    expect(await heldDevice(page)).toMatchObject({ name: 'VORN', serial: 'K5T-000123', registered: true });
    expect(await deviceState(page)).toBe('CONNECTED');
    // The reload drops what the page held in memory, so the registration has to have been stored.
    await page.reload();
    await settlesOn(page, ['main']);
    expect(await heldDevice(page)).toMatchObject({ serial: 'K5T-000123', registered: true });
    expect(errors).toEqual([]);
  });

  it('registers with isInit true and leaves only the main page', async () => {
    const { page } = await signedInApp();
    await openRegistration(page, true, 'notice');
    await connectByButton(page);
    await mainButton(page).click();
    await settlesOn(page, ['main']);
    expect(await heldDevice(page)).toMatchObject({ registered: true });
  });

  it('reports "Can not find VORN." after the 10-s window, and offers the list once a retry has failed', async () => {
    const { page, errors } = await signedInApp({ clock: true });
    // With the power off the search finds nothing and runs to its end.
    await page.evaluate(() => window.__k5tDev!.spirometer.setPowered(false));
    await openRegistration(page, false);
    const selectInDirect = shown(page).getByRole('button', { name: 'Select it myself' });

    await mainButton(page).click();
    await page.waitForFunction(() => window.__k5tDev!.connect.state === 'SCANNING');
    // 9,000 ms and then 1,100 ms make 10,100 ms: no failure shown before the 10-s limit, and the
    // failure just after it.
    await page.clock.runFor(9_000);
    expect(await shownName(page)).toBe('idle');
    await page.clock.runFor(1_100);
    await waitForContent(page, 'fail');
    expect(await selectInDirect.count()).toBe(0);

    await mainButton(page).click();
    // The clock is moved only once the search is on; otherwise the time could pass before its
    // timer starts.
    await page.waitForFunction(() => window.__k5tDev!.connect.state === 'SCANNING');
    expect(await mainButton(page).getAttribute('aria-disabled')).toBe('true');
    await page.clock.runFor(10_100);
    await page.waitForFunction(() => window.__k5tDev!.connect.state === 'NOT_FOUND');
    await selectInDirect.waitFor();
    expect(errors).toEqual([]);
  });

  it('lists the device of another maker by name and id, and connecting to it ends with the Korean dialog over the idle content', async () => {
    const { page, errors } = await signedInApp({ clock: true });
    await page.evaluate(() => window.__k5tDev!.spirometer.setPowered(false));
    await openRegistration(page, false);
    for (let search = 0; search < 2; search += 1) {
      await mainButton(page).click();
      await page.waitForFunction(() => window.__k5tDev!.connect.state === 'SCANNING');
      await page.clock.runFor(10_100);
      await page.waitForFunction(() => window.__k5tDev!.connect.state === 'NOT_FOUND');
    }
    await page.evaluate(() => window.__k5tDev!.spirometer.setPowered(true));
    await shown(page).getByRole('button', { name: 'Select it myself' }).click();
    const list = page.getByRole('dialog', { name: 'Select it myself' });
    // The id and name are read from the simulated device, so the test follows its settings.
    const foreign = await page.evaluate(() => window.__k5tDev!.otherDevice.settings);
    await list.getByText(foreign.id).waitFor();
    await list.getByText('simulated-spirometer-1').waitFor();
    await list.getByRole('button', { name: `Connect ${foreign.name}` }).click();
    await page.getByRole('dialog').filter({ hasText: '호환되는 디바이스와' }).waitFor({ timeout: 8_000 });
    // textContent runs the dialog's texts together, which is why the button's OK follows the
    // message directly. The message is Korean although the button and the other texts here are
    // not.
    expect(await page.getByRole('dialog').textContent()).toBe('호환되는 디바이스와\n연결해주세요.OK');
    expect(await shownName(page)).toBe('idle');
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await heldDevice(page)).toMatchObject({ registered: false });
    expect(errors).toEqual([]);
  });

  it.each(['back icon', 'back key'] as const)('left by the %s after connecting, keeps nothing of the device', async (way) => {
    const { page } = await signedInApp();
    await openRegistration(page, false);
    await connectByButton(page);
    if (way === 'back icon') await shown(page).getByRole('button', { name: 'Back' }).click();
    else await page.goBack();
    await settlesOn(page, ['main']);
    // The stack can settle before the link is closed, so the held values are read only after the
    // state has changed.
    await page.waitForFunction(() => window.__k5tDev!.connect.state !== 'CONNECTED');
    // Leaving without registering clears the id, name and serial; the reload below shows that
    // nothing was stored either.
    expect(await heldDevice(page)).toEqual({ id: '', name: '', serial: '', registered: false });
    await page.reload();
    await settlesOn(page, ['main']);
    expect(await heldDevice(page)).toEqual({ id: '', name: '', serial: '', registered: false });
  });

  it('goes back to the idle content when the link drops', async () => {
    const { page } = await signedInApp();
    await openRegistration(page, false);
    await connectByButton(page);
    await page.evaluate(() => window.__k5tDev!.spirometer.dropLink());
    await waitForContent(page, 'idle');
    // An enabled button has no aria-disabled at all, so null is expected instead of 'false'.
    expect(await mainButton(page).getAttribute('aria-disabled')).toBeNull();
    expect(await stackOf(page)).toEqual(['main', 'register_device']);
  });
});

describe('registration screens', () => {
  it.each([
    ['phone', 'en-US'],
    ['tablet', 'en-US'],
    ['phone', 'ko-KR'],
    ['tablet', 'ko-KR'],
  ] as const)('every content at %s in %s', async (viewport, locale) => {
    const { page, errors } = await signedInApp({ viewport, locale, clock: true });
    const name = (content: string) => `register-device-${content}-${viewport}-${locale.slice(0, 2)}`;
    await openRegistration(page, false);
    await screenshot(page, name('idle'));

    await page.evaluate(() => window.__k5tDev!.spirometer.setPowered(false));
    for (const shot of ['fail', 'fail-with-link']) {
      await mainButton(page).click();
      await page.waitForFunction(() => window.__k5tDev!.connect.state === 'SCANNING');
      await page.clock.runFor(10_100);
      await page.waitForFunction(() => window.__k5tDev!.connect.state === 'NOT_FOUND');
      await waitForContent(page, 'fail');
      await screenshot(page, name(shot));
    }
    await page.evaluate(() => window.__k5tDev!.spirometer.setPowered(true));
    // Taken by position because the text changes with the locale; nth(1) is the second button, the
    // link to the list.
    await shown(page).getByRole('button').nth(1).click();
    await page.getByRole('dialog').getByText('simulated-spirometer-1').waitFor();
    await screenshot(page, name('list'));
    await page.getByRole('dialog').getByRole('button').last().click();

    await page.evaluate(() => (window.__k5tDev!.spirometer.settings.connectLatencyMs = 2_000));
    await mainButton(page).click();
    await waitForContent(page, 'click');
    await screenshot(page, name('click'));
    await page.evaluate(() => window.__k5tDev!.spirometer.pressButton());
    await waitForContent(page, 'connecting');
    await screenshot(page, name('connecting'));
    // 2,500 ms of page time covers the latency of 2,000 ms set above.
    await page.clock.runFor(2_500);
    await waitForContent(page, 'connected');
    await page.waitForFunction(() => window.__k5tDev!.connect.serialNumber !== '');
    await screenshot(page, name('connected'));

    await page.evaluate(() => window.__k5tDev!.spirometer.dropLink());
    await waitForContent(page, 'idle');
    // Goes straight to the other device instead of through the list. void leaves the promise
    // alone, so evaluate returns without waiting for the attempt to end.
    await page.evaluate(() => {
      const { connect, otherDevice } = window.__k5tDev!;
      connect.deviceId = otherDevice.id;
      void connect.connect();
    });
    await page.getByRole('dialog').waitFor({ timeout: 8_000 });
    await screenshot(page, name('not-supported'));
    expect(errors).toEqual([]);
  });
});
