import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import { appLocalizationsKo } from '../src/languages/l10n/app_localizations_ko';
import { openDetailFromSheet, openSheetByTab, screensFolder, seededHistoryWalk } from './support/history_sheet_driver';
import { differingShareOfVisibleCopy, pngSize, shareAndDownload } from './support/share_capture';

const control = new DevServerControl(inject('apiUrl'));
const texts = appLocalizationsKo.texts;
const walk = seededHistoryWalk(control);

// Pixel ratio 2, as the capture's: an element screenshot of the card has the shared picture's size.
const sizes: readonly [string, BrowserContextOptions, number][] = [
  ['412', { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, hasTouch: true, locale: 'ko-KR', acceptDownloads: true }, 720],
  ['800', { viewport: { width: 800, height: 1280 }, deviceScaleFactor: 2, locale: 'ko-KR', acceptDownloads: true }, 1200],
];

/** The PEF graph's summary: the sheet's comes first in the page, the card's sits in the share card. */
const sheetLabel = (page: Page) => page.locator('[data-testid="figure-graph-PEF"] canvas').first().getAttribute('aria-label');
const cardLabel = (page: Page) => page.getByTestId('share-card').locator('[data-testid="figure-graph-PEF"] canvas').getAttribute('aria-label');

/** Taps Share in the sheet and shares the trend of `figure` through the chooser. */
async function shareTrend(page: Page, figure: string): Promise<void> {
  await page.getByRole('button', { name: texts.share }).first().click();
  const chooser = page.getByRole('dialog', { name: texts.share });
  await chooser.getByRole('button', { name: figure }).click();
  await chooser.getByRole('button', { name: texts.share }).click();
  await page.waitForFunction(() => window.__k5tDev!.routes.pages.map((path) => path.name).join() === 'main,share_status');
  await page.clock.runFor(400);
}

/** The sheet in the month window, dragged about a day and a half towards older days, then the PEF trend's share page. */
async function shareOfDraggedMonth(page: Page): Promise<void> {
  await openSheetByTab(page, control, texts.myHistory);
  await page.getByRole('button', { name: '월', exact: true }).click();
  await page.clock.runFor(100);
  const box = (await page.getByTestId('figure-graph-FVC').first().boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 100, y);
  await page.mouse.down();
  await page.clock.runFor(300);
  await page.mouse.move(box.x + 100 + box.width * 0.05, y, { steps: 6 });
  await page.clock.runFor(300);
  await page.mouse.up();
  await page.clock.runFor(400);
  await shareTrend(page, 'PEF');
}

describe('the trend share page', () => {
  it.each(sizes)('at %s px in Korean shares the PEF trend with the window and day the sheet showed', async (width, options, side) => {
    const page = await walk.open(options);
    await page.evaluate(() => {
      // A guest measurement last set the guest's predicted values; the trend share puts the profile's back.
      window.__k5tDev!.entry.lugFigureProvider.predicatedFigureType = 'GUEST' as never;
    });
    await shareOfDraggedMonth(page);
    const hand = await page.evaluate(() => ({ offset: window.__k5tDev!.entry.historyProvider.startPosition, figure: window.__k5tDev!.entry.historyProvider.shareFigureType }));
    expect(hand.offset).toBeGreaterThan(0);
    expect(hand.figure).toBe('PEF');
    const card = await cardLabel(page);
    // The window moved into December; the 29th of January, the oldest measurement, is still in it.
    expect(card).toMatch(/^2023\.12\.\d+–2024\.01\.\d+: 2024\.01\.29 /);
    expect(await sheetLabel(page)).toBe(card);
    await page.screenshot({ path: `${screensFolder}/share_status-open-ko-${width}.png` });

    const sharePage = page.locator('[data-route="share_status"]:visible');
    const { name, bytes } = await shareAndDownload(page, sharePage, texts.share);
    // No history row was chosen on the detail page: the card is named after the day the sheet marks, the newest.
    expect(name).toBe('Kim_20240131_1405.png');
    expect(pngSize(bytes)).toEqual({ width: side, height: side });
    expect(await differingShareOfVisibleCopy(page, bytes, `${screensFolder}/share_status-card-ko-${width}`)).toBeLessThan(0.01);
    expect(walk.app().errors).toEqual([]);
  });

  it('a day chosen on the detail page is the day the card marks, in its graph, its tooltip and its file name', async () => {
    const page = await walk.open(sizes[0]![1]);
    await openDetailFromSheet(page, control, texts);
    await page.getByRole('button', { name: '2024.01.30 화' }).click();
    await page.clock.runFor(1500);
    await page.goBack();
    await page.waitForFunction(() => window.__k5tDev!.routes.pages.map((path) => path.name).join() === 'main');
    await page.clock.runFor(400);
    const sheet = await sheetLabel(page);
    expect(sheet).toMatch(/ 2024\.01\.30\]$/);
    await shareTrend(page, 'PEF');
    expect(await cardLabel(page)).toBe(sheet);
    const { name } = await shareAndDownload(page, page.locator('[data-route="share_status"]:visible'), texts.share);
    expect(name).toMatch(/^Kim_20240130_(0915|1940)\.png$/);
    expect(walk.app().errors).toEqual([]);
  });
});
