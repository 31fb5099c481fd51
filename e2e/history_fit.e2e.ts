import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import { textsEn } from '../src/languages/l10n/app_localizations_en';
import { appLocalizationsJa } from '../src/languages/l10n/app_localizations_ja';
import { appLocalizationsKo } from '../src/languages/l10n/app_localizations_ko';
import { openSheetByTab, phoneContext, screensFolder, seededHistoryWalk, tabletContext } from './support/history_sheet_driver';
import { cutTexts, midWordKoreanBreaks, smallTouchTargets } from './support/screen_checks';

const control = new DevServerControl(inject('apiUrl'));
const walk = seededHistoryWalk(control);

const languages = [
  ['ko', 'ko-KR', appLocalizationsKo.texts],
  ['en', 'en-US', textsEn],
  ['ja', 'ja-JP', appLocalizationsJa.texts],
] as const;
const widths = [
  ['412', phoneContext],
  ['1024', (locale: string) => tabletContext(locale, 1024, 1366)],
] as const;

/** Every fault a person meets on the screen as it stands, saved as `<name>` for a person to look at. */
async function looksWhole(page: Page, name: string): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `${screensFolder}/${name}.png` });
  const faults = [...(await cutTexts(page)), ...(await midWordKoreanBreaks(page)), ...(await smallTouchTargets(page))];
  return faults.map((fault) => `${name}: ${fault}`);
}

describe('history screens fit their texts and fingers', () => {
  for (const [language, locale, texts] of languages) {
    for (const [width, context] of widths) {
      it(`the sheet, its month, its calendar and the detail page at ${width} px in ${language}`, async () => {
        const page = await walk.open(context(locale));
        const faults: string[] = [];
        const look = async (state: string) => faults.push(...(await looksWhole(page, `${state}-${language}-${width}`)));
        await look('history_sheet-closed-fit');
        await openSheetByTab(page, control, texts.myHistory);
        await look('history_sheet-open-fit');
        await page.getByRole('button', { name: texts.monthTitle, exact: true }).click();
        await page.clock.runFor(100);
        await look('history_sheet-month-fit');
        await page.getByRole('button', { name: texts.dayTitle, exact: true }).click();
        await page.clock.runFor(100);
        await look('history_calendar-open-fit');
        await page.mouse.click(4, 4);
        await page.clock.runFor(100);
        await page.getByRole('button', { name: texts.checkDetail }).click();
        await page.waitForFunction(() => window.__k5tDev!.routes.pages.map((path) => path.name).join() === 'main,history_detail');
        await page.clock.runFor(1500);
        await look('history_detail-top-fit');
        expect(faults).toEqual([]);
        expect(walk.app().errors).toEqual([]);
      });
    }
  }
});
