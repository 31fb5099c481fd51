/*
 * Walks a guest through a whole measurement with the dev spirometer: connect, three trials,
 * result, and the way back. connectAndMeasure has to come first, as it ends on the measure page
 * where threeTrials finds its step cards. Blows are played from named scripts while the test moves
 * the page's clock, so a chosen script leads to a known result page. The tests then read the route
 * stack, the providers and the request log to see where the guest landed and what was sent.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BlowScriptName } from '../dev/spirometer/blow_scripts';
import { textsEn } from '../src/languages/l10n/app_localizations_en';
import { appWalks, settlesOn, stackOf } from './support/app_session';
import { openGuestPage, guestPopup, guestMeasureButton, toTutorialCard } from './support/guest_session';
import { blow, liveLayout, runUntil } from './support/measuring_session';

const walks = appWalks();
/**
 * In the order of the trials: threeTrials takes the title with the same index as the script. A
 * fourth script would have no title, and the lookup would then match buttons of any name.
 */
const stepTitles = [textsEn.firstMeasureGuideTitle, textsEn.secondMeasureGuideTitle, textsEn.thirdMeasureGuideTitle];

/** Connects the spirometer through the popup's steps and starts measuring from its connected item. */
async function connectAndMeasure(page: Page): Promise<void> {
  await toTutorialCard(page, 12);
  await guestMeasureButton(page).click();
  const popup = guestPopup(page);
  await popup.getByRole('button', { name: textsEn.findDevice }).click();
  // The popup's items are told apart by `data-item`, and the wait is for the one that is not
  // hidden. The device's button is pressed only after it has been found, and Measure only after it
  // is connected.
  await popup.locator('[data-item="found"]:not([hidden])').waitFor();
  await page.evaluate(() => window.__k5tDev!.spirometer.pressButton());
  await popup.locator('[data-item="connected"]:not([hidden])').waitFor({ timeout: 8_000 });
  await popup.getByRole('button', { name: textsEn.measure }).click();
  await page.locator('[data-route="measure"]:visible').waitFor();
}

/** Three trials from their step cards, then Complete. */
async function threeTrials(page: Page, scripts: readonly BlowScriptName[]): Promise<void> {
  for (const [index, script] of scripts.entries()) {
    await page.getByRole('button', { name: stepTitles[index]! }).click();
    // The page's clock is the test's to move, so these three seconds between the step card and the
    // blow pass at once.
    await page.clock.runFor(3000);
    await blow(page, script);
    // Two waits in this order: a start time above 0 shows that the blow was taken up, then STEP
    // shows that the page is back at the step cards. The next turn of the loop, or Complete, needs
    // those cards.
    await runUntil(page, () => window.__k5tDev!.entry.measureProvider.startTime > 0);
    await runUntil(page, () => window.__k5tDev!.entry.measureProvider.guideState === 'STEP', 20_000);
  }
  await page.getByRole('button', { name: textsEn.complete }).click();
  await page.clock.runFor(100);
}

describe('the guest road', () => {
  it('measures three trials against the guest\'s predicted values, and "To main page" disconnects and lands on the entry page', async () => {
    const session = await walks.open({ clock: true });
    const { page, errors } = session;
    await openGuestPage(session);
    await connectAndMeasure(page);
    expect(await page.getByRole('region', { name: textsEn.tutorial }).count()).toBe(0);
    await page.getByRole('button', { name: stepTitles[0]! }).waitFor();
    const predicted = await page.evaluate(() => window.__k5tDev!.entry.guestProfileProvider.getPredicatedFigures()!.predicatedPoints);
    const layout = (await liveLayout(page))!;
    // Turns canvas pixels back into graph units. With an origin at 40, 300 and units of 50 and 20
    // pixels, the pixel 140, 200 becomes 2, 5. The y difference is reversed because canvas y grows
    // downwards.
    const drawn = layout.predicted.flat().map((point) => ({ x: (point.x - layout.originX) / layout.xUnit, y: (layout.originY - point.y) / layout.yUnit }));
    // Equal lengths come first, so that each index in the loop below has a partner on both sides.
    expect(drawn).toHaveLength(predicted.length);
    drawn.forEach((point, index) => {
      expect(point.x).toBeCloseTo(predicted[index]!.x, 6);
      expect(point.y).toBeCloseTo(predicted[index]!.y, 6);
    });

    await threeTrials(page, ['knownFigures', 'knownFigures', 'knownFigures']);
    // The measure page is no longer on the stack, so going back from the result leads to the
    // check-service page.
    expect(await stackOf(page)).toEqual(['entry', 'guest_check_service', 'measure_result']);
    const title = page.getByRole('heading', { name: /Exhalation/ });
    await title.waitFor();
    // A guest is not offered saving.
    expect(await page.getByText(textsEn.saveMeasureResult).count()).toBe(0);
    await page.getByRole('button', { name: textsEn.toMain, exact: true }).click({ position: { x: 30, y: 40 } });
    await settlesOn(page, ['entry']);
    expect(await page.evaluate(() => window.__k5tDev!.connect.state)).toBe('DISCONNECTED');
    expect(errors).toEqual([]);
    // Signed out, neither a renewal nor a device registration can pass: none is sent.
    const paths = (await walks.control.requests()).map((request) => request.path);
    expect(paths.filter((path) => path === '/v0.1/auth/refresh' || path === '/v0.1/user/device')).toEqual([]);
  });

  it('the guest card on the entry page writes no command to a device that is not connected', async () => {
    const session = await walks.open();
    const { page, errors } = session;
    await settlesOn(page, ['entry']);
    await page.getByRole('button', { name: textsEn.guestModeInEntry }).click();
    await settlesOn(page, ['entry', 'guest_select_disease']);
    // The dev spirometer logs the commands it receives. Nothing has been connected in this walk,
    // so the log must still be empty.
    expect(await page.evaluate(() => window.__k5tDev!.spirometer.commandLog.length)).toBe(0);
    expect(errors).toEqual([]);
  });

  it('after a flagged measurement, the connected shortcut measures again and shows the new result', async () => {
    const session = await walks.open({ clock: true });
    const { page, errors } = session;
    await openGuestPage(session);
    await connectAndMeasure(page);
    // The second script is the one that differs from a plain exhalation, and this set ends on
    // `result_wrong` instead of `measure_result`.
    await threeTrials(page, ['normalExhale', 'twoPeaks', 'normalExhale']);
    expect(await stackOf(page)).toEqual(['entry', 'guest_check_service', 'result_wrong']);

    await page.goBack();
    await settlesOn(page, ['entry', 'guest_check_service']);
    // The popup stays open over the page on return; a tap beside the card closes it, and Measure takes the shortcut.
    await guestPopup(page).waitFor();
    await page.mouse.click(206, 60);
    await page.clock.runFor(500);
    expect(await guestPopup(page).count()).toBe(0);
    await guestMeasureButton(page).click();
    await page.locator('[data-route="measure"]:visible').waitFor();
    // The same session measures again, so anything left over from the flagged set would show in
    // the figures below.
    await threeTrials(page, ['knownFigures', 'knownFigures', 'knownFigures']);
    expect(await stackOf(page)).toEqual(['entry', 'guest_check_service', 'measure_result']);
    const best = await page.getByRole('region', { name: textsEn.resultTitle }).innerText();
    // The figures belong together: 2.92 of 3.6 litres is 0.8111, shown as 81.11%.
    for (const figure of ['3.6L', '2.92L', '81.11%', '5.0L/s']) expect(best).toContain(figure);
    expect(errors).toEqual([]);
  });
});
