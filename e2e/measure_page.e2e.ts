/*
 * Plays whole measuring sessions in a real browser, from the tutorial to the result page, with
 * blows from a simulated spirometer. Each test signs in a session of its own and enters through
 * openMeasuring; trial then runs countDown, starts a blow and steps the page clock between
 * readings, so timing checks depend on the exact order of those steps. What the DOM cannot tell is
 * read from the app's state under window.__k5tDev. The tests share one browser and one server
 * control client, and the server is reset here once, before the first test. A second suite takes
 * pictures of the same views and checks that the graph labels fit.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import type { BlowScriptName } from '../dev/spirometer/blow_scripts';
import { textsEn } from '../src/languages/l10n/app_localizations_en';
import { appLocalizationsKo } from '../src/languages/l10n/app_localizations_ko';
import { launchBrowser } from './support/browser';
import { blow, liveLayout, openMeasuring, readout, runThreeTrials, runUntil, signedInAndConnected, stackOf } from './support/measuring_session';

let browser: Browser;
const control = new DevServerControl(inject('apiUrl'));
/**
 * A function, so the addresses are read when a test starts its session and not while the module
 * loads.
 */
const urls = () => ({ app: inject('appUrl'), api: inject('apiUrl') });
const screens = 'test-results/screens';

beforeAll(async () => {
  browser = await launchBrowser();
  await control.reset();
  // With recursive set, missing parent folders are made and an existing folder is accepted, so a
  // repeated run does not fail here.
  mkdirSync(screens, { recursive: true });
});
afterAll(async () => {
  // The browser is still undefined when launching failed; the optional call then leaves that first
  // error as the one reported.
  await browser?.close();
});

/**
 * Sizes are CSS pixels: 412 at a scale of 2.625 gives pictures about 1081 device pixels wide,
 * while the layout still sees 412.
 */
const phone: BrowserContextOptions = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true };
const tablet: BrowserContextOptions = { viewport: { width: 1024, height: 1366 } };
/**
 * Indexed by trial, 0 to 2, and in English only, so countDown and trial work with these titles
 * only in an English session. The picture suite takes its titles from the language under test.
 */
const stepTitles = [textsEn.firstMeasureGuideTitle, textsEn.secondMeasureGuideTitle, textsEn.thirdMeasureGuideTitle];

/**
 * Returns a plain copy taken inside the page. It does not follow later changes, so read it again
 * after each step.
 */
const measureState = (page: Page) =>
  page.evaluate(() => {
    const { step, guideState, guideTextState, startTime } = window.__k5tDev!.entry.measureProvider;
    return { step, guideState, guideTextState, started: startTime > 0 };
  });

/** Skips the tutorial after checking its card count. */
async function skipTutorial(page: Page, cards: number): Promise<void> {
  const tutorial = page.getByRole('region', { name: 'Tutorial' });
  await tutorial.waitFor();
  // count() does not wait, so it needs the waitFor before it; without that, a tutorial still being
  // drawn would count as 0 cards.
  expect(await tutorial.getByRole('article').count()).toBe(cards);
  // Playwright refuses to click when a locator matches several elements; first() keeps this
  // working if more than one Skip button is there.
  await tutorial.getByRole('button', { name: 'Skip' }).first().click();
  expect(await tutorial.count()).toBe(0);
}

/** Counts down after the step button; the instruction shows 3 s after the press, not before. */
async function countDown(page: Page, stepTitle: string, shot?: (name: string) => Promise<void>): Promise<void> {
  await page.getByRole('button', { name: stepTitle }).click();
  // The first number is read before the clock is stepped, then one more after each of two seconds:
  // 3 at 0 s, 2 at 1 s, 1 at 2 s.
  const counts = [await page.getByRole('timer').innerText()];
  await shot?.('countdown');
  for (let second = 0; second < 2; second++) {
    await page.clock.runFor(1000);
    counts.push(await page.getByRole('timer').innerText());
  }
  expect(counts).toEqual(['3', '2', '1']);
  // Only 2 s have been stepped so far. The check must come before the last second, or it could not
  // tell an instruction that shows too early.
  expect(await page.getByRole('status').count()).toBe(0);
  await page.clock.runFor(1000);
  await page.getByRole('status').waitFor();
}

/** One trial of `script` from its step card to the next step card (or the completion layer). */
async function trial(page: Page, index: number, script: BlowScriptName, shot?: (name: string) => Promise<void>): Promise<void> {
  // The index must be 0, 1 or 2, and the page must already show the step card of that trial.
  await countDown(page, stepTitles[index]!, index === 0 ? shot : undefined);
  expect(await page.getByRole('status').innerText()).toBe(textsEn.exhaleFullyOnlyOne);
  await blow(page, script);
  // The waits below count from the moment the app notices the blow, not from the call to blow.
  // Should this return more than 50 ms late, the 800 ms check would already land past the change
  // of text.
  await runUntil(page, () => window.__k5tDev!.entry.measureProvider.startTime > 0);
  // The text follows the blow's own clock, 850 ms after the exhale began.
  await page.clock.runFor(800);
  expect(await page.getByRole('status').innerText()).toBe(textsEn.exhaleFullyOnlyOne);
  const early = await readout(page, 'volume');
  const earlyLayout = (await liveLayout(page))!;
  // 800 + 100 = 900 ms, so the two text checks stand on either side of the 850 ms switch.
  await page.clock.runFor(100);
  expect(await page.getByRole('status').innerText()).toBe(textsEn.exhaleFully);
  if (index === 0) await shot?.('guide-exhale');
  await page.clock.runFor(500);
  const later = await readout(page, 'volume');
  const laterLayout = (await liveLayout(page))!;
  // parseFloat stops at the unit, so "2.31L" compares as 2.31.
  expect(parseFloat(later)).toBeGreaterThan(parseFloat(early));
  expect(later).toMatch(/^\d+\.\d\dL$/);
  // The curve is a nested array; flattening it first counts the entries of all its parts, so
  // growth shows whichever part receives the new ones.
  expect(laterLayout.curve.flat().length).toBeGreaterThan(earlyLayout.curve.flat().length);
  expect(laterLayout.marker).toMatchObject({ radius: 8 });
  // 800 + 100 + 500 = 1400 ms have been stepped since the start was seen; asking for 1.3 s leaves
  // the readout a tenth of a second of lag.
  expect(parseFloat(await readout(page, 'duration'))).toBeGreaterThanOrEqual(1.3);
  // Read while the blow is still running, before the app moves on. Only a difference is asked for
  // afterwards, so the same check serves the third trial, which has no next step card.
  const stepBefore = (await measureState(page)).step;
  // The condition runs inside the page and cannot see local variables such as stepBefore, so the
  // steps are compared out here.
  await runUntil(page, () => window.__k5tDev!.entry.measureProvider.guideState === 'STEP', 15_000);
  expect((await measureState(page)).step).not.toBe(stepBefore);
}

describe('measuring three trials on the simulated spirometer', () => {
  it('exhale: tutorial, three guided normal trials, Complete opens the result and leaves no measuring page', async () => {
    const { page, errors } = await signedInAndConnected(browser, urls(), control, phone);
    await openMeasuring(page, 'exhale');
    await skipTutorial(page, 12);
    for (let index = 0; index < 3; index++) {
      await trial(page, index, 'normalExhale');
      const lit = await page.getByRole('list').locator('[data-active="true"]').count();
      // Finished trials stay lit: 1 after the first, 2 after the second and 3 after the last.
      expect(lit).toBe(index + 1);
    }
    expect(await page.getByRole('status').count()).toBe(0);
    await page.getByRole('button', { name: textsEn.complete }).click();
    await page.clock.runFor(50);
    // The result lies directly on main, so going back from it cannot lead into the finished
    // measurement.
    expect(await stackOf(page)).toEqual(['main', 'measure_result']);
    const commands = await page.evaluate(() => window.__k5tDev!.spirometer.commandLog.map((entry) => entry.command));
    expect(commands).toContain('E');
    // All three trials play the same script, so any of them may be the best. With no best figures
    // the value is undefined and the match fails.
    expect(await page.evaluate(() => window.__k5tDev!.entry.resultProvider.originParcel.bestFigures?.tag)).toMatch(/first|second|third/);

    // A second visit of the same user and method: no tutorial.
    await openMeasuring(page, 'exhale');
    expect(await page.getByRole('region', { name: 'Tutorial' }).count()).toBe(0);
    await page.getByRole('button', { name: stepTitles[0] }).waitFor();
    expect(errors).toEqual([]);
  });

  it('exhale then inhale: 13 tutorial cards, the INHALE text and a flow axis down to -10', async () => {
    const { page, errors } = await signedInAndConnected(browser, urls(), control, phone);
    await openMeasuring(page, 'exinhale');
    await skipTutorial(page, 13);
    const idle = (await liveLayout(page))!;
    // Taken before any blow, so these are the starting axes of this method. The exhale method
    // starts without a negative part.
    expect(idle).toMatchObject({ rangeNagativeCount: 10, domainMax: 6 });
    await countDown(page, stepTitles[0]!);
    await blow(page, 'exhaleThenInhale');
    await runUntil(page, () => window.__k5tDev!.entry.measureProvider.guideTextState === 'INHALE', 8_000);
    expect(await page.getByRole('status').innerText()).toBe(textsEn.inhaleFully);
    await page.clock.runFor(600);
    // Asks for a real inhaled volume: "1.25 L" fits the first form and "0.40 L" the second, while
    // "0.00 L" and even "0.05 L" fit neither. The smallest accepted value is 0.10 L.
    expect(await readout(page, 'inhale')).toMatch(/^[1-9]\d*\.\d\d L$|^0\.[1-9]\d L$/);
    expect(await readout(page, 'exhale')).toMatch(/^\d+\.\d\d L$/);
    // The negative axis may grow with the inhaled flow, but must not shrink below its starting 10.
    expect((await liveLayout(page))!.rangeNagativeCount).toBeGreaterThanOrEqual(10);
    const commands = await page.evaluate(() => window.__k5tDev!.spirometer.commandLog.map((entry) => entry.command));
    expect(commands).toContain('C');
    expect(errors).toEqual([]);
  });

  it('a cough in the second trial sends Complete to the wrong-result page', async () => {
    const { page } = await signedInAndConnected(browser, urls(), control, phone);
    await openMeasuring(page, 'exhale');
    await skipTutorial(page, 12);
    await trial(page, 0, 'normalExhale');
    // The cough passes through the same helper as a normal blow: the app still moves on to the
    // third step, and the bad trial only changes where Complete leads.
    await trial(page, 1, 'twoPeaks');
    await trial(page, 2, 'normalExhale');
    expect(await page.evaluate(() => window.__k5tDev!.entry.resultProvider.wrongStep)).toBe('SECOND');
    await page.getByRole('button', { name: textsEn.complete }).click();
    await page.clock.runFor(50);
    expect(await stackOf(page)).toEqual(['main', 'result_wrong']);
  });

  it('exits: none asked in trial 1; in trial 2 CANCEL restarts, a tap outside goes on, OK leaves; the completion layer asks too', async () => {
    const { page, errors } = await signedInAndConnected(browser, urls(), control, phone);
    await openMeasuring(page, 'exhale');
    await skipTutorial(page, 12);
    await countDown(page, stepTitles[0]!);
    // Trial 1 is under way but no trial is finished yet, so back leaves at once.
    await page.goBack();
    await page.clock.runFor(50);
    expect(await stackOf(page)).toEqual(['main']);
    expect(await page.getByRole('dialog').count()).toBe(0);

    await openMeasuring(page, 'exhale');
    // No tutorial to skip here: it was shown on the first visit, and this is the same user and
    // method.
    await trial(page, 0, 'normalExhale');
    await countDown(page, stepTitles[1]!);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).click();
    // CANCEL keeps the step but returns from GUIDE to STEP, so trial 2 begins again at its card
    // and needs a new countdown.
    expect(await measureState(page)).toMatchObject({ step: 'SECOND', guideState: 'STEP' });
    await page.getByRole('button', { name: stepTitles[1] }).waitFor();

    await countDown(page, stepTitles[1]!);
    await page.goBack();
    await page.getByRole('dialog').waitFor();
    // The top left corner lies outside the dialog. Closing it this way leaves guideState at GUIDE,
    // unlike CANCEL, so the trial goes on.
    await page.mouse.click(5, 5);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await measureState(page)).toMatchObject({ step: 'SECOND', guideState: 'GUIDE' });
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(50);
    expect(await stackOf(page)).toEqual(['main']);
    // Trial 1 was complete, yet leaving during trial 2 hands no figures to the result.
    expect(await page.evaluate(() => window.__k5tDev!.entry.resultProvider.originParcel.bestFigures)).toBeUndefined();

    await openMeasuring(page, 'exhale');
    for (let index = 0; index < 3; index++) await trial(page, index, 'normalExhale');
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).click();
    // On the completion layer CANCEL restarts nothing: the Complete button is still there and the
    // trials are kept.
    await page.getByRole('button', { name: textsEn.complete }).waitFor();
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(50);
    expect(await stackOf(page)).toEqual(['main']);
    expect(errors).toEqual([]);
  });

  it('a link lost in trial 2 shows one dialog and OK goes to the root page', async () => {
    const { page } = await signedInAndConnected(browser, urls(), control, phone);
    await openMeasuring(page, 'exhale');
    await skipTutorial(page, 12);
    await trial(page, 0, 'normalExhale');
    // Set only after trial 1, which needs its link to finish; the next blow is the one that loses
    // it.
    await page.evaluate(() => (window.__k5tDev!.spirometer.settings.dropLinkMidTrial = true));
    await countDown(page, stepTitles[1]!);
    await blow(page, 'normalExhale');
    await runUntil(page, () => document.querySelector('[role="dialog"]') !== null, 8_000);
    // Gives a second dialog time to appear. Counting as soon as the first one shows would miss a
    // late duplicate.
    await page.clock.runFor(500);
    expect(await page.getByRole('dialog').count()).toBe(1);
    expect(await page.getByRole('dialog').innerText()).toContain('VORN is not connected.');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(50);
    expect(await stackOf(page)).toEqual(['main']);
  });

  it('a link lost on the completion layer keeps the three trials: Complete opens the result and Save stores it', async () => {
    const { page, errors } = await signedInAndConnected(browser, urls(), control, phone);
    await openMeasuring(page, 'exhale');
    // A script with known figures in all three trials makes the result predictable, so the page
    // can be checked for 3.6L below.
    await runThreeTrials(page, textsEn, ['knownFigures', 'knownFigures', 'knownFigures']);
    await page.evaluate(() => window.__k5tDev!.spirometer.dropLink());
    await runUntil(page, () => window.__k5tDev!.connect.state !== 'CONNECTED', 5_000);
    // The link is already known to be gone; the extra half second would let a late dialog show
    // before its absence is checked.
    await page.clock.runFor(500);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.getByRole('button', { name: textsEn.complete }).click();
    await page.clock.runFor(100);
    expect(await stackOf(page)).toEqual(['main', 'measure_result']);
    expect(await page.getByRole('region', { name: textsEn.resultTitle }).innerText()).toContain('3.6L');
    // Read before Save, because this time in milliseconds is what the stored record is looked up
    // by afterwards.
    const measured = await page.evaluate(() => window.__k5tDev!.entry.resultProvider.timeStamp.getTime());
    await page.getByRole('button', { name: textsEn.save, exact: true }).click();
    await runUntil(page, () => window.__k5tDev!.routes.state.name === 'main', 5_000);
    // The time is passed as an argument since the function runs in the page. The histories must be
    // fetched before the lookup, and selectedIndex takes the time stamp here, not a position in a
    // list.
    const stored = await page.evaluate(async (time: number) => {
      const history = window.__k5tDev!.entry.historyProvider;
      await history.fetchHistories();
      history.selectedIndex = time;
      return history.getHistory() !== undefined;
    }, measured);
    expect(stored).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('measuring screen pictures', () => {
  // Two languages by two widths make four tests. The const assertion keeps each row a tuple, so
  // every part has its own type when taken apart.
  for (const [language, locale, texts] of [
    ['en', 'en-US', textsEn],
    ['ko', 'ko-KR', appLocalizationsKo.texts],
  ] as const) {
    for (const [width, options] of [
      ['412', phone],
      ['1024', tablet],
    ] as const) {
      it(`shows every guide view at ${width} px in ${language}`, async () => {
        const { page, errors } = await signedInAndConnected(browser, urls(), control, { ...options, locale });
        // Language and width are part of the name, as in measure-countdown-ko-412.png, so the four
        // tests do not overwrite each other's pictures.
        const shot = (name: string) => page.screenshot({ path: `${screens}/measure-${name}-${language}-${width}.png` });
        await openMeasuring(page, 'exinhale');
        await page.getByRole('region', { name: texts.tutorial }).waitFor();
        await shot('tutorial');
        // The region is named in the language under test, but the Skip button has the same English
        // name in both.
        await page.getByRole('region', { name: texts.tutorial }).getByRole('button', { name: 'Skip' }).first().click();
        await shot('step-first');
        await page.getByRole('button', { name: texts.firstMeasureGuideTitle }).click();
        await shot('countdown');
        await page.clock.runFor(3000);
        await shot('guide-start');
        await blow(page, 'exhaleThenInhale');
        await runUntil(page, () => window.__k5tDev!.entry.measureProvider.guideTextState === 'EXHALE', 8_000);
        await page.clock.runFor(300);
        await shot('guide-exhale');
        await runUntil(page, () => window.__k5tDev!.entry.measureProvider.guideTextState === 'INHALE', 8_000);
        await page.clock.runFor(500);
        await shot('guide-inhale');
        await runUntil(page, () => window.__k5tDev!.entry.measureProvider.step === 'SECOND', 15_000);
        await shot('step-second');
        const layout = (await liveLayout(page))!;
        // The bottom of a label is y plus its ascent and descent: y 300 with 10 and 3 ends at 313,
        // which needs a canvas at least 313 high.
        for (const label of layout.labels) expect(label.y + label.ascent + label.descent).toBeLessThanOrEqual(layout.size.height);
        await page.evaluate(() => {
          const measure = window.__k5tDev!.entry.measureProvider;
          // Jumps to the completion layer without blowing trials 2 and 3. The step is set first,
          // so the change of guide state already finds COMPLETE. The casts let plain strings past
          // the declared types.
          measure.step = 'COMPLETE' as never;
          measure.changeGuideState('STEP' as never);
        });
        await page.clock.runFor(50);
        await shot('complete');

        // The exhale method: its readout box, and a graph whose x labels sit on its bottom edge.
        await page.getByRole('button', { name: texts.complete }).click();
        await openMeasuring(page, 'exhale');
        // The tutorial shows again because this user has not yet visited the exhale method.
        await page.getByRole('region', { name: texts.tutorial }).getByRole('button', { name: 'Skip' }).first().click();
        await shot('exhale-step-first');
        await page.getByRole('button', { name: texts.firstMeasureGuideTitle }).click();
        await page.clock.runFor(3000);
        await blow(page, 'normalExhale');
        await runUntil(page, () => window.__k5tDev!.entry.measureProvider.guideTextState === 'EXHALE', 8_000);
        await page.clock.runFor(1500);
        await shot('exhale-graph');
        const exhaleLayout = (await liveLayout(page))!;
        // Exhaling alone needs no negative flow, so the axis has no part below zero.
        expect(exhaleLayout.rangeNagativeCount).toBe(0);
        for (const label of exhaleLayout.labels) expect(label.y + label.ascent + label.descent).toBeLessThanOrEqual(exhaleLayout.size.height);
        expect(errors).toEqual([]);
      });
    }
  }
});
