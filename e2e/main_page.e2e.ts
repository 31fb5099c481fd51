/*
 * Walks the app's main page in a real browser against the dev server, from a signed-in start
 * through menus, dialogs, toasts and the start of a measurement. `signedInOnMain` builds an
 * account with a profile and a registered spirometer, while the toast cases use `openApp` and
 * `signIn` and leave the profile out. The tests act through the page as a user would and read the
 * route stack and device state from `window.__k5tDev`. `control` sets server faults and lists
 * received requests; that server is shared, so it is reset before each test.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import { appLocalizationsEn } from '../src/languages/l10n/app_localizations_en';
import { appLocalizationsJa } from '../src/languages/l10n/app_localizations_ja';
import { appLocalizationsKo } from '../src/languages/l10n/app_localizations_ko';
import { browserOfFile, screens } from './support/browser';
import { connectSimulatedSpirometer, openApp, profileListLoaded, signIn, viewports } from './support/app_session';
import { storeTokenPair } from './support/stored_login';

const control = new DevServerControl(inject('apiUrl'));
const browser = browserOfFile();
beforeEach(async () => {
  await control.reset();
});

/**
 * The settings texts live beside `texts` and not in it, so both are merged into one object. Being
 * spread first, a `setting` key inside `texts` would lose to the group.
 */
const textsKo = { ...appLocalizationsKo.texts, setting: appLocalizationsKo.setting };
const phone: BrowserContextOptions = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true, locale: 'ko-KR' };
/**
 * Sent as form fields, so numbers, booleans and the list of diseases are all written as strings.
 */
const profileFields: [string, string][] = [
  ['name', '김하늘'],
  ['birth', '315500400000'],
  ['race', 'asian'],
  ['sex', 'female'],
  ['smoker', 'false'],
  ['height', '165.0'],
  ['height_unit', 'cm'],
  ['weight', '55'],
  ['weight_unit', 'kg'],
  ['diseases', '["none"]'],
  ['image', ''],
];

/**
 * Names are joined with commas, so a stack of main and notice reads "main,notice". Comparing one
 * string checks names, order and depth together.
 */
const stackOf = (page: Page) => page.evaluate(() => window.__k5tDev!.routes.pages.map((path) => path.name).join());
/**
 * The `?.` matters right after a navigation, when the hook may not exist yet: the comparison is
 * then false and the wait goes on, up to 10 s.
 */
const waitForStack = (page: Page, names: string[]) =>
  page.waitForFunction((wanted) => window.__k5tDev?.routes.pages.map((path) => path.name).join() === wanted, names.join(), { timeout: 10_000 });
const deviceState = (page: Page) => page.evaluate(() => window.__k5tDev!.connect.state);

/**
 * A cold start signed in as a fresh account with one profile on the stand-in and the simulated spirometer
 * registered in the browser store, settled on the main page.
 */
async function signedInOnMain(options: BrowserContextOptions, uid: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser().newContext(options);
  const page = await context.newPage();
  // Uncaught exceptions and console errors go into one list. The listeners are attached before the
  // first navigation, so errors during start-up count too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Browser storage belongs to an origin, so the app has to be open before the login can be stored
  // for it.
  await page.goto(inject('appUrl'));
  const pair = await storeTokenPair(page, control, uid);
  const body = new FormData();
  for (const [name, value] of profileFields) body.append(name, value);
  // The profile is posted from the test process, not through the page's forms. No content type is
  // set because `fetch` derives it, with the multipart boundary, from the `FormData`. The status
  // is checked here so that a refused profile stops the test before the page is blamed.
  expect((await fetch(`${inject('apiUrl')}/v0.1/profile`, { method: 'POST', headers: { tkn: pair.accessToken }, body })).status).toBe(200);
  // Registers the spirometer in the order the device needs: scan until FOUND, press its button,
  // wait for the serial number, then register. Both waits look every 50 ms and have no limit of
  // their own, so a device that is not found ends in the test's timeout.
  await page.evaluate(async () => {
    const { connect, spirometer } = window.__k5tDev!;
    connect.scanVornDevice();
    await new Promise<void>((found) => {
      const wait = () => (connect.state === 'FOUND' ? found() : setTimeout(wait, 50));
      wait();
    });
    spirometer.pressButton();
    await new Promise<void>((read) => {
      const wait = () => (connect.serialNumber !== '' ? read() : setTimeout(wait, 50));
      wait();
    });
    await connect.registerDevice();
    // Ends the link made for registering, so the second load starts with a known but unconnected
    // device.
    await connect.disconnect();
  });
  // This second load is the cold start under test: it finds the stored login, the profile and the
  // registered device already in place.
  await page.goto(inject('appUrl'));
  await waitForStack(page, ['main']);
  await page.locator('[data-route="main"]:visible').waitFor();
  // Text measured or photographed before the fonts are in could still change its width. The
  // promise is mapped to undefined so that no font set has to be passed out of the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { page, errors };
}

describe('main page, logged in with one profile and the simulated spirometer registered', () => {
  it('shows its texts, asks the push setting once, connects, and opens the notices, the settings and both profile pages', async () => {
    const { page, errors } = await signedInOnMain(phone, 'main-walk-user');
    await page.getByText(textsKo.mainPageTitle).waitFor();
    await page.getByText(textsKo.mainPageSubTitle).waitFor();
    await page.getByText('김하늘').first().waitFor();
    // The title may hold line breaks, whereas an accessible name has its white space collapsed.
    // "A\nB" is therefore looked up as "A B".
    await page.getByRole('button', { name: textsKo.mainMeasureButtonTitle.replace(/\s+/g, ' ') }).waitFor();
    await page.getByText(textsKo.guestMode).waitFor();
    // No tap asks for this connection; the page makes it by itself after the cold start.
    await page.waitForFunction(() => window.__k5tDev!.connect.state === 'CONNECTED', undefined, { timeout: 10_000 });
    const pushReads = (await control.requests()).filter((request) => request.method === 'GET' && request.path === '/v0.1/user/push');
    // The length must be exactly one, so a missing read fails as well as a repeated one.
    expect(pushReads).toHaveLength(1);
    await page.screenshot({ path: `${screens}/main-connected-ko-412.png` });

    for (const [name, route] of [
      [textsKo.notice, 'notice'],
      [textsKo.setting.title, 'setting'],
    ] as const) {
      await page.getByRole('button', { name, exact: true }).click();
      await waitForStack(page, ['main', route]);
      // The notice list loads under a progress dialog that holds the back key.
      if (route === 'notice') await expect.poll(async () => (await control.requests()).some((request) => request.path === '/v0.1/alarm')).toBe(true);
      // "Detached" also holds before a dialog has appeared, which is why the request for the
      // notices is awaited first. Going back while the dialog stands would leave the page in
      // place.
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      await page.goBack();
      await waitForStack(page, ['main']);
    }

    const profileButton = page.getByRole('button', { name: /김하늘/ }).first();
    for (const [entry, route] of [
      [textsKo.updateProfile, 'profile'],
      [textsKo.changeProfile, 'select_profile'],
    ] as const) {
      await profileButton.click();
      expect(await page.getByRole('menuitem').allTextContents()).toEqual([textsKo.updateProfile, textsKo.changeProfile]);
      if (route === 'profile') await page.screenshot({ path: `${screens}/main-profile_menu-ko-412.png` });
      // The reset falls between opening the menu and choosing from it, so that requests from
      // earlier pages cannot pass for those of the page about to open.
      await control.reset();
      await page.getByRole('menuitem', { name: entry }).click();
      await waitForStack(page, ['main', route]);
      expect(await page.getByRole('menu').count()).toBe(0);
      // The list's progress dialog holds the back key while it loads.
      await profileListLoaded(page, control);
      await page.goBack();
      await waitForStack(page, ['main']);
    }
    await profileButton.click();
    // A tap outside the menu must close it and do nothing else: the stack is still just main, so
    // the tap did not open anything beneath.
    await page.mouse.click(300, 600);
    expect(await page.getByRole('menu').count()).toBe(0);
    expect(await stackOf(page)).toBe('main');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('checks the server under the veil, asks for the permission, toasts without a device, and starts an exhalation with "E"', async () => {
    const { page, errors } = await signedInOnMain(phone, 'main-measure-user');
    await page.waitForFunction(() => window.__k5tDev!.connect.state === 'CONNECTED', undefined, { timeout: 10_000 });
    const button = page.getByRole('button', { name: textsKo.mainMeasureButtonTitle.replace(/\s+/g, ' ') });

    // The 800 ms delay keeps the check running long enough for the veil to be seen and
    // photographed; the 503 then turns it into the network dialog. Later taps reach the menu
    // without a reset, so the fault covers this one check.
    await control.addFault({ path: '/health', status: 503, delayMs: 800 });
    await button.click({ position: { x: 300, y: 100 } });
    await page.getByTestId('main-loading-veil').waitFor();
    await page.screenshot({ path: `${screens}/main-veil-ko-412.png` });
    await page.getByRole('dialog').getByText(textsKo.errorAllNetwork).waitFor();
    expect(await page.getByTestId('main-loading-veil').count()).toBe(0);
    await page.screenshot({ path: `${screens}/main-network_dialog-ko-412.png` });
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    expect(await page.getByRole('menu').count()).toBe(0);

    await page.evaluate(async () => {
      const { permissions, entry } = window.__k5tDev!;
      // Changing the status is followed by `checkRequest`, which has the provider look at it again
      // before the button is tapped.
      permissions.setStatus('bluetoothConnect', 'denied');
      await entry.permissionProvider.checkRequest();
    });
    await button.click({ position: { x: 300, y: 100 } });
    await page.getByRole('dialog').getByText(textsKo.noticeMeasureCondition).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).click();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await stackOf(page)).toBe('main');
    expect(await page.getByRole('menu').count()).toBe(0);
    // The permission is given back here, as the next taps would otherwise end in the same dialog
    // and not reach the menu.
    await page.evaluate(async () => {
      const { permissions, entry } = window.__k5tDev!;
      permissions.setStatus('bluetoothConnect', 'granted');
      await entry.permissionProvider.checkRequest();
    });

    await page.evaluate(() => window.__k5tDev!.connect.disconnect());
    await expect.poll(() => deviceState(page)).not.toBe('CONNECTED');
    // Installed after the waits on the real device state, so that the toast's time can be run
    // forward by 2100 ms instead of being waited for.
    await page.clock.install();
    await button.click({ position: { x: 300, y: 100 } });
    await page.getByRole('menuitem', { name: textsKo.exhale, exact: true }).click();
    await page.getByRole('status').getByText(textsKo.toastNeedConnect).waitFor();
    await page.screenshot({ path: `${screens}/main-connect_toast-ko-412.png` });
    await page.clock.runFor(2100);
    // The history sheet's empty trend cards are status regions too; only the toast must be gone.
    await expect.poll(() => page.getByRole('status').filter({ hasText: textsKo.toastNeedConnect }).count()).toBe(0);
    // Lets the page's time flow by itself again, which the reconnection below relies on.
    await page.clock.resume();

    await page.evaluate(() => window.__k5tDev!.connect.connect({ onlyAdvertisingDevice: true }));
    await page.waitForFunction(() => window.__k5tDev!.connect.state === 'CONNECTED', undefined, { timeout: 10_000 });
    await button.click({ position: { x: 300, y: 100 } });
    await page.getByRole('menuitem', { name: textsKo.exhale, exact: true }).click();
    await waitForStack(page, ['main', 'measure']);
    // Read once the measure page is on the stack: choosing the exhalation must have sent "E" to
    // the device.
    expect(await page.evaluate(() => window.__k5tDev!.spirometer.lastCommand)).toBe('E');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // Three languages times two viewports give six cases. `texts` stands last in the tuple, so the
  // three `%s` in the title take language, locale and viewport.
  it.each(
    ([
      ['ko', 'ko-KR', appLocalizationsKo.texts],
      ['en', 'en-US', appLocalizationsEn.texts],
      ['ja', 'ja-JP', appLocalizationsJa.texts],
    ] as const).flatMap(([language, locale, texts]) => (['phone', 'tablet'] as const).map((viewport) => [language, locale, viewport, texts] as const)),
  )('shows a toast raised while another runs after it, and every later one (%s, %s, %s)', async (language, locale, viewport, texts) => {
    // Signed in without a profile: "measure" toasts for the profile while connected, for the device once not.
    const session = await openApp(browser(), { locale, viewport });
    const { page, errors } = session;
    // The account name differs per case, such as `main-toast-ko-phone`, so no case inherits
    // another's account.
    await signIn(session, control, `main-toast-${language}-${viewport}`);
    await connectSimulatedSpirometer(page);
    await page.clock.install();
    const button = page.getByRole('button', { name: texts.mainMeasureButtonTitle.replace(/\s+/g, ' ') });
    const tapExhale = async () => {
      await button.click({ position: { x: 100, y: 100 } });
      await page.getByRole('menuitem', { name: texts.exhale, exact: true }).click();
    };
    // A card at rest stands 15 px from the left edge; one that ran out waits off screen.
    const cardAtRest = (message: string) =>
      expect.poll(() => page.getByRole('status').filter({ hasText: message }).evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().left))).toEqual([15]);

    // Connected but without a profile, so the first message is the one about the profile.
    await tapExhale();
    await cardAtRest(texts.toastNeedProfile);
    // `pauseAt` can just go forward, hence a moment a minute past now. From here the page's time
    // moves through `runFor`, so the order of the toasts does not depend on the machine's speed.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.evaluate(() => window.__k5tDev!.connect.disconnect());
    await expect.poll(() => deviceState(page)).not.toBe('CONNECTED');
    await tapExhale();
    // With the link gone the second tap asks for the device instead. After 2100 ms its card must
    // be the one at rest, and a further 2100 ms must see it out.
    await page.clock.runFor(2100);
    await cardAtRest(texts.toastNeedConnect);
    await page.screenshot({ path: `${screens}/main-second_toast-${language}-${viewports[viewport].width}.png` });
    await page.clock.runFor(2100);
    await expect.poll(() => page.getByRole('status').filter({ hasText: texts.toastNeedConnect }).count()).toBe(0);

    // A third tap, with no device toast left, must bring a card to rest within 400 ms. This shows
    // that the toasts still work after one had to wait for another.
    await tapExhale();
    await page.clock.runFor(400);
    await cardAtRest(texts.toastNeedConnect);
    expect(errors).toEqual([]);
    await session.context.close();
  });

  it('saves the page on a tablet and, scrolled, on a low phone', async () => {
    const { page, errors } = await signedInOnMain({ viewport: { width: 800, height: 1280 }, locale: 'ko-KR' }, 'main-tablet-user');
    await page.screenshot({ path: `${screens}/main-idle-ko-800.png` });
    await page.setViewportSize({ width: 360, height: 700 });
    const scroller = page.locator('[data-route="main"]:visible').locator('..');
    // At least 797 px of content in a window 700 high means that the page really has to scroll, by
    // 97 px or more if the scroller fills the window.
    expect(await scroller.evaluate((element) => element.scrollHeight)).toBeGreaterThanOrEqual(797);
    // The target lies past the end on purpose: the browser stops at the largest possible offset.
    // The sheet's lower edge must then meet the window's, at exactly 700.
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    expect(await page.getByTestId('history-sheet').evaluate((element) => element.getBoundingClientRect().bottom)).toBe(700);
    await page.screenshot({ path: `${screens}/main-scrolled-ko-360.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
