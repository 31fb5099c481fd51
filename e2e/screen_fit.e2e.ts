/*
 * Walks the app's screens in each of the shared languages and at two widths, and gathers what
 * looksWhole reports at every stop into a list that has to be empty at the end. Gathering lets one
 * run report several bad screens, whereas the direct checks on positions and stacks between the
 * stops end a test at once. The first suite goes from the main page through a good measurement to
 * its result, the second to the page of a flagged trial, and the third visits pages shown without
 * a login.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import { browserOfFile, openPage } from './support/browser';
import { openMeasuring, runTrials, signedInAndConnected, stackOf } from './support/measuring_session';
import { looksWhole, phoneVolumeGraphHeight, screenLanguages, volumeCanvasHeight } from './support/screen_checks';

const browser = browserOfFile();
const control = new DevServerControl(inject('apiUrl'));
const urls = () => ({ app: inject('appUrl'), api: inject('apiUrl') });

beforeAll(async () => {
  await control.reset();
});

/**
 * The first entry of each pair is a label for test titles and looksWhole states; the second is
 * spread into the browser context.
 */
const widths: readonly [string, BrowserContextOptions][] = [
  ['412', { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true }],
  ['1024', { viewport: { width: 1024, height: 1366 } }],
];

describe('screens fit their texts and fingers', () => {
  for (const [language, locale, texts] of screenLanguages) {
    for (const [width, options] of widths) {
      it(`from the main page to the result at ${width} px in ${language}`, async () => {
        const { page, errors } = await signedInAndConnected(browser(), urls(), control, { ...options, locale });
        const faults: string[] = [];
        // looksWhole gives a list, so its entries are spread into faults. The label joins state,
        // language and width, so an entry such as main-fit at 412 stays apart from the one at
        // 1024.
        const look = async (state: string) => faults.push(...(await looksWhole(page, `${state}-${language}-${width}`)));
        await page.clock.runFor(400);
        await look('main-fit');
        // The title may hold line breaks, while accessible names have runs of white space folded
        // to one space. The folded form names both the button and its menu.
        const measureTitle = texts.mainMeasureButtonTitle.replace(/\s+/g, ' ');
        await page.getByRole('button', { name: measureTitle }).click();
        const measureMenu = page.getByRole('menu', { name: measureTitle });
        // Moves the clock in steps of 50 ms until the menu exists, for at most 100 steps or 5
        // seconds of page time.
        for (let step = 0; step < 100 && !(await measureMenu.count()); step++) await page.clock.runFor(50);
        await look('main-measure_menu-fit');
        // Heights are rounded so that fractions of a pixel do not count as a difference. Cells 0
        // and 1 form the first row, 2 and 3 the second.
        const cellHeights = await measureMenu.getByRole('menuitem').evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().height)));
        // Both cells of a row take the taller one's height.
        expect([cellHeights[0] === cellHeights[1], cellHeights[2] === cellHeights[3]]).toEqual([true, true]);
        // A click near the page's corner lands outside the menu and closes it. The wait below
        // makes sure it is gone before the next tap on the main page.
        await page.mouse.click(2, 2);
        await measureMenu.waitFor({ state: 'detached' });
        await openMeasuring(page, 'exhale');
        await page.clock.runFor(400);
        await look('measure-tutorial-fit');
        const tutorial = page.getByRole('region', { name: texts.tutorial });
        // boundingBox gives null for an element that is not visible. The assertion does not test
        // for that, so a missing card shows up as a thrown error at the comparison below.
        const card = (await tutorial.locator('article').first().boundingBox())!;
        const step = (await page.getByRole('region', { name: texts.firstMeasureGuideTitle }).boundingBox())!;
        // The step card waits under the tutorial: the tutorial covers it whole.
        expect([card.y <= step.y, card.y + card.height >= step.y + step.height]).toEqual([true, true]);
        // Three good scripts, so no trial is flagged and the stack ends in measure_result instead
        // of result_wrong.
        await runTrials(page, texts, ['knownFigures', 'knownFigures', 'knownFigures']);
        expect(await stackOf(page)).toEqual(['main', 'measure_result']);
        await page.clock.runFor(400);
        await look('result-fit');
        const icon = (await page.getByRole('button', { name: texts.share }).boundingBox())!;
        // The title sits under the share icon's own row, 40 below the top.
        const title = (await page.getByRole('heading', { level: 1 }).boundingBox())!;
        // y grows downwards: with an icon at 44 and 24 high, the title may start at 68 or lower.
        expect([icon.y >= 40, title.y >= icon.y + icon.height]).toEqual([true, true]);
        await page.getByRole('button', { name: '2 / 2' }).click();
        await page.clock.runFor(400);
        // The phone's graph height is the minimum at both widths, so the wide layout may enlarge
        // the graph but not shrink it.
        expect(await volumeCanvasHeight(page)).toBeGreaterThanOrEqual(phoneVolumeGraphHeight);
        await look('result-volume-fit');
        // The icon's box was measured before the pager was used. Scrolling back to the top
        // restores that position, which the comparison with the menu needs.
        await page.locator('main').evaluate((main: HTMLElement) => main.scrollTo(0, 0));
        await page.getByRole('button', { name: texts.share }).click();
        const menu = (await page.getByRole('menu').boundingBox())!;
        // The menu opens under its icon, never over it.
        expect(menu.y).toBeGreaterThanOrEqual(icon.y + icon.height);
        await look('result-share_menu-fit');
        // Comes after the last stop, so that the list covers the whole walk.
        expect(faults).toEqual([]);
        expect(errors).toEqual([]);
      });
    }
  }
});

describe('the wrong-result page fits its texts and fingers', () => {
  for (const [language, locale, texts] of screenLanguages) {
    for (const [width, options] of widths) {
      it(`after a double breath at ${width} px in ${language}`, async () => {
        const { page, errors } = await signedInAndConnected(browser(), urls(), control, { ...options, locale });
        await openMeasuring(page, 'exhale');
        // The good trials around the double breath make the flag the only reason to end on
        // result_wrong.
        await runTrials(page, texts, ['knownFigures', 'twoPeaks', 'knownFigures']);
        expect(await stackOf(page)).toEqual(['main', 'result_wrong']);
        await page.clock.runFor(400);
        // This list is the one looksWhole returned for the top of the page; the findings for the
        // volume graph are added to it below.
        const faults = await looksWhole(page, `result_wrong-top-fit-${language}-${width}`);
        await page.getByRole('button', { name: '2 / 2' }).click();
        await page.clock.runFor(400);
        expect(await volumeCanvasHeight(page)).toBeGreaterThanOrEqual(phoneVolumeGraphHeight);
        faults.push(...(await looksWhole(page, `result_wrong-volume-fit-${language}-${width}`)));
        expect(faults).toEqual([]);
        expect(errors).toEqual([]);
      });
    }
  }
});

/** Pushes a page of the app's stack by its path class, as the page before it would. */
const push = (page: Page, path: 'LoginPhoneRoutePath' | 'GuestInsertProfileRoutePath' | 'SettingRoutePath') =>
  page.evaluate((kind) => window.__k5tDev!.routes.push(new window.__k5tDev!.paths[kind]()), path);

describe('signed-out screens fit their texts and fingers', () => {
  for (const [language, locale] of screenLanguages) {
    for (const [width, options] of widths) {
      it(`the entry, login and guest data pages at ${width} px in ${language}`, async () => {
        // No tokens are stored in this new context, so the app starts on the entry page.
        const context = await browser().newContext({ ...options, locale });
        const { page, errors } = await openPage(context, inject('appUrl'));
        const faults: string[] = [];
        const look = async (state: string) => faults.push(...(await looksWhole(page, `${state}-${language}-${width}`)));
        await page.locator('[data-route="entry"]:visible').waitFor();
        await look('entry-fit');
        // Each card's title and description lie inside the card; the picture alone may hang below it.
        const textsOutside = await page
          .locator('[data-route="entry"]:visible')
          .getByRole('button')
          .evaluateAll((cards) =>
            cards.flatMap((card) => {
              const box = card.getBoundingClientRect();
              // Visits text nodes at any depth and nothing else, which is how the picture stays
              // out of the measurement.
              const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
              const outside: string[] = [];
              for (let node = walker.nextNode(); node; node = walker.nextNode()) {
                // A text node has no box of its own. A range around it gives rectangles for its
                // lines, so a wrapped text is checked line by line.
                const range = document.createRange();
                range.selectNodeContents(node);
                // Drops rectangles without width, which show nothing to the reader.
                const lines = [...range.getClientRects()].filter((line) => line.width > 0);
                // Allows one pixel for rounding: in a card ending at 300, a line ending at 301
                // passes and one ending at 301.5 is reported with its text. Only the bottom and
                // right edges are compared.
                if (lines.some((line) => line.bottom > box.bottom + 1 || line.right > box.right + 1)) outside.push(node.textContent ?? '');
              }
              return outside;
            }),
          );
        expect(textsOutside).toEqual([]);
        await push(page, 'LoginPhoneRoutePath');
        await page.locator('[data-route="login_phone"]:visible').waitFor();
        await look('login_phone-fit');
        // Returns to the entry page first, so the guest form is pushed over entry and not over the
        // login page.
        await page.goBack();
        await page.locator('[data-route="entry"]:visible').waitFor();
        await push(page, 'GuestInsertProfileRoutePath');
        await page.locator('[data-route="guest_insert_profile"]:visible').waitFor();
        await look('guest_insert_profile-fit');
        // Closed before the two checks, so a list of faults does not leave the context open.
        await context.close();
        expect(faults).toEqual([]);
        expect(errors).toEqual([]);
      });
    }
  }
});
