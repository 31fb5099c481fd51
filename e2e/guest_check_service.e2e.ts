/*
 * Walks a guest from the tutorial cards through the device popup to the measuring screen, with the
 * Bluetooth host, the spirometer and the connection driven through window.__k5tDev. The popup
 * shows one named item at a time; a test moves it on by tapping the item's button or by pressing
 * the button of the simulated device. Because the items also change on timers, each step waits for
 * an item name or a connection state before it reads anything. The first group checks behaviour,
 * the second takes a picture of each state by language and width.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { textsEn } from '../src/languages/l10n/app_localizations_en';
import { appLocalizationsKo } from '../src/languages/l10n/app_localizations_ko';
import { appWalks, screenshot, settlesOn, stackOf, type AppLocaleTag, type ViewportName } from './support/app_session';
import { guestMeasureButton, guestPopup, openGuestPage, toTutorialCard } from './support/guest_session';

const walks = appWalks();

/**
 * Items that are not on screen may stay in the document with the hidden attribute, so they are
 * filtered out. Reads through this locator fail if two items are visible at once.
 */
const shownItem = (page: Page) => guestPopup(page).locator('[data-item]:not([hidden])');
const itemButton = (page: Page) => shownItem(page).getByRole('button');
const deviceState = (page: Page) => page.evaluate(() => window.__k5tDev!.connect.state);

/** The item on screen: its title (the popup's name), its button's label and whether that button takes a tap. */
async function shownStep(page: Page) {
  // A button without aria-disabled counts as enabled; only the value "true" turns it off. The four
  // values are read one after another, so call this while the item holds still, or they may come
  // from different items.
  const button = itemButton(page);
  return { item: await shownItem(page).getAttribute('data-item'), title: await guestPopup(page).getAttribute('aria-label'), label: await button.innerText(), enabled: (await button.getAttribute('aria-disabled')) !== 'true' };
}

async function waitForItem(page: Page, item: string): Promise<void> {
  await guestPopup(page).locator(`[data-item="${item}"]:not([hidden])`).waitFor({ timeout: 8_000 });
}

/**
 * Needs an open guest page, Bluetooth switched on and no connected device. With Bluetooth off a
 * dialog comes up instead, and with a device connected the button leads straight to the measuring
 * screen, so the last wait would run out.
 */
async function openPopup(page: Page): Promise<void> {
  await toTutorialCard(page, 12);
  await guestMeasureButton(page).click();
  await guestPopup(page).waitFor();
}

describe('guest check-service page', () => {
  it('shows the Measure button on the last card only, and asks for Bluetooth before any popup', async () => {
    const session = await walks.open();
    const { page, errors } = session;
    await openGuestPage(session);
    expect(await guestMeasureButton(page).count()).toBe(0);
    await toTutorialCard(page, 12);
    await guestMeasureButton(page).waitFor();
    // Going back one card must take the button away again, not just leave it unseen before the
    // last card.
    await toTutorialCard(page, 11);
    expect(await guestMeasureButton(page).count()).toBe(0);
    await toTutorialCard(page, 12);

    await page.evaluate(() => window.__k5tDev!.central.setStatus('poweredOff'));
    // The status is set on the simulated host, but the app acts on its own copy. Tapping before
    // that copy has changed could still open the popup.
    await page.waitForFunction(() => window.__k5tDev!.connect.bleHostStatus === 'poweredOff');
    await guestMeasureButton(page).click();
    const dialog = page.getByRole('dialog').filter({ hasText: textsEn.turnOnBluetooth });
    await dialog.waitFor();
    expect(await guestPopup(page).count()).toBe(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('walks the popup from "Register VORN" to measuring with the guest\'s predicted values', async () => {
    const session = await walks.open();
    const { page, errors } = session;
    await openGuestPage(session);
    await openPopup(page);
    expect(await shownStep(page)).toEqual({ item: 'ready', title: 'Register VORN', label: textsEn.findDevice, enabled: true });
    // Stretches the connection to 1.5 s, so that the connecting item stays long enough to be read.
    await page.evaluate(() => (window.__k5tDev!.spirometer.settings.connectLatencyMs = 1500));
    await itemButton(page).click();
    // The device may be found before this wait first looks, so both states are accepted, and the
    // searching item is checked only if the scan is still going.
    await page.waitForFunction(() => ['SCANNING', 'FOUND'].includes(window.__k5tDev!.connect.state));
    if ((await deviceState(page)) === 'SCANNING') expect(await shownStep(page)).toMatchObject({ title: 'Register VORN', label: 'Searching', enabled: false });
    await waitForItem(page, 'found');
    expect(await shownStep(page)).toEqual({ item: 'found', title: 'Found VORN.', label: textsEn.foundDevice, enabled: false });
    // The popup's own button is disabled at this point; what moves it on is the button on the
    // device.
    await page.evaluate(() => window.__k5tDev!.spirometer.pressButton());
    await waitForItem(page, 'connecting');
    expect(await shownStep(page)).toEqual({ item: 'connecting', title: 'Connecting', label: 'Connecting', enabled: false });
    await waitForItem(page, 'connected');
    expect(await shownStep(page)).toEqual({ item: 'connected', title: 'Connected to VORN.', label: 'Measure', enabled: true });

    // Remembers how long the log is, so that commands sent while connecting are not mistaken for
    // those sent by the Measure button.
    const commandsBefore = await page.evaluate(() => window.__k5tDev!.spirometer.commandLog.length);
    await itemButton(page).click();
    await settlesOn(page, ['entry', 'guest_check_service', 'measure']);
    const sent = await page.evaluate((from) => window.__k5tDev!.spirometer.commandLog.slice(from).map((entry) => entry.command), commandsBefore);
    expect(sent).toContain('E');
    // Besides the command, the choice made on this page has to reach the providers: a single
    // exhale measurement with the predicted values taken from the guest.
    expect(await page.evaluate(() => {
      const { resultProvider, lugFigureProvider } = window.__k5tDev!.entry;
      return { method: resultProvider.measureMethod, mode: resultProvider.measureMode, source: lugFigureProvider.predicatedFigureType };
    })).toEqual({ method: 'EXHALE', mode: 'SINGLE', source: 'GUEST' });
    expect(errors).toEqual([]);
  });

  it('reports "Can not find VORN." after the 10-s window, and searches again', async () => {
    const session = await walks.open({ clock: true });
    const { page, errors } = session;
    await openGuestPage(session);
    // Switched off before the search starts, so the device cannot be found and the window runs to
    // its end.
    await page.evaluate(() => window.__k5tDev!.spirometer.setPowered(false));
    await openPopup(page);
    await itemButton(page).click();
    // Time is moved only once the scan is under way; pushed earlier, the clock could pass before
    // the search window has begun.
    await page.waitForFunction(() => window.__k5tDev!.connect.state === 'SCANNING');
    await page.clock.runFor(9_000);
    expect((await shownStep(page)).label).toBe('Searching');
    // The two steps add up to 10.1 s: at 9 s the search must still be on, and just after 10 s it
    // must have given up.
    await page.clock.runFor(1_100);
    await waitForItem(page, 'notFound');
    expect(await shownStep(page)).toEqual({ item: 'notFound', title: 'Can not find VORN.', label: 'Find VORN', enabled: true });
    // The same button that reported the failure starts the next search.
    await itemButton(page).click();
    await waitForItem(page, 'searching');
    expect(errors).toEqual([]);
  });

  it('closes on a tap outside the card but not on the card, leaving the discovery running', async () => {
    const session = await walks.open();
    const { page } = session;
    await openGuestPage(session);
    await openPopup(page);
    await itemButton(page).click();
    await page.waitForFunction(() => ['SCANNING', 'FOUND'].includes(window.__k5tDev!.connect.state));
    const card = (await shownItem(page).boundingBox())!;
    // A point 60 px below the card's top edge, so inside the card, where a tap must not close the
    // popup.
    await page.mouse.click(card.x + card.width / 2, card.y + 60);
    expect(await guestPopup(page).count()).toBe(1);
    // Halfway between the top of the screen and the card, but at least 4 px down: a card starting
    // at 300 is missed at 150, one starting at 6 at 4.
    await page.mouse.click(card.x + card.width / 2, Math.max(4, card.y / 2));
    expect(await guestPopup(page).count()).toBe(0);
    // Closing the popup does not cancel the search, so the state is still one of the two it could
    // have had before.
    expect(['SCANNING', 'FOUND']).toContain(await deviceState(page));
  });

  it('with the device already connected, Measure opens the measuring screen straight away', async () => {
    const session = await walks.open();
    const { page } = session;
    await openGuestPage(session);
    // The connection is made without the popup, so that the device is already there when Measure
    // is tapped.
    await page.evaluate(() => window.__k5tDev!.connect.scanVornDevice());
    await page.waitForFunction(() => window.__k5tDev!.connect.state === 'FOUND');
    await page.evaluate(() => window.__k5tDev!.spirometer.pressButton());
    await page.waitForFunction(() => window.__k5tDev!.connect.state === 'CONNECTED', undefined, { timeout: 5_000 });
    await toTutorialCard(page, 12);
    await guestMeasureButton(page).click();
    await settlesOn(page, ['entry', 'guest_check_service', 'measure']);
    expect(await guestPopup(page).count()).toBe(0);
    expect(await page.evaluate(() => window.__k5tDev!.entry.lugFigureProvider.predicatedFigureType)).toBe('GUEST');
  });

  it('on a signed-in phone with another device registered, the guest\'s device leaves the account\'s device, its card and its record as they were', async () => {
    const session = await walks.signedIn();
    const { page, errors } = session;
    // The values stand for a device other than the simulated one, so any overwriting by the
    // guest's connection would show in one of the three fields.
    const account = { id: 'other-spirometer-7', serial: 'K5T-000999', firmware: '1.0.1' };
    await page.evaluate(async (device) => {
      const { connect } = window.__k5tDev!;
      // registerDevice takes no arguments, so the identity has to be on the connect object before
      // the call.
      [connect.deviceId, connect.deviceName, connect.serialNumber, connect.firmwareVersion] = [device.id, 'VORN', device.serial, device.firmware];
      await connect.registerDevice();
    }, account);
    const card = page.locator('[data-testid="device-card"][data-card="1"]');
    await card.waitFor();
    const cardText = await card.innerText();
    // Asks the server for its request list on each call, so the same helper can be polled until a
    // request arrives.
    const posted = async (path: string) => (await walks.control.requests()).filter((request) => request.method === 'POST' && request.path === path);

    await openGuestPage(session, 'main');
    await openPopup(page);
    await itemButton(page).click();
    await waitForItem(page, 'found');
    await page.evaluate(() => window.__k5tDev!.spirometer.pressButton());
    await waitForItem(page, 'connected');
    // The connection log goes out once the guest's device is identified, beside any registration.
    await expect.poll(async () => (await posted('/v0.1/device-log')).length, { timeout: 5_000 }).toBe(1);
    // Read only after the connection log has arrived. An empty list any earlier would not show
    // that the guest's device was left unregistered.
    expect(await posted('/v0.1/user/device')).toEqual([]);
    // Reads the identity afresh on each call: once with the guest's device linked, and once after
    // the reload.
    const held = () => page.evaluate(() => {
      const { connect } = window.__k5tDev!;
      return { id: connect.deviceId, serial: connect.serialNumber, firmware: connect.firmwareVersion };
    });
    expect(await held()).toEqual(account);

    // Back on the main page with the guest's link still up, and after a new start from the stored record.
    await page.goBack();
    await settlesOn(page, ['main']);
    // On the signed-in path the link outlives the guest page, whereas a guest without an account
    // loses it on going back.
    expect(await deviceState(page)).toBe('CONNECTED');
    await card.waitFor();
    expect(await card.innerText()).toBe(cardText);
    await card.click();
    expect(await page.getByTestId('bluetooth-popup').textContent()).toContain('Serial: K5T-000999');
    await screenshot(page, 'main-guest_link_kept_registration-en-412');
    // The reload clears what the page held in memory, so the identity read afterwards must have
    // been restored from storage.
    await page.reload();
    await settlesOn(page, ['main']);
    await card.waitFor();
    expect(await held()).toEqual(account);
    expect(errors).toEqual([]);
  });

  it('the back key disconnects the device of a guest and leaves the page', async () => {
    const session = await walks.open();
    const { page } = session;
    await openGuestPage(session);
    await openPopup(page);
    await itemButton(page).click();
    await waitForItem(page, 'found');
    await page.evaluate(() => window.__k5tDev!.spirometer.pressButton());
    await waitForItem(page, 'connected');
    // Going back does two things here: it drops the link, and it leaves the entry page alone on
    // the stack, with no guest page beneath or above it.
    await page.goBack();
    await settlesOn(page, ['entry']);
    expect(await deviceState(page)).toBe('DISCONNECTED');
    expect(await stackOf(page)).toEqual(['entry']);
  });
});

/**
 * The satisfies clause checks the shape of each row but keeps the literal values, so the locale
 * still has its exact type when it is passed on.
 */
const languages = [
  ['en', 'en-US', textsEn],
  ['ko', 'ko-KR', appLocalizationsKo.texts],
] as const satisfies readonly (readonly [string, AppLocaleTag, { measure: string }])[];
const widths = [
  ['412', 'phone'],
  ['1024', 'tablet'],
] as const satisfies readonly (readonly [string, ViewportName])[];

describe.each(languages)('guest check-service screens in %s', (language, locale, texts) => {
  it.each(widths)('%s px wide: the page and each popup item', async (width, viewport) => {
    const session = await walks.open({ viewport, locale, clock: true });
    const { page, errors } = session;
    // Puts state, language and width into the name, as in guest_check_service-popup_ready-ko-412,
    // so that no two cases write the same picture.
    const shot = (state: string) => screenshot(page, `guest_check_service-${state}-${language}-${width}`);
    await openGuestPage(session);
    // With the device off, the searching item holds until the window ends. That leaves time for
    // its picture and leads on to the not-found item.
    await page.evaluate(() => window.__k5tDev!.spirometer.setPowered(false));
    await shot('first_card');
    await toTutorialCard(page, 12);
    // The page is in the language of this case, so its texts are passed along to look up the
    // button.
    await guestMeasureButton(page, texts).waitFor();
    await shot('last_card');
    await guestMeasureButton(page, texts).click();
    await waitForItem(page, 'ready');
    await shot('popup_ready');
    await itemButton(page).click();
    await waitForItem(page, 'searching');
    await shot('popup_searching');
    // Just past the 10 s search window, as in the behaviour test.
    await page.clock.runFor(10_100);
    await waitForItem(page, 'notFound');
    await shot('popup_not_found');
    // Switched on before the second search, so that this one succeeds; the longer latency keeps
    // the connecting item up for its picture.
    await page.evaluate(() => {
      const { spirometer } = window.__k5tDev!;
      spirometer.setPowered(true);
      spirometer.settings.connectLatencyMs = 1500;
    });
    await itemButton(page).click();
    // Goes straight to the found item, since the search may now be over too quickly to wait for,
    // and its picture has already been taken.
    await waitForItem(page, 'found');
    await shot('popup_found');
    await page.evaluate(() => window.__k5tDev!.spirometer.pressButton());
    await waitForItem(page, 'connecting');
    await shot('popup_connecting');
    await waitForItem(page, 'connected');
    await shot('popup_connected');
    expect(errors).toEqual([]);
  });
});
