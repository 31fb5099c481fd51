/*
 * Checks the history sheet over seeded measurements of January 2024: its range buttons, calendar,
 * share chooser and linked graphs. Tests start with openSheet, which opens a context and then
 * reaches the sheet through its tab. The graphs are canvases without readable text, so their
 * content is judged by their `aria-label`, and the rest by hand, which reads the providers behind
 * the sheet. The page's clock is moved by hand after an action, so that what it set going can
 * finish before the next check.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import { openSheetByTab, phoneContext, screensFolder, seededHistoryWalk, tabletContext } from './support/history_sheet_driver';

const screens = screensFolder;
const control = new DevServerControl(inject('apiUrl'));

/**
 * The texts a test looks for, one set per language. They are written out here instead of being
 * taken from the app, so a changed translation makes the lookup fail.
 */
interface Language {
  readonly code: string;
  readonly locale: string;
  readonly myHistory: string;
  readonly month: string;
  readonly day: string;
  readonly share: string;
  /** The accessible name of a day in January 2024. */
  readonly january: (date: number) => string;
  readonly monthTitle: string;
}

const ja: Language = { code: 'ja', locale: 'ja-JP', myHistory: '私の記録', month: '月', day: '日', share: '共有する', january: (date) => `2024年1月${date}日`, monthTitle: '2024年1月' };
const ko: Language = { code: 'ko', locale: 'ko-KR', myHistory: '나의 기록', month: '월', day: '일', share: '공유하기', january: (date) => `2024년 1월 ${date}일`, monthTitle: '2024년 1월' };

const walk = seededHistoryWalk(control);

/** The open sheet of Kim's history. */
async function openSheet(language: Language, context: BrowserContextOptions = phoneContext(language.locale)): Promise<Page> {
  const page = await walk.open(context);
  await openSheetByTab(page, control, language.myHistory);
  return page;
}

const rangeText = (page: Page) => page.getByTestId('history-date-range').innerText();
/**
 * One label for each graph, in this fixed order. A graph that is not on the page fails the call,
 * so four labels also mean four graphs.
 */
const graphLabels = (page: Page) =>
  page.evaluate(() => ['FVC', 'FEV1', 'FEVPer', 'PEF'].map((figure) => document.querySelector(`[data-testid="figure-graph-${figure}"] canvas`)!.getAttribute('aria-label')!));
/**
 * The part of a label before its first colon. Without a colon `indexOf` gives -1 and just the last
 * character would be cut off.
 */
const shownRange = (label: string) => label.slice(0, label.indexOf(':'));
/**
 * Found by its month title, so it matches only while January 2024 is the month shown.
 */
const calendar = (page: Page, language: Language) => page.getByRole('group', { name: language.monthTitle });
/**
 * Reads the two providers in one call, so the values belong to the same moment. The day travels as
 * ISO text, and stays undefined when none is selected.
 */
const hand = (page: Page) => page.evaluate(() => {
  const { historyProvider: history, historyDraggableProvider: draggable } = window.__k5tDev!.entry;
  return { selectedDate: draggable.selectedDay?.toISOString(), startPosition: history.startPosition, shareFigureType: history.shareFigureType };
});

describe('open history sheet', () => {
  it('"Month" shows the 31 days up to the newest measurement and selects its day', async () => {
    const page = await openSheet(ja);
    // The sheet opens on seven days, the 25th to the 31st with both ends counted. Month widens
    // that to 31 with the same last day.
    expect(await rangeText(page)).toBe('2024.01.25 ~ 2024.01.31');
    // Names match by substring unless `exact` is set, and 月 also stands inside a day's name such
    // as 2024年1月30日.
    await page.getByRole('button', { name: ja.month, exact: true }).click();
    await page.clock.runFor(50);
    expect(await rangeText(page)).toBe('2024.01.01 ~ 2024.01.31');
    // 05:05 UTC is 14:05 in Seoul: the selected day carries the time of the newest measurement,
    // not midnight.
    expect((await hand(page)).selectedDate).toBe('2024-01-31T05:05:00.000Z');
    expect(walk.app().errors).toEqual([]);
  });

  it('the calendar carries faces on 29 to 31 January, ignores the 28th, and the 30th closes it and marks the graphs', async () => {
    const page = await openSheet(ja);
    await page.getByRole('button', { name: ja.day, exact: true }).click();
    const card = calendar(page, ja);
    await card.waitFor();
    const faces = await page.evaluate(() => [...document.querySelectorAll('[role="gridcell"][data-face]')].map((cell) => cell.getAttribute('aria-label')));
    expect(faces).toEqual([ja.january(29), ja.january(30), ja.january(31)]);
    await page.screenshot({ path: `${screens}/history_calendar-open-ja-412.png` });

    await card.getByRole('gridcell', { name: ja.january(28) }).click();
    // A day without a face is no choice, so the calendar has to stay open for the next click.
    expect(await card.isVisible()).toBe(true);
    await card.getByRole('gridcell', { name: ja.january(30) }).click();
    await card.waitFor({ state: 'detached' });
    await page.clock.runFor(50);
    // A day picked in the calendar is stored as midnight in Seoul, here 2024-01-29T15:00:00.000Z,
    // unlike the day chosen by Month.
    expect((await hand(page)).selectedDate).toBe(new Date('2024-01-30T00:00:00+09:00').toISOString());
    // The bracketed end of a label is the mark for the selected day, and each of the four graphs
    // must have it.
    for (const label of await graphLabels(page)) expect(label).toMatch(/\[.*\]$/);
  });

  it('a tap beside the calendar closes it', async () => {
    const page = await openSheet(ja);
    await page.getByRole('button', { name: ja.day, exact: true }).click();
    await calendar(page, ja).waitFor();
    await page.mouse.click(8, 8);
    await calendar(page, ja).waitFor({ state: 'detached' });
  });

  it('PEF and Share open the trend share page with PEF chosen', async () => {
    const page = await openSheet(ja);
    // More than one button can carry this name, so the first is taken. The later click is scoped
    // to the dialog for the same reason.
    await page.getByRole('button', { name: ja.share }).first().click();
    const chooser = page.getByRole('dialog', { name: ja.share });
    await chooser.waitFor();
    await page.screenshot({ path: `${screens}/history_share-open-ja-412.png` });
    await chooser.getByRole('button', { name: 'PEF' }).click();
    await chooser.getByRole('button', { name: ja.share }).click();
    await page.waitForFunction(() => window.__k5tDev!.routes.pages.map((path) => path.name).join() === 'main,share_status');
    expect((await hand(page)).shareFigureType).toBe('PEF');
  });

  it('dragging one graph moves all four, and the offset goes to the history', async () => {
    const page = await openSheet(ja);
    const before = (await graphLabels(page)).map(shownRange);
    const box = (await page.getByTestId('figure-graph-FVC').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 100, y);
    await page.mouse.down();
    // The pointer rests before and after the move, and the clock runs on after the release. The
    // range is read only when the drag has come to rest, 200 pixels to the right of its start.
    await page.clock.runFor(500);
    await page.mouse.move(box.x + 300, y, { steps: 10 });
    await page.clock.runFor(500);
    await page.mouse.up();
    await page.clock.runFor(400);
    const after = (await graphLabels(page)).map(shownRange);
    // One distinct range among four labels means that the graphs moved together. The next check
    // rules out that they all stood still.
    expect(new Set(after).size).toBe(1);
    expect(after[0]).not.toBe(before[0]);
    expect((await hand(page)).startPosition).toBeGreaterThan(0);
  });

  it.each([
    { language: ja, width: 412 },
    { language: ko, width: 412 },
    { language: ja, width: 800 },
    { language: ko, width: 800 },
  ])('looks right in $language.code at $width', async ({ language, width }) => {
    const context = width === 412 ? phoneContext(language.locale) : tabletContext(language.locale, 800, 1280);
    const page = await openSheet(language, context);
    await page.getByRole('button', { name: language.month, exact: true }).click();
    await page.clock.runFor(100);
    await page.screenshot({ path: `${screens}/history_sheet-month-${language.code}-${width}.png` });
    await page.getByRole('button', { name: language.day, exact: true }).click();
    await calendar(page, language).waitFor();
    await page.screenshot({ path: `${screens}/history_calendar-open-${language.code}-${width}.png` });
    // Closes the calendar by a click beside it, since the share button is needed next.
    await page.mouse.click(4, 4);
    await page.getByRole('button', { name: language.share }).first().click();
    await page.getByRole('dialog', { name: language.share }).getByRole('button', { name: 'FEV1%' }).click();
    await page.screenshot({ path: `${screens}/history_share-picked-${language.code}-${width}.png` });
  });
});
