// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsJa } from '../../../languages/l10n/app_localizations_ja';
import { appLocalizationsKo } from '../../../languages/l10n/app_localizations_ko';
import { localTime, openDetailPage, citationsUrl } from './testing/detail_history_rig';

// happy-dom has no 2d canvas to measure the compare table's header with.
vi.mock('../../component/compare_table_sizing', async (original) => ({
  ...(await original<typeof import('../../component/compare_table_sizing')>()),
  minCompareColumnWidth: async () => 40,
}));

// The page is opened over the notice page, which has its own tests.
vi.mock('../notice/notice_page', async () => ({ NoticePage: (await import('../../route/testing/placeholder_notice_pages')).PlaceholderNoticePage }));

beforeEach(() => {
  vi.useFakeTimers();
  // The result graphs repaint once the fonts are in; this document has none to wait for.
  if (!document.fonts) Object.defineProperty(document, 'fonts', { value: { ready: Promise.resolve(), load: async () => [] }, configurable: true });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Lets the page's timers and the store's promises run for `ms` of the fake clock. */
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const selectedTime = (history: { getSelected(): { created: number } | undefined }) => {
  const created = history.getSelected()?.created;
  return created === undefined ? undefined : new Date(created).toTimeString().slice(0, 5);
};
const currentTime = () => document.querySelector('[aria-current="time"]')?.getAttribute('aria-label');
const bestCard = () => within(screen.getByRole('region', { name: 'Best measured value' }));
const question = () => screen.queryByText('Are you sure you want to delete the selected record?');

async function longPress(label: string): Promise<void> {
  const time = screen.getByRole('button', { name: label });
  fireEvent.pointerDown(time, { clientX: 10, clientY: 10 });
  await run(500);
  fireEvent.pointerUp(time);
}

describe('history detail page', () => {
  it('shows the single exhale row of the chosen day: best figures, "-L" greyed, both sets complete', async () => {
    const { history, results } = await openDetailPage({ selectedDay: new Date(localTime(29, 8, 10)) });
    expect(selectedTime(history)).toBe('08:10');
    const texts = bestCard()
      .getAllByText(/L|%/)
      .map((cell) => cell.textContent);
    expect(texts).toEqual(['4.0L', '3.2L', '80.00%', '7.5L/s', '-L', '-L', '-L/s']);
    expect(bestCard().getByText('-L/s').style.color).toBe(bestCard().getAllByText('-L')[0]!.style.color);
    expect(bestCard().getByText('-L/s').style.color).not.toBe(bestCard().getByText('4.0L').style.color);
    expect([results.isOriginComplete, results.isCompareComplete, results.hasWrongMeasure]).toEqual([true, true, false]);
  });

  it('opening on the 30th selects its first time, 09:15', async () => {
    const { history } = await openDetailPage({ selectedDay: new Date(localTime(30)) });
    expect([selectedTime(history), currentTime()]).toEqual(['09:15', '09:15:00']);
  });

  it('a day without measurements opens on the last stored day', async () => {
    const { history } = await openDetailPage({ selectedDay: new Date(localTime(45)) });
    expect(selectedTime(history)).toBe('14:05');
    expect(document.querySelector('[aria-current="date"]')?.getAttribute('aria-label')).toBe('2024.01.31 Wed');
  });

  it.each([
    ['ko', 30, appLocalizationsKo, '화', '09:15:00오전'],
    ['ja', 30, appLocalizationsJa, '火', '09:15:00午前'],
    ['ko', 31, appLocalizationsKo, '수', '14:05:00오후'],
    ['ja', 31, appLocalizationsJa, '水', '14:05:00午後'],
  ] as const)('in %s on day %i the day pager writes the weekday and the time pager its half of the day in the app\'s language', async (_, day, language, weekday, time) => {
    await openDetailPage({ selectedDay: new Date(localTime(day)), language });
    const shownDay = document.querySelector('[aria-current="date"]')!;
    expect([shownDay.getAttribute('aria-label'), shownDay.textContent]).toEqual([`2024.01.${day} ${weekday}`, `202401.${day}${weekday}`]);
    expect(document.querySelector('[aria-current="time"]')?.textContent).toBe(time);
  });

  it('a comparison row shows the compare tables when expanded, and expanding scrolls 100 px over 600 ms', async () => {
    await openDetailPage({ selectedDay: new Date(localTime(31)) });
    const column = screen.getByRole('main');
    expect(screen.queryAllByRole('table', { name: 'Compare' })).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Show' }));
    expect(screen.getAllByRole('table', { name: 'Compare' }).length).toBeGreaterThan(0);
    expect(column.scrollTop).toBe(0);
    await run(300);
    expect(column.scrollTop).toBeGreaterThan(50);
    expect(column.scrollTop).toBeLessThan(100);
    await run(320);
    expect(column.scrollTop).toBe(100);
    fireEvent.click(screen.getByRole('button', { name: 'Hide' }));
    await run(700);
    expect(column.scrollTop).toBe(100);
  });

  it('a single row expanded shows the single tables, not the compare tables', async () => {
    await openDetailPage({ selectedDay: new Date(localTime(29)) });
    fireEvent.click(screen.getByRole('button', { name: 'Show' }));
    expect(screen.queryAllByRole('table', { name: 'Compare' })).toEqual([]);
  });

  it('deleting 19:40 after OK leaves 09:15 at index 0 of the 30th', async () => {
    const { history, server } = await openDetailPage({ selectedDay: new Date(localTime(30)) });
    history.selectedIndex = localTime(30, 19, 40);
    await longPress('19:40:00');
    expect(question()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await run(400);
    expect(server.deleted).toEqual([['h-3']]);
    // The rebuild follows the store's write, which the real clock encrypts.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '19:40:00' })).toBeNull());
    expect([selectedTime(history), currentTime()]).toEqual(['09:15', '09:15:00']);
  });

  it.each([
    { name: 'CANCEL', close: () => fireEvent.click(screen.getByRole('button', { name: 'CANCEL' })) },
    { name: 'a tap beside the question', close: () => fireEvent.click(document.querySelector('[data-k5-layer="dialog"]')!) },
  ])('$name sends no deletion and keeps the page', async ({ close }) => {
    const { server, stack } = await openDetailPage({ selectedDay: new Date(localTime(30)) });
    await longPress('19:40:00');
    close();
    await run(1000);
    expect([question(), server.deleted, stack()]).toEqual([null, [], ['notice', 'history_detail']]);
  });

  it('a refused deletion shows its error and the row stays', async () => {
    const { server, history } = await openDetailPage({ selectedDay: new Date(localTime(30)) });
    server.refusesDeletion = true;
    await longPress('19:40:00');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await run(400);
    expect(server.deleted).toEqual([['h-3']]);
    expect(screen.getByRole('dialog').textContent).not.toContain('Are you sure');
    expect(history.dateIndexer[1]!.times.map((time) => time.label)).toEqual(['09:15:00', '19:40:00']);
  });

  it('deleting the last row: one "Selected data does not exist." dialog however often the page rebuilds, and its OK closes the page', async () => {
    const { server, stack, history } = await openDetailPage({ rows: [{ day: 29, hour: 8, minute: 10, best: { fvc: 4000, fev1: 3200 } }], selectedDay: new Date(localTime(29)) });
    await longPress('08:10:00');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await run(400);
    expect(server.deleted).toEqual([['h-1']]);
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '08:10:00' })).toBeNull());
    act(() => history.initSelectedIndex());
    act(() => history.initSelectedIndex());
    expect(screen.getAllByText('Selected data does not exist.')).toHaveLength(1);
    expect(screen.queryByRole('region', { name: 'Best measured value' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await run(50);
    expect(stack()).toEqual(['notice']);
  });

  it('the reference title opens the article once per tap', async () => {
    const { browser } = await openDetailPage({ selectedDay: new Date(localTime(30)) });
    fireEvent.click(screen.getByRole('link'));
    expect(browser.opened).toEqual([citationsUrl]);
  });

  it('the share dialog pushes the image share page', async () => {
    const { stack } = await openDetailPage({ selectedDay: new Date(localTime(31)) });
    fireEvent.click(screen.getByRole('button', { name: 'Share as SNS/PDF' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share as SNS' }));
    await run(50);
    expect([stack(), screen.queryByRole('dialog')]).toEqual([['notice', 'history_detail', 'share_digest'], null]);
  });

  it('a day chosen in the calendar hides it and, once the pagers have moved there, shows that day\'s first measurement', async () => {
    const { history, draggable } = await openDetailPage({ selectedDay: new Date(localTime(31)) });
    fireEvent.click(screen.getByRole('button', { name: 'Select date' }));
    fireEvent.click(screen.getByRole('gridcell', { name: 'January 30, 2024' }));
    expect([screen.queryByRole('group', { name: 'January 2024' }), draggable.selectedDay?.getTime(), draggable.isShowCalendar]).toEqual([null, localTime(30), false]);
    await run(290);
    expect(selectedTime(history)).toBe('14:05');
    await run(70);
    expect([selectedTime(history), currentTime()]).toEqual(['09:15', '09:15:00']);
  });

  it('moves nothing and selects nothing once the page has closed with its pagers waiting', async () => {
    const { history, pressBack, stack } = await openDetailPage({ selectedDay: new Date(localTime(31)) });
    fireEvent.click(screen.getByRole('button', { name: 'Select date' }));
    fireEvent.click(screen.getByRole('gridcell', { name: 'January 30, 2024' }));
    await pressBack();
    await run(1000);
    expect([stack(), selectedTime(history)]).toEqual([['notice'], '14:05']);
  });

  it('a single row shown after a comparison carries none of the comparison\'s trials', async () => {
    const { history, results } = await openDetailPage({ selectedDay: new Date(localTime(31)) });
    expect(results.compareExhaleParcel.bestFigures?.fvc).toBe(4200);
    act(() => void (history.selectedIndex = localTime(29, 8, 10)));
    expect([results.measureMode, results.compareExhaleParcel.bestFigures, results.bestFigures?.fvc]).toEqual(['SINGLE', undefined, 4000]);
  });
});
