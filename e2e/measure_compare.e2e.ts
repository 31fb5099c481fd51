/*
 * Plays a comparison of two measurements from end to end: the first, the origin, is kept in the
 * browser, and the second is set against it. Tests sign in through `signedInAndConnected`, then
 * move between the compare page, the measuring page and the result pages. The page's clock is
 * driven by hand, so an action is followed by `runFor` or `runUntil` before its outcome is read.
 * Outcomes come from the route stack, from the state of the two numbered buttons and from the
 * stored origin.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import type { BlowScriptName } from '../dev/spirometer/blow_scripts';
import { textsEn } from '../src/languages/l10n/app_localizations_en';
import { browserOfFile, screens } from './support/browser';
import { onMainAndConnected, runTrials, runUntil, signedInAndConnected, stackOf } from './support/measuring_session';
import { flowBand, openCompare } from './support/wrong_result_views';
import { screenLanguages, smallTouchTargets } from './support/screen_checks';
import { kitWordsIn } from '../src/k5ui/l10n/kit_words';

const browser = browserOfFile();
const control = new DevServerControl(inject('apiUrl'));
const urls = () => ({ app: inject('appUrl'), api: inject('apiUrl') });

// The server is reset once for the whole file and not between tests, so a test must not count on a
// clean server, just on the session it opens.
beforeAll(async () => {
  await control.reset();
});

const phone: BrowserContextOptions = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true };
const tablet: BrowserContextOptions = { viewport: { width: 1024, height: 1366 } };
type Texts = typeof textsEn;
/**
 * One script for each of the three trials of a measurement, all of them blows that raise no flag.
 */
const known: readonly [BlowScriptName, BlowScriptName, BlowScriptName] = ['knownFigures', 'knownFigures', 'knownFigures'];

const comparePage = (page: Page) => page.locator('[data-route="measure_exhale_comp"]:visible');
const numbered = (page: Page, number: '1' | '2') => comparePage(page).getByRole('button', { name: number, exact: true });
const isMeasured = async (page: Page, number: '1' | '2') => (await numbered(page, number).locator('[data-measured]').getAttribute('data-measured')) === 'true';
/**
 * Tests for "not disabled", so a button without the attribute counts as usable.
 */
const canCompare = async (page: Page, texts: Texts) => (await comparePage(page).getByRole('button', { name: texts.seeMeasureCompare }).getAttribute('aria-disabled')) !== 'true';
/**
 * Reads as first measured, second measured, comparison possible. With just the origin kept it is
 * [true, false, false], and the last value turns true along with the second.
 */
const states = async (page: Page, texts: Texts) => [await isMeasured(page, '1'), await isMeasured(page, '2'), await canCompare(page, texts)];
const dialogs = (page: Page) => page.getByRole('dialog');
/** The bar's left action: its button spans the bar under the right one, so a finger taps its own left part. */
const tapLeft = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click({ position: { x: 30, y: 40 } });
/**
 * Asks the app's own store inside the page and passes out a boolean instead of the origin itself.
 * The flag picks the method, since each has its own origin.
 */
const keptOrigin = (page: Page, isExhale: boolean) =>
  page.evaluate((exhale) => window.__k5tDev!.entry.historyProvider.readCompareOrigin(exhale).then((origin) => origin !== undefined), isExhale);

/** The origin's result page keeps it on the phone and goes back to the compare entry page. */
async function keepOrigin(page: Page, texts: Texts): Promise<void> {
  await page.getByRole('button', { name: texts.measureCompare }).click();
  // The result page leaves after the origin has been written, so the route is awaited instead of a
  // fixed time. The 100 ms that follow let the page change finish.
  await runUntil(page, () => window.__k5tDev!.routes.state.name === 'measure_exhale_comp', 5_000);
  await page.clock.runFor(100);
}

/** Taps a numbered button and measures three trials of `scripts`; the result (or wrong-result) page is on top. */
async function measureNumbered(page: Page, texts: Texts, number: '1' | '2', scripts = known): Promise<void> {
  await numbered(page, number).click();
  await page.clock.runFor(200);
  await page.locator('[data-route="measure"]:visible').waitFor();
  // Which page ends on top depends on the scripts, so callers check the stack themselves:
  // `measure_result` for `known`, `result_wrong` when a trial is flagged.
  await runTrials(page, texts, scripts);
  await page.clock.runFor(100);
}

describe('a comparison over two visits', () => {
  it('keeps the origin across a reload and for its own method only, compares, saves to the root and forgets the origin', async () => {
    const { page, errors } = await signedInAndConnected(browser(), urls(), control, phone);
    await openCompare(page, 'exhale');
    expect(await states(page, textsEn)).toEqual([false, false, false]);
    // The second measurement needs an origin. Tapped too early it gives a guide dialog, and the
    // stack shows that no measuring page was opened.
    await numbered(page, '2').click();
    await dialogs(page).getByText(textsEn.compareGuideTextForLugState).waitFor();
    await dialogs(page).getByRole('button', { name: 'OK' }).click();
    expect(await stackOf(page)).toEqual(['main', 'measure_exhale_comp']);

    await measureNumbered(page, textsEn, '1');
    expect(await stackOf(page)).toEqual(['main', 'measure_exhale_comp', 'measure_result']);
    await keepOrigin(page, textsEn);
    expect(await stackOf(page)).toEqual(['main', 'measure_exhale_comp']);
    expect(await states(page, textsEn)).toEqual([true, false, false]);
    expect(await numbered(page, '1').getByRole('group', { name: 'FVC', exact: true }).innerText()).toContain('3.6L');
    expect(await keptOrigin(page, true)).toBe(true);

    // A later visit: the app starts again and the device is connected anew.
    await page.reload();
    await onMainAndConnected(page, runUntil);
    // The other method must come up empty although an origin is stored. Going back to the first
    // method then finds it, so the empty page was not a lost origin.
    await openCompare(page, 'exinhale');
    expect(await states(page, textsEn)).toEqual([false, false, false]);
    await page.goBack();
    await page.clock.runFor(100);
    await openCompare(page, 'exhale');
    expect(await states(page, textsEn)).toEqual([true, false, false]);

    await measureNumbered(page, textsEn, '2');
    expect(await stackOf(page)).toEqual(['main', 'measure_exhale_comp', 'measure_result']);
    // The second result is left by back, with nothing pressed to keep it, and still counts as
    // measured.
    await page.goBack();
    await page.clock.runFor(100);
    expect(await states(page, textsEn)).toEqual([true, true, true]);
    await comparePage(page).getByRole('button', { name: textsEn.seeMeasureCompare }).click();
    await page.clock.runFor(200);
    expect(await stackOf(page)).toEqual(['main', 'measure_exhale_comp', 'measure_result']);
    await page.getByRole('button', { name: textsEn.save }).click();
    // Saving closes the compare page together with the result, so the stack falls from three pages
    // to main alone.
    await runUntil(page, () => window.__k5tDev!.routes.state.name === 'main', 5_000);
    expect(await stackOf(page)).toEqual(['main']);
    // The origin is looked up after a further 300 ms, which gives its removal time to finish after
    // the page change.
    await page.clock.runFor(300);
    expect(await keptOrigin(page, true)).toBe(false);
    expect(errors).toEqual([]);
  }, 60_000);

  it('back while the origin is still being written leaves the compare page on the stack', async () => {
    const { page, errors } = await signedInAndConnected(browser(), urls(), control, phone);
    await openCompare(page, 'exhale');
    await measureNumbered(page, textsEn, '1');
    // The phone's write of the origin waits until the test lets it go.
    await page.evaluate(() => {
      // The browser's own method is replaced for the whole page, and the original is kept for
      // passing the held calls on and for putting it back.
      const original = FileSystemFileHandle.prototype.createWritable;
      const held = window as unknown as { releaseWrites: () => void; writesHeld: number };
      // The promise runs its callback at once, so `release` is set before anything can call it;
      // the `!` tells the type checker so.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      held.writesHeld = 0;
      held.releaseWrites = () => {
        // The original goes back before the gate opens, so later writes go straight through while
        // the held ones carry on.
        FileSystemFileHandle.prototype.createWritable = original;
        release();
      };
      // A plain function and not an arrow, because `this` has to be the file handle on which the
      // original is then applied.
      FileSystemFileHandle.prototype.createWritable = function (this: FileSystemFileHandle, ...options) {
        held.writesHeld++;
        return gate.then(() => original.apply(this, options));
      };
    });
    await page.getByRole('button', { name: textsEn.measureCompare }).click();
    // Back must arrive during the write. Without this wait it could come before the write had
    // begun, and the test would pass through a different path.
    await page.waitForFunction(() => (window as unknown as { writesHeld: number }).writesHeld > 0);
    await page.goBack();
    await page.clock.runFor(100);
    // While the write is held, back changes nothing: the result page is still on top.
    expect(await stackOf(page)).toEqual(['main', 'measure_exhale_comp', 'measure_result']);
    await page.evaluate(() => (window as unknown as { releaseWrites: () => void }).releaseWrites());
    await runUntil(page, () => window.__k5tDev!.routes.state.name === 'measure_exhale_comp', 5_000);
    await page.clock.runFor(100);
    // After the release the result page goes, and nothing more. Had the earlier back been carried
    // out as well, the stack would be main alone.
    expect(await stackOf(page)).toEqual(['main', 'measure_exhale_comp']);
    expect(await states(page, textsEn)).toEqual([true, false, false]);
    expect(await keptOrigin(page, true)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('Retry drops both measurements and the kept origin', async () => {
    const { page, errors } = await signedInAndConnected(browser(), urls(), control, phone);
    await openCompare(page, 'exhale');
    await measureNumbered(page, textsEn, '1');
    await keepOrigin(page, textsEn);
    expect(await states(page, textsEn)).toEqual([true, false, false]);
    await tapLeft(page, textsEn.retry);
    await page.clock.runFor(200);
    expect(await states(page, textsEn)).toEqual([false, false, false]);
    // Retry works without asking first, and the stored origin goes along with both marks on the
    // page.
    expect(await dialogs(page).count()).toBe(0);
    expect(await keptOrigin(page, true)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('a dropped link gives one dialog, whose OK goes to the root', async () => {
    const { page } = await signedInAndConnected(browser(), urls(), control, phone);
    await openCompare(page, 'exhale');
    await page.evaluate(() => window.__k5tDev!.spirometer.dropLink());
    // Five seconds of page time in steps of 250 ms, so the page can react between the steps. A
    // warning repeated within that time would show up as a second dialog.
    for (let step = 0; step < 20; step += 1) await page.clock.runFor(250);
    expect(await dialogs(page).count()).toBe(1);
    await dialogs(page).getByText('VORN is not connected.', { exact: false }).waitFor();
    await dialogs(page).getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(200);
    expect(await stackOf(page)).toEqual(['main']);
  });

  it('an origin flagged and left by back shows its best trial without a band, and the compare measurement keeps its own flag', async () => {
    const { page, errors } = await signedInAndConnected(browser(), urls(), control, phone);
    await openCompare(page, 'exhale');
    // The flagged blow is the middle one, so the wrong-result page opens instead of the result.
    // Leaving it by back must still count as a measured origin.
    await measureNumbered(page, textsEn, '1', ['knownFigures', 'twoPeaks', 'knownFigures']);
    expect(await stackOf(page)).toEqual(['main', 'measure_exhale_comp', 'result_wrong']);
    await page.goBack();
    await page.clock.runFor(100);
    expect(await stackOf(page)).toEqual(['main', 'measure_exhale_comp']);
    // A measured number opens its result and no new measurement, as the stack below shows. The
    // band is missing here because the best trial is shown, not the flagged one.
    await numbered(page, '1').click();
    await page.clock.runFor(300);
    expect(await stackOf(page)).toEqual(['main', 'measure_exhale_comp', 'measure_result']);
    expect(await flowBand(page)).toBeNull();
    await page.goBack();
    await page.clock.runFor(100);

    // Now the third trial is flagged, so the analysis must name the third and give the cause for
    // two peaks. The origin had its flag on the second, so a mix-up of the two would show.
    await measureNumbered(page, textsEn, '2', ['knownFigures', 'knownFigures', 'twoPeaks']);
    expect(await stackOf(page)).toEqual(['main', 'measure_exhale_comp', 'result_wrong']);
    expect(await page.getByRole('region', { name: textsEn.measurementAnalysis }).getByTestId('wrong-trial').innerText()).toBe('3rd measurement processing');
    expect(await page.getByRole('region', { name: textsEn.measurementAnalysis }).getByTestId('wrong-cause').innerText()).toBe(textsEn.wrongCausePeekTwice);
    expect(await flowBand(page)).not.toBeNull();
    expect(errors).toEqual([]);
  });
});

describe('compare entry page pictures', () => {
  // The tests are made in loops while the file loads, one for each language and width, and every
  // one has its own session and pictures.
  for (const [language, locale, texts] of screenLanguages) {
    for (const [width, options] of [
      ['412', phone],
      ['1024', tablet],
    ] as const) {
      it(`shows the comparison at ${width} px in ${language}`, async () => {
        const { page, errors } = await signedInAndConnected(browser(), urls(), control, { ...options, locale });
        const shot = (name: string) => page.screenshot({ path: `${screens}/compare-${name}-${language}-${width}.png` });
        await openCompare(page, 'exhale');
        await shot('empty');
        // The header's back arrow of the other pages: named, at the left margin, wholly on screen, with a finger's room.
        const arrow = await comparePage(page).getByRole('button', { name: kitWordsIn(language).back, exact: true }).boundingBox();
        // `boundingBox` gives null for an arrow that is not visible. The pair then becomes
        // undefined and null, so the comparison fails with a readable difference instead of
        // throwing.
        expect([arrow?.x, arrow && arrow.y >= 0]).toEqual([18, true]);
        // Expecting an empty list rather than a count makes a failure show which targets are too
        // small.
        expect(await smallTouchTargets(page)).toEqual([]);
        await measureNumbered(page, texts, '1');
        await keepOrigin(page, texts);
        await shot('origin');
        expect(errors).toEqual([]);
        // Three trials driven frame by frame: a loaded machine takes several times the usual 5 s.
      }, 60_000);
    }
  }
});
