import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { format } from 'date-fns';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import { appLocalizationsKo } from '../src/languages/l10n/app_localizations_ko';
import { launchBrowser, screens } from './support/browser';
import { measureThreeTrials, signedInAndConnected, stackOf } from './support/measuring_session';
import { differingShareOfVisibleCopy, pngSize, shareAndDownload } from './support/share_capture';
import { mkdirSync } from 'node:fs';

let browser: Browser;
const control = new DevServerControl(inject('apiUrl'));
const urls = () => ({ app: inject('appUrl'), api: inject('apiUrl') });
const texts = appLocalizationsKo.texts;

beforeAll(async () => {
  browser = await launchBrowser();
  await control.reset();
  mkdirSync(screens, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

// Pixel ratio 2, as the capture's: an element screenshot of the card has the shared picture's size.
const sizes: readonly [string, BrowserContextOptions, number][] = [
  ['412', { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, hasTouch: true }, 800],
  ['800', { viewport: { width: 800, height: 1280 }, deviceScaleFactor: 2 }, 1200],
];

/** From the result page's share menu to the digest share page. */
async function openDigestShare(page: Page): Promise<void> {
  await page.getByRole('button', { name: texts.share }).click();
  await page.getByText(texts.shareSNS).click();
  await page.clock.runFor(400);
  expect(await stackOf(page)).toEqual(['main', 'measure_result', 'share_digest']);
}

describe('the digest share page', () => {
  it.each(sizes)('at %s px in Korean shares the card of Kim\'s measurement as "Kim_" and its minute', async (width, options, side) => {
    const { page, errors } = await signedInAndConnected(browser, urls(), control, { ...options, locale: 'ko-KR', acceptDownloads: true });
    await measureThreeTrials(page, texts, 'exhale', 'knownFigures');
    await openDigestShare(page);
    await page.screenshot({ path: `${screens}/share_digest-open-ko-${width}.png` });
    const measuredAt = await page.evaluate(() => window.__k5tDev!.entry.resultProvider.timeStamp.getTime());
    // Minutes later the name still carries the measurement's minute.
    await page.clock.runFor(3 * 60_000);
    const sharePage = page.locator('[data-route="share_digest"]:visible');
    const { name, bytes } = await shareAndDownload(page, sharePage, texts.share);
    expect(name).toBe(`Kim_${format(measuredAt, 'yyyyMMdd_HHmm')}.png`);
    expect(pngSize(bytes)).toEqual({ width: side, height: side });
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await differingShareOfVisibleCopy(page, bytes, `${screens}/share_digest-card-ko-${width}`)).toBeLessThan(0.01);
    expect(errors).toEqual([]);
  });

  it('Cancel goes back to the result page', async () => {
    const { page } = await signedInAndConnected(browser, urls(), control, { ...sizes[0]![1], locale: 'ko-KR' });
    await measureThreeTrials(page, texts, 'exhale', 'knownFigures');
    await openDigestShare(page);
    await page.locator('[data-route="share_digest"]:visible').getByRole('button', { name: texts.cancel, exact: true }).click({ position: { x: 30, y: 40 } });
    await page.clock.runFor(400);
    expect(await stackOf(page)).toEqual(['main', 'measure_result']);
  });
});
