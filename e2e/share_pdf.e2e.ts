import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContextOptions, Download, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import { appLocalizationsJa } from '../src/languages/l10n/app_localizations_ja';
import { openDetailFromSheet, phoneContext, screensFolder, seededHistoryWalk, tabletContext } from './support/history_sheet_driver';
import { stackOf } from './support/measuring_session';

const control = new DevServerControl(inject('apiUrl'));
const walk = seededHistoryWalk(control);
const texts = appLocalizationsJa.texts;
/** Kim's evening measurement of 30 January 2024, Seoul time. */
const evening = new Date('2024-01-30T19:40:00+09:00').getTime();
const eveningFile = 'Kim_20240130_1940.pdf';

const contexts: readonly [string, BrowserContextOptions][] = [
  ['412', { ...phoneContext('ja-JP'), acceptDownloads: true }],
  ['1024', { ...tabletContext('ja-JP', 1024, 1366), acceptDownloads: true }],
];

/** The share page over the history detail page, on Kim's evening measurement chosen there by day and time. */
async function openSharePdf(page: Page): Promise<void> {
  await openDetailFromSheet(page, control, texts);
  await page.getByRole('button', { name: '2024.01.30 火' }).click();
  await page.clock.runFor(1500);
  await page.getByRole('button', { name: '19:40:00', exact: true }).click();
  await page.clock.runFor(1500);
  expect(await page.evaluate(() => window.__k5tDev!.entry.historyProvider.getSelected()?.created)).toBe(evening);
  await page.getByRole('button', { name: appLocalizationsJa.shareBy('SNS/PDF') }).click();
  await page.getByRole('dialog', { name: texts.share }).getByRole('button', { name: texts.sharePDF }).click();
  await page.clock.runFor(400);
  await sharePage(page).waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect(await stackOf(page)).toEqual(['main', 'history_detail', 'share_pdf']);
}

const sharePage = (page: Page) => page.locator('[data-route="share_pdf"]:visible');
const progress = (page: Page) => page.getByRole('dialog', { name: texts.sendingPDF });
const tapShare = (page: Page) => sharePage(page).getByRole('button', { name: texts.share, exact: true }).click();
const setAnswerDelay = (page: Page, ms: number) => page.evaluate((delay) => void (window.__k5tDev!.reportPdf.answerDelayMs = delay), ms);
const fileWritten = (page: Page, name: string) =>
  page.evaluate(async (file) => {
    const exists = await window.__k5tDev!.entry.sharing.documents.exists(file);
    return exists.ok && exists.value;
  }, name);

/** The downloads the page starts from now on. */
function downloadsOf(page: Page): Download[] {
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  return downloads;
}

/** Runs a poppler tool on the file and gives its standard output. */
const poppler = (tool: string, ...args: string[]) => execFileSync(tool, args, { encoding: 'utf8' });

describe('the PDF share page', () => {
  it.each(contexts)('at %s px in Japanese shows its texts and picture, and its bar dialog refuses the back key', async (width, context) => {
    const page = await walk.open(context);
    await openSharePdf(page);
    await page.screenshot({ path: `${screensFolder}/share_pdf-open-ja-${width}.png` });
    await setAnswerDelay(page, 60_000);
    await tapShare(page);
    await progress(page).waitFor();
    // The tablets' larger text wraps the message; the bar still shows under it.
    expect((await progress(page).getByRole('progressbar').boundingBox())?.height).toBe(4);
    await page.screenshot({ path: `${screensFolder}/share_pdf-dialog-ja-${width}.png` });
    await page.goBack();
    await page.clock.runFor(400);
    expect(await stackOf(page)).toEqual(['main', 'history_detail', 'share_pdf']);
    expect(await progress(page).isVisible()).toBe(true);
    expect(walk.app().errors).toEqual([]);
  });

  it('shares Kim\'s evening measurement of 30 January as "Kim_20240130_1940.pdf", an A4 page of real text', async () => {
    const page = await walk.open(contexts[0]![1]);
    await openSharePdf(page);
    const started = page.waitForEvent('download', { timeout: 30_000 });
    await tapShare(page);
    const download = await started;
    expect(download.suggestedFilename()).toBe(eveningFile);
    await progress(page).waitFor({ state: 'detached' });

    const folder = mkdtempSync(join(tmpdir(), 'share-pdf-'));
    const file = join(folder, eveningFile);
    writeFileSync(file, readFileSync((await download.path())!));
    const info = poppler('pdfinfo', file);
    expect(info).toMatch(/^Pages:\s+1$/m);
    expect(info).toMatch(/^Page size:\s+595\.2\d? x 841\.8\d? pts \(A4\)$/m);
    const text = poppler('pdftotext', '-layout', file, '-');
    expect(text).toContain('Kim');
    expect(text).toContain('2024');
    // The evening measurement on the 24-hour clock: a reader never takes it for the morning.
    expect(text).toContain('(19時 40分');
    expect(text).toContain(texts.flowVolume);
    // The best trial's FVC of 4.1 L.
    expect(text).toContain('4.1L');
    // An exhale-only measurement measured no inhale figure: "-L", as on every screen, never zeros.
    expect(text).toMatch(/FIVC\s+FIV1\s+PIF\s+-L\s+-L\s+-L\/s\s/);
    poppler('pdftoppm', '-png', '-scale-to-x', '600', '-scale-to-y', '-1', '-singlefile', file, `${screensFolder}/share_pdf-report-ja`);
    const picture = PNG.sync.read(readFileSync(`${screensFolder}/share_pdf-report-ja.png`));
    expect([picture.width, Math.round(picture.height / 10)]).toEqual([600, 85]);
    // Frame, graphs and tables: a real page, not a blank one.
    let inked = 0;
    for (let at = 0; at < picture.data.length; at += 4) if (picture.data[at]! < 200 || picture.data[at + 1]! < 200 || picture.data[at + 2]! < 200) inked++;
    expect(inked / (picture.width * picture.height)).toBeGreaterThan(0.02);
    expect(walk.app().errors).toEqual([]);
  });

  it('a maker answering after 12 s: the bar closes at 10 s with the time-out message, the late file is written and not shared; a second try shares once', async () => {
    const page = await walk.open(contexts[0]![1]);
    await openSharePdf(page);
    const downloads = downloadsOf(page);
    await setAnswerDelay(page, 12_000);
    await tapShare(page);
    await progress(page).waitFor();
    await page.clock.runFor(9_999);
    expect(await progress(page).isVisible()).toBe(true);
    await page.clock.runFor(1);
    await progress(page).waitFor({ state: 'detached' });
    await page.getByText(texts.shareTimeOut).waitFor();
    await page.screenshot({ path: `${screensFolder}/share_pdf-timeout-ja-412.png` });

    await page.clock.runFor(2_000);
    await expect.poll(() => fileWritten(page, eveningFile), { timeout: 30_000 }).toBe(true);
    await page.clock.runFor(1_000);
    expect(downloads).toEqual([]);

    await page.getByRole('button', { name: 'OK' }).click();
    await setAnswerDelay(page, 0);
    const started = page.waitForEvent('download', { timeout: 30_000 });
    await tapShare(page);
    expect((await started).suggestedFilename()).toBe(eveningFile);
    await page.clock.runFor(1_000);
    expect(downloads.map((download) => download.suggestedFilename())).toEqual([eveningFile]);
    expect(walk.app().errors).toEqual([]);
  });
});
