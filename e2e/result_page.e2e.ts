/*
 * Checks the page that follows a measurement of three trials: its figures, sharing, saving,
 * retrying and its form for a guest, then takes pictures of it in three languages and two widths.
 * The tests start with signedInAndConnected and measureThreeTrials, which leave the result page on
 * top of the main page, and they move the page's clock by hand where the app needs time to get on.
 * The browser and the control client are shared by the whole file, so uploads are counted as a
 * difference. Saving has two stages, the store on the phone and the upload, and each is made to
 * fail separately.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import { textsEn } from '../src/languages/l10n/app_localizations_en';
import { appLocalizationsJa } from '../src/languages/l10n/app_localizations_ja';
import { appLocalizationsKo } from '../src/languages/l10n/app_localizations_ko';
import { launchBrowser } from './support/browser';
import { measureThreeTrials, runUntil, signedInAndConnected, stackOf } from './support/measuring_session';

let browser: Browser;
const control = new DevServerControl(inject('apiUrl'));
const urls = () => ({ app: inject('appUrl'), api: inject('apiUrl') });
const screens = 'test-results/screens';

beforeAll(async () => {
  browser = await launchBrowser();
  await control.reset();
  mkdirSync(screens, { recursive: true });
});
afterAll(async () => {
  // The browser stays undefined if its launch failed, and the optional call keeps that first error
  // from being followed by a second.
  await browser?.close();
});

const phone: BrowserContextOptions = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true };
const tablet: BrowserContextOptions = { viewport: { width: 1024, height: 1366 } };
type Texts = typeof textsEn;

/** The bar's left action: its button spans the bar under the right one, so a finger taps its own left part. */
const tapLeft = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click({ position: { x: 30, y: 40 } });

const bestCard = (page: Page, texts: Texts) => page.getByRole('region', { name: texts.resultTitle });
/**
 * Lists what the server has recorded so far, so a test takes the count first and compares with it
 * later.
 */
const measureUploads = async () => (await control.requests()).filter((request) => request.path === '/v0.1/measure' && request.method === 'POST');

describe('the result page after three knownFigures trials', () => {
  it('shows the best figures, expands, shares and goes back, retries', async () => {
    const { page, errors } = await signedInAndConnected(browser, urls(), control, phone);
    await measureThreeTrials(page, textsEn, 'exhale', 'knownFigures');
    const card = bestCard(page, textsEn);
    const text = await card.innerText();
    for (const figure of ['3.6L', '2.92L', '81.11%', '5.0L/s']) expect(text).toContain(figure);
    // -L/s stands first in the pattern because -L would match its beginning: the text then gives
    // two volumes and one flow without a value, in this order.
    expect(text.match(/-L\/s|-L/g)).toEqual(['-L', '-L', '-L/s']);
    // The inhale boxes of an exhale-only measurement are greyed.
    const colourOf = (figure: string) => card.getByText(figure, { exact: true }).evaluate((node) => getComputedStyle(node).color);
    expect(await colourOf('-L/s')).not.toBe(await colourOf('3.6L'));
    expect(await page.getByTestId('digest-sentence').innerText()).toContain('My lung status is');
    expect(await page.getByTestId('level-gauge').count()).toBeGreaterThan(0);

    await page.getByRole('button', { name: textsEn.expand }).click();
    // Eight rows for an exhale-only measurement; the test with an inhalation expects three more,
    // eleven.
    expect(await page.getByRole('table', { name: textsEn.highestMeasure }).locator('tbody tr').count()).toBe(8);
    await page.getByRole('button', { name: textsEn.shrink }).click();
    expect(await page.getByRole('table', { name: textsEn.highestMeasure }).count()).toBe(0);

    await page.getByRole('button', { name: textsEn.share }).click();
    await page.getByText(textsEn.shareSNS).waitFor();
    expect(await page.getByText(textsEn.sharePDF).count()).toBe(1);
    // One step back closes the menu and leaves the result page together. The clock is then moved
    // 50 ms to let what is due take place before the stack is read.
    await page.goBack();
    await page.clock.runFor(50);
    expect(await page.getByText(textsEn.shareSNS).count()).toBe(0);
    expect(await stackOf(page)).toEqual(['main']);

    await measureThreeTrials(page, textsEn, 'exhale', 'knownFigures');
    await tapLeft(page, textsEn.retry);
    await page.clock.runFor(50);
    // Retry puts the measuring page in the place of the result, not on top of it.
    expect(await stackOf(page)).toEqual(['main', 'measure']);
    expect(errors).toEqual([]);
  });

  it('exhale then inhale expands to eleven rows', async () => {
    const { page } = await signedInAndConnected(browser, urls(), control, phone);
    await measureThreeTrials(page, textsEn, 'exinhale', 'knownFiguresWithInhale');
    await page.getByRole('button', { name: textsEn.expand }).click();
    expect(await page.getByRole('table', { name: textsEn.highestMeasure }).locator('tbody tr').count()).toBe(11);
  });

  it('Save posts the measurement once and ends on main; a failing stand-in leaves the row "empty" and the page still leaves, until a fetch sends it', async () => {
    const { page, errors } = await signedInAndConnected(browser, urls(), control, phone);
    await measureThreeTrials(page, textsEn, 'exhale', 'knownFigures');
    const before = (await measureUploads()).length;
    await page.getByRole('button', { name: textsEn.save, exact: true }).click();
    // A second press right after the first. The page may be gone by then, so the click gives up
    // after 500 ms and its error is dropped; what matters is the count below.
    await page.getByRole('button', { name: textsEn.save, exact: true }).click({ timeout: 500 }).catch(() => undefined);
    await runUntil(page, () => window.__k5tDev!.routes.state.name === 'main', 5_000);
    // Gives a second upload time to show up before the count.
    await page.clock.runFor(500);
    expect((await measureUploads()).length - before).toBe(1);

    // The save's upload is refused: the row stays on the phone as "empty" until the next fetch sends it.
    await control.addFault({ path: '/v0.1/measure', method: 'POST', status: 500 });
    await measureThreeTrials(page, textsEn, 'exhale', 'knownFigures');
    // Read before Save, while the result is still there; this time is what finds the row later.
    const created = await page.evaluate(() => window.__k5tDev!.entry.resultProvider.timeStamp.getTime());
    await page.getByRole('button', { name: textsEn.save, exact: true }).click();
    await runUntil(page, () => window.__k5tDev!.routes.state.name === 'main', 5_000);
    // Kept on the window so that the polled callback below can read it in the browser.
    await page.evaluate((time: number) => Object.assign(window, { savedAt: time }), created);
    const storedId = () =>
      page.evaluate(() => {
        // The lookup goes through the app's own selection: selectedIndex takes the measurement's
        // time in milliseconds, and getHistory is read for the row it points to. Each poll
        // therefore sets what is selected.
        const history = window.__k5tDev!.entry.historyProvider;
        history.selectedIndex = (window as unknown as { savedAt: number }).savedAt;
        return history.getHistory()?.id;
      });
    await page.clock.runFor(500);
    await expect.poll(storedId).toBe('empty');
    await page.evaluate(() => window.__k5tDev!.entry.historyProvider.fetchHistories());
    expect(await storedId()).not.toBe('empty');
    // Three since the count was taken: the first save, the refused upload and the one the fetch
    // sent.
    expect((await measureUploads()).length - before).toBe(3);
    // The one error is the refused upload's own line.
    expect(errors).toEqual([expect.stringContaining('upload of the measurement failed')]);
  });

  it('a store refusing the write keeps the page with its message, and the next Save goes through', async () => {
    const { page } = await signedInAndConnected(browser, urls(), control, phone);
    await measureThreeTrials(page, textsEn, 'exhale', 'knownFigures');
    await page.evaluate(() => {
      // Replaced on the prototype, so file handles the app already holds are covered too. The kept
      // function lets restoreWrites undo it, and restoreWrites is put on the window because a
      // later evaluate cannot see these local variables.
      const original = FileSystemFileHandle.prototype.createWritable;
      (window as unknown as { restoreWrites: () => void }).restoreWrites = () => (FileSystemFileHandle.prototype.createWritable = original);
      FileSystemFileHandle.prototype.createWritable = () => Promise.reject(new DOMException('quota', 'QuotaExceededError'));
    });
    await page.getByRole('button', { name: textsEn.save, exact: true }).click();
    await page.getByRole('dialog').getByText('could not be saved on this phone', { exact: false }).waitFor();
    expect(await stackOf(page)).toEqual(['main', 'measure_result']);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.evaluate(() => (window as unknown as { restoreWrites: () => void }).restoreWrites());
    await page.getByRole('button', { name: textsEn.save, exact: true }).click();
    await runUntil(page, () => window.__k5tDev!.routes.state.name === 'main', 5_000);
  });

  it('a guest result shows To main page and Retry, and To main of a signed-in user keeps the device link', async () => {
    const { page } = await signedInAndConnected(browser, urls(), control, phone);
    await measureThreeTrials(page, textsEn, 'exhale', 'knownFigures');
    // Marked as a guest's measurement as the guest pages mark it; the page reads it at its next build (the tables opened).
    await page.evaluate(() => (window.__k5tDev!.entry.lugFigureProvider.predicatedFigureType = 'GUEST' as never));
    await page.getByRole('button', { name: textsEn.expand }).click();
    // No Save button, and no word about saving either.
    expect(await page.getByText(textsEn.saveMeasureResult).count()).toBe(0);
    expect(await page.getByRole('button', { name: textsEn.retry }).count()).toBe(1);
    expect(await page.getByRole('button', { name: textsEn.save, exact: true }).count()).toBe(0);
    await tapLeft(page, textsEn.toMain);
    await page.clock.runFor(100);
    expect(await stackOf(page)).toEqual(['main']);
    expect(await page.evaluate(() => window.__k5tDev!.connect.state)).toBe('CONNECTED');
  });
});

describe('result page pictures', () => {
  // The loops run while the tests are collected and give six tests, one for each language and
  // width.
  for (const [language, locale, texts] of [
    ['en', 'en-US', textsEn],
    ['ko', 'ko-KR', appLocalizationsKo.texts],
    ['ja', 'ja-JP', appLocalizationsJa.texts],
  ] as const) {
    // The width is text for the title and the file name only; the window's size comes from the
    // options.
    for (const [width, options] of [
      ['412', phone],
      ['1024', tablet],
    ] as const) {
      it(`shows the result at ${width} px in ${language}`, async () => {
        const { page, errors } = await signedInAndConnected(browser, urls(), control, { ...options, locale });
        const shot = (name: string) => page.screenshot({ path: `${screens}/result-${name}-${language}-${width}.png` });
        await measureThreeTrials(page, texts, 'exhale', 'knownFigures');
        await shot('top');
        await page.getByRole('button', { name: texts.expand }).click();
        // The main element scrolls, not the window, so its own scroll position is set.
        await page.locator('main').evaluate((main: HTMLElement) => main.scrollTo(0, main.scrollHeight));
        await shot('expanded');
        await page.locator('main').evaluate((main: HTMLElement) => main.scrollTo(0, 0));
        await page.getByRole('button', { name: texts.share }).click();
        await shot('share-menu');
        await page.mouse.click(5, 500);
        // The button's name is '2 / 2' in the three languages, so it needs no entry from texts.
        await page.getByRole('button', { name: '2 / 2' }).click();
        await page.clock.runFor(400);
        await shot('volume-graph');
        // Marked as a guest's, the page shows it at its next build: the tables closed.
        await page.evaluate(() => (window.__k5tDev!.entry.lugFigureProvider.predicatedFigureType = 'GUEST' as never));
        await page.getByRole('button', { name: texts.shrink }).click();
        await page.locator('main').evaluate((main: HTMLElement) => main.scrollTo(0, 0));
        expect(await page.getByText(texts.saveMeasureResult).count()).toBe(0);
        await shot('guest-top');
        expect(errors).toEqual([]);
      });
    }
  }
});
