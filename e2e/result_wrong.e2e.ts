/*
 * Runs three scripted exhale trials with one faulty trial among them, then checks the page that
 * ends up on top of the stack. The first suite checks which trial and cause the page names, and
 * what each way off it leaves behind: accepting, retrying and going back. The second suite walks
 * the same page in two languages and at two widths and saves pictures. The tests share the file's
 * browser and a dev server that is reset once before them, but each one signs in and connects on a
 * page of its own. They move the page's clock forward by hand, so a check often depends on the
 * runFor just above it.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import type { BlowScriptName } from '../dev/spirometer/blow_scripts';
import { textsEn } from '../src/languages/l10n/app_localizations_en';
import { appLocalizationsJa } from '../src/languages/l10n/app_localizations_ja';
import { browserOfFile, screens } from './support/browser';
import { openMeasuring, runTrials, signedInAndConnected, stackOf } from './support/measuring_session';
import { flowBand, thumbnailInk } from './support/wrong_result_views';

const browser = browserOfFile();
const control = new DevServerControl(inject('apiUrl'));
const urls = () => ({ app: inject('appUrl'), api: inject('apiUrl') });

beforeAll(async () => {
  await control.reset();
});

/**
 * Pictures come out in device pixels: 412 CSS pixels at 2.625 make the phone's about 1081 wide.
 * The tablet sets no factor, so one CSS pixel there is one picture pixel.
 */
const phone: BrowserContextOptions = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true };
const tablet: BrowserContextOptions = { viewport: { width: 1024, height: 1366 } };
type Texts = typeof textsEn;
/**
 * One script for each trial, in the order they are blown. The place of the faulty script decides
 * which trial the page has to name.
 */
type Trials = readonly [BlowScriptName, BlowScriptName, BlowScriptName];

/** The bar's left action: its button spans the bar under the right one, so a finger taps its own left part. */
const tapLeft = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click({ position: { x: 30, y: 40 } });
/**
 * Finds the region by its English name, so it only serves tests that run in the phone's default
 * language; the Japanese picture tests cannot use it.
 */
const analysis = (page: Page) => page.getByRole('region', { name: textsEn.measurementAnalysis });

/** A single exhale measurement of `trials`; the wrong-result page is on top. */
async function measureFlagged(page: Page, texts: Texts, trials: Trials): Promise<void> {
  await openMeasuring(page, 'exhale');
  await runTrials(page, texts, trials);
  // The measuring page must be off the stack by now, not merely covered. The back test relies on
  // this, since one step back has to land on main.
  expect(await stackOf(page)).toEqual(['main', 'result_wrong']);
}

describe('the wrong-result page', () => {
  it('explains a double breath in trial 2 with its band and a thumbnail taken 300 ms after the first frame; accepting shows the result without the band', async () => {
    const { page, errors } = await signedInAndConnected(browser(), urls(), control, phone);
    await measureFlagged(page, textsEn, ['knownFigures', 'twoPeaks', 'knownFigures']);
    expect(await analysis(page).getByTestId('wrong-trial').innerText()).toBe('2nd measurement processing');
    expect(await analysis(page).getByTestId('wrong-cause').innerText()).toBe(textsEn.wrongCausePeekTwice);
    // The band exists only while the trial is flagged; the same call has to give null once the
    // result is accepted.
    expect(await flowBand(page)).not.toBeNull();
    // Read before the clock moves, so the thumbnail is still blank. The 350 ms below pass the 300
    // ms mark with 50 to spare.
    expect(await thumbnailInk(page)).toBe(0);
    await page.clock.runFor(350);
    // A lower bound and not an exact count, so the check asks for a real drawing without depending
    // on its precise pixels.
    expect(await thumbnailInk(page)).toBeGreaterThan(200);

    await page.getByRole('button', { name: textsEn.okMeasure }).click();
    await page.clock.runFor(200);
    // measure_result has taken the place of result_wrong; if it merely lay on top, the stack would
    // hold three names.
    expect(await stackOf(page)).toEqual(['main', 'measure_result']);
    expect(await page.evaluate(() => window.__k5tDev!.entry.resultProvider.hasWrongMeasure)).toBe(false);
    expect(await flowBand(page)).toBeNull();
    expect(errors).toEqual([]);
  });

  it('a slow start in trial 1 retries into a new measurement with the earlier trials gone', async () => {
    const { page, errors } = await signedInAndConnected(browser(), urls(), control, phone);
    // The faulty script comes first and two good ones follow, so the retry has good figures to
    // throw away as well as the flagged ones.
    await measureFlagged(page, textsEn, ['slowStart', 'knownFigures', 'knownFigures']);
    expect(await analysis(page).getByTestId('wrong-trial').innerText()).toBe('1st measurement processing');
    expect(await analysis(page).getByTestId('wrong-cause').innerText()).toBe(textsEn.wrongCauseSlowStart);
    await tapLeft(page, textsEn.retry);
    await page.clock.runFor(200);
    expect(await stackOf(page)).toEqual(['main', 'measure']);
    // filter(Boolean) counts the trial slots that hold figures. Clearing only the flagged trial
    // would leave 2 here; a full restart leaves 0.
    const left = await page.evaluate(() => {
      const results = window.__k5tDev!.entry.resultProvider;
      return { hasWrong: results.hasWrongMeasure, trials: [results.originParcel.firstFigures, results.originParcel.secondFigures, results.originParcel.thirdFigures].filter(Boolean).length };
    });
    expect(left).toEqual({ hasWrong: false, trials: 0 });
    // The button of the first trial's guide shows that the new measurement starts at trial 1
    // again.
    expect(await page.getByRole('button', { name: textsEn.firstMeasureGuideTitle }).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('an early end in trial 3 is named; back leaves the page with no flag kept', async () => {
    const { page, errors } = await signedInAndConnected(browser(), urls(), control, phone);
    await measureFlagged(page, textsEn, ['knownFigures', 'knownFigures', 'earlyEnd']);
    expect(await analysis(page).getByTestId('wrong-trial').innerText()).toBe('3rd measurement processing');
    expect(await analysis(page).getByTestId('wrong-cause').innerText()).toBe(textsEn.wrongCauseEarlyTermination);
    await page.goBack();
    await page.clock.runFor(100);
    expect(await stackOf(page)).toEqual(['main']);
    // Leaving by back has to clear the flag just as accepting does, though no button of the page
    // was pressed.
    expect(await page.evaluate(() => window.__k5tDev!.entry.resultProvider.hasWrongMeasure)).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe('wrong-result page pictures', () => {
  for (const [language, locale, texts] of [
    ['en', 'en-US', textsEn],
    ['ja', 'ja-JP', appLocalizationsJa.texts],
  ] as const) {
    for (const [width, options] of [
      ['412', phone],
      ['1024', tablet],
    ] as const) {
      it(`shows a flagged trial at ${width} px in ${language}`, async () => {
        // The locale is spread in last and has to match texts, because the buttons below are found
        // by their names in that language.
        const { page, errors } = await signedInAndConnected(browser(), urls(), control, { ...options, locale });
        const shot = (name: string) => page.screenshot({ path: `${screens}/result-wrong-${name}-${language}-${width}.png` });
        await measureFlagged(page, texts, ['knownFigures', 'twoPeaks', 'knownFigures']);
        // Goes past the 300 ms after which the thumbnail is taken, so the pictures include it.
        await page.clock.runFor(400);
        await shot('top');
        // The main element of this route scrolls, not the window. scrollHeight is more than it can
        // scroll, and the browser clamps it to the bottom.
        await page.locator('section[data-route="result_wrong"] main').evaluate((main: HTMLElement) => main.scrollTo(0, main.scrollHeight));
        await shot('analysis');
        await page.getByRole('button', { name: texts.tutorial, exact: true }).click();
        await page.clock.runFor(100);
        await shot('tutorial');
        expect(errors).toEqual([]);
      });
    }
  }
});
