/*
 * Exercises the sheet through its gestures and compares its height in pixels with the state the
 * app holds. Closed it is 80 high and open it is the window height less 46, and the tests move
 * between the two by tab, drag, back key and dialog. The page's clock is paused, so an animation
 * gets just as far as runFor takes it, which allows a look halfway through. Requests are read from
 * the dev server's log, and faults set there delay or fail them.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, inject, it } from 'vitest';
import { primary } from '../src/k5ui/colors';
import { DevServerControl } from '../dev/server/control_client';
import { emptyProfileName, seededProfileName } from './support/history_seed';
import { openSheetByTab, phoneContext, requestPaths as receivedPaths, screensFolder, seededHistoryWalk, tabletContext } from './support/history_sheet_driver';

const screens = screensFolder;
const control = new DevServerControl(inject('apiUrl'));
const phone = phoneContext('ja-JP');
const tablet = tabletContext('ja-JP', 1024, 1366);
const texts = { toMain: 'メイン画面へ', checkDetail: '詳細な記録を確認する', myHistory: '私の記録' };

const walk = seededHistoryWalk(control);
/** The app on the main page as Kim (or `profile`), its clock paused. */
const openAs = (context: BrowserContextOptions, profile = seededProfileName) => walk.open(context, profile);

const sheet = (page: Page) => page.getByTestId('history-sheet');
/**
 * Throws when the sheet has no box, so a sheet that is not drawn fails the test and does not count
 * as height zero.
 */
const sheetHeight = async (page: Page) => (await sheet(page).boundingBox())!.height;
const sheetState = (page: Page) => page.evaluate(() => window.__k5tDev!.entry.historyDraggableProvider.sheetState);
const innerHeight = (page: Page) => page.evaluate(() => window.innerHeight);
const requestPaths = () => receivedPaths(control);
const openByTab = (page: Page) => openSheetByTab(page, control, texts.myHistory);

/** Presses the bar, moves it to leave the sheet `height` high within 2 s of the page's clock, and lets go. */
async function slowDragTo(page: Page, height: number): Promise<void> {
  const box = (await page.getByTestId('history-bar').boundingBox())!;
  const x = box.x + 60;
  const grab = box.y + box.height / 2;
  await page.mouse.move(x, grab);
  await page.mouse.down();
  await page.clock.runFor(1000);
  const startHeight = await sheetHeight(page);
  // Screen coordinates grow downwards, so a taller sheet means a smaller y: from a start height of
  // 80, a target of 500 moves the pointer 420 px up.
  await page.mouse.move(x, grab - (height - startHeight), { steps: 8 });
  // The pointer rests for a second of the page's time before the release, which keeps this a slow
  // drag and not a flick.
  await page.clock.runFor(1000);
  await page.mouse.up();
}

/**
 * The pixels, as the device draws them, in the rows from 2 above to 3 below the bar's lower edge that are darker in
 * some channel than the sheet's light-blue body: there only the bar's white and that body may show.
 */
async function darkPixelsAtBarEdge(page: Page): Promise<number> {
  const bar = (await page.getByTestId('history-bar').boundingBox())!;
  // Starting 2 px above the bar's lower edge and 5 px high, the clip takes in 2 rows of the bar
  // and 3 below it.
  const shot = PNG.sync.read(await page.screenshot({ clip: { x: 0, y: bar.y + bar.height - 2, width: bar.width, height: 5 } }));
  // Splits the 0xRRGGBB number into red, green and blue, in the order in which the PNG stores
  // them.
  const body = [(primary[100] >>> 16) & 0xff, (primary[100] >>> 8) & 0xff, primary[100] & 0xff];
  let dark = 0;
  // Each pixel takes four bytes, and body has three entries, so alpha is not compared. The 2 is a
  // tolerance: against a channel of 240, a value of 238 passes and 237 counts as dark. A pixel
  // counts once, however many of its channels are darker.
  for (let i = 0; i < shot.data.length; i += 4) if (body.some((channel, c) => shot.data[i + c]! < channel - 2)) dark++;
  return dark;
}

/** "To main page": the dark band left of the main action. */
const toMainPage = (page: Page) => page.getByRole('button', { name: texts.toMain }).click({ position: { x: 30, y: 40 } });

describe('history sheet', () => {
  it('the tab opens it to the screen less 46 in 300 ms, then it checks the server and fetches under the progress dialog', async () => {
    const page = await openAs(phone);
    const open = (await innerHeight(page)) - 46;
    expect(await sheetHeight(page)).toBe(80);
    expect(await page.getByRole("button", { name: texts.checkDetail }).isDisabled()).toBe(true);
    // Holds the fetch long enough for the progress dialog to be seen while it runs.
    await control.addFault({ path: '/v0.1/measure', method: 'GET', delayMs: 1500 });
    const before = (await requestPaths()).length;

    await page.getByRole('button', { name: texts.myHistory }).click();
    await page.clock.runFor(150);
    // Linear: half the way after half the time, give or take a frame.
    expect(Math.abs((await sheetHeight(page)) - (80 + open) / 2)).toBeLessThan(((open - 80) * 17) / 300);
    // The state already says OPEN halfway through: it changes as the opening begins, not when the
    // full height is reached.
    expect(await sheetState(page)).toBe('OPEN');
    // Now 284 ms have passed, so the sheet must still be short of its full height. The next 32
    // make it 316, a frame beyond the 300.
    await page.clock.runFor(134);
    expect(await sheetHeight(page)).toBeLessThan(open);
    await page.clock.runFor(32);
    expect(await sheetHeight(page)).toBe(open);
    await page.screenshot({ path: `${screens}/history_sheet-opening-ja-412.png` });

    // The check waits 300 ms after the switch, which came with the first frame.
    await page.clock.runFor(300);
    await page.getByRole('progressbar').waitFor();
    // Compares the complete list since the tap, so an extra request or a fetch ahead of the health
    // check fails too.
    await expect.poll(async () => (await requestPaths()).slice(before)).toEqual(['GET /health', 'GET /v0.1/measure']);
    expect(await page.getByRole('progressbar').isVisible()).toBe(true);
    await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 5000 });
    // After the fetch the selected day is that of the newest seeded row.
    expect(await page.evaluate(() => window.__k5tDev!.entry.historyDraggableProvider.selectedDay?.toISOString())).toBe('2024-01-31T05:05:00.000Z');
    expect(await page.getByRole('button', { name: texts.checkDetail }).isDisabled()).toBe(false);
    expect(walk.app().errors).toEqual([]);
  });

  // Half of the open height has to lie between 380 and 500 for these cases to differ, so the
  // phone's window must be between 806 and 1046 px high.
  it.each([
    { name: 'above half of the open height opens', height: 500, state: 'OPEN' },
    { name: 'below half of the open height closes', height: 380, state: 'CLOSE' },
  ])('a slow drag $name', async ({ height, state }) => {
    const page = await openAs(phone);
    await slowDragTo(page, height);
    await page.clock.runFor(400);
    expect(await sheetState(page)).toBe(state);
    expect(await sheetHeight(page)).toBe(state === 'OPEN' ? (await innerHeight(page)) - 46 : 80);
  });

  it('"To main page" closes the open sheet, and the back key closes it while the page stays', async () => {
    const page = await openAs(phone);
    await openByTab(page);
    await toMainPage(page);
    await page.clock.runFor(320);
    expect([await sheetState(page), await sheetHeight(page)]).toEqual(['CLOSE', 80]);

    // Opened a second time, so the back key is tried on a sheet that has already been closed once.
    await openByTab(page);
    await page.goBack();
    await page.clock.runFor(320);
    expect([await sheetState(page), await sheetHeight(page)]).toEqual(['CLOSE', 80]);
    expect(await page.evaluate(() => window.__k5tDev!.routes.pages.map((path) => path.name))).toEqual(['main']);
  });

  it('with "/health" failing, the network dialog ignores a tap beside it and its OK closes the sheet', async () => {
    const page = await openAs(phone);
    await control.addFault({ path: '/health', status: 503 });
    await page.getByRole('button', { name: texts.myHistory }).click();
    // Covers the 300 ms of the opening and the 300 ms the check waits, with some to spare.
    await page.clock.runFor(700);
    const dialog = page.getByRole('dialog', { name: /インターネット接続の問題/ });
    await dialog.waitFor();
    await page.mouse.click(10, 10);
    expect(await dialog.isVisible()).toBe(true);
    await page.screenshot({ path: `${screens}/history_sheet-network_error-ja-412.png` });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(320);
    expect([await sheetState(page), await sheetHeight(page)]).toEqual(['CLOSE', 80]);
    // A failed health check must stop the flow before the fetch, so no measurement request may be
    // in the log.
    expect((await requestPaths()).filter((path) => path === 'GET /v0.1/measure')).toEqual([]);
  });

  it('keeps "Check detailed records" disabled for a profile without history', async () => {
    const page = await openAs(phone, emptyProfileName);
    await openByTab(page);
    expect(await page.getByRole('button', { name: texts.checkDetail }).isDisabled()).toBe(true);
  });

  it('once open, shows nothing of the main page between its bar and its body', async () => {
    const page = await openAs(phone);
    await openByTab(page);
    await page.clock.runFor(1000);
    // Zero dark pixels are asked for because a gap of even one row would let the page behind show
    // through along the bar.
    expect(await darkPixelsAtBarEdge(page)).toBe(0);
  });

  it.each([
    { width: 412, context: phone },
    { width: 1024, context: tablet },
  ])('looks right closed and open at $width in Japanese', async ({ width, context }) => {
    const page = await openAs(context);
    await page.screenshot({ path: `${screens}/history_sheet-closed-ja-${width}.png` });
    await openByTab(page);
    await page.clock.runFor(500);
    await page.screenshot({ path: `${screens}/history_sheet-open-ja-${width}.png` });
  });
});
