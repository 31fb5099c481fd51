/*
 * Drives the history sheet, its month and calendar, and then the detail page, running one screen
 * check in each state for each language and window width. What looksWhole finds is gathered in one
 * list and asserted only at the end, so a fault in an early state does not hide the later ones.
 * The states build on one another, so the order of the steps matters.
 */
import { describe, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import { openSheetByTab, phoneContext, seededHistoryWalk, tabletContext } from './support/history_sheet_driver';
import { looksWhole, phoneVolumeGraphHeight, screenLanguages, volumeCanvasHeight } from './support/screen_checks';

const control = new DevServerControl(inject('apiUrl'));
const walk = seededHistoryWalk(control);

const widths = [
  ['412', phoneContext],
  ['1024', (locale: string) => tabletContext(locale, 1024, 1366)],
] as const;

describe('history screens fit their texts and fingers', () => {
  for (const [language, locale, texts] of screenLanguages) {
    for (const [width, context] of widths) {
      it(`the sheet, its month, its calendar and the detail page at ${width} px in ${language}`, async () => {
        const page = await walk.open(context(locale));
        const faults: string[] = [];
        const look = async (state: string) => faults.push(...(await looksWhole(page, `${state}-${language}-${width}`)));
        await look('history_sheet-closed-fit');
        await openSheetByTab(page, control, texts.myHistory);
        await look('history_sheet-open-fit');
        await page.getByRole('button', { name: texts.monthTitle, exact: true }).click();
        // Time on the page stands still between these calls, so a tap needs its own stretch of
        // time before the next look.
        await page.clock.runFor(100);
        await look('history_sheet-month-fit');
        await page.getByRole('button', { name: texts.dayTitle, exact: true }).click();
        await page.clock.runFor(100);
        await look('history_calendar-open-fit');
        await page.mouse.click(4, 4);
        await page.clock.runFor(100);
        await page.getByRole('button', { name: texts.checkDetail }).click();
        // Joining the names compares the open routes and their order in one go.
        await page.waitForFunction(() => window.__k5tDev!.routes.pages.map((path) => path.name).join() === 'main,history_detail');
        await page.clock.runFor(1500);
        await look('history_detail-top-fit');
        await page.getByRole('button', { name: '2 / 2' }).click();
        await page.clock.runFor(400);
        // The volume-time graph keeps at least its phone drawing height on the detail page too.
        expect(await volumeCanvasHeight(page)).toBeGreaterThanOrEqual(phoneVolumeGraphHeight);
        // Comparing with an empty list makes a failure print the findings of the states together.
        expect(faults).toEqual([]);
        expect(walk.app().errors).toEqual([]);
      });
    }
  }
});
