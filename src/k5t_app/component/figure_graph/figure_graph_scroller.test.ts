import { describe, expect, it } from 'vitest';
import { ManualTickers } from '../../../platform/ticker/manual';
import { FigureGraphScroller } from './figure_graph_scroller';
import { dayKeyOf } from './trend_days';

const weeklyColumn = 312 / 7;
const monthlyColumn = 312 / 31;

function scroller(lastDate: Date, isWeekly = true) {
  const tickers = new ManualTickers();
  let now = 1_000;
  const scrolls: number[] = [];
  const displayed: string[] = [];
  let changes = 0;
  const graph = new FigureGraphScroller({ tickers: tickers.create, now: () => now, onChange: () => void (changes += 1) });
  graph.callbacks = { onScroll: (offset) => scrolls.push(offset), onDisplayDateChanged: (day) => displayed.push(dayKeyOf(day)) };
  expect(graph.layout(348, lastDate, isWeekly)).toBe(true);
  const frameAt = (ms: number) => {
    now = 1_000 + ms;
    tickers.frame();
  };
  return { graph, tickers, scrolls, displayed, frameAt, changes: () => changes, restartClock: () => (now = 1_000) };
}

// Saturday 26 December 2026: the weekly anchor is Sunday the 20th.
const saturday = new Date(2026, 11, 26, 14, 30);

describe('trend graph scrolling', () => {
  it.each([
    { offset: 100, landing: 2 * weeklyColumn },
    { offset: 120, landing: 3 * weeklyColumn },
  ])('snaps offset $offset to $landing in 150 ms', ({ offset, landing }) => {
    const { graph, tickers, scrolls, displayed, frameAt } = scroller(saturday);
    graph.offset = offset;
    graph.dragEnd(0);
    frameAt(75);
    expect(scrolls.at(-1)).toBeCloseTo((offset + landing) / 2, 6);
    expect(displayed).toEqual([]);
    frameAt(150);
    expect(graph.offset).toBeCloseTo(landing, 9);
    expect(displayed).toEqual([offset === 100 ? '2026-12-18' : '2026-12-17']);
    expect(tickers.runningCount).toBe(0);
  });

  it.each([
    { name: 'weekly from a Thursday', last: new Date(2026, 11, 23, 9), weekly: true, days: 4, page: '2026-12-13' },
    { name: 'weekly from a Sunday', last: saturday, weekly: true, days: 0, page: '2026-12-20' },
    { name: 'monthly from the 23rd', last: new Date(2026, 11, 23, 9), weekly: false, days: 22, page: '2026-11-01' },
    { name: 'monthly from the 1st', last: new Date(2027, 0, 31, 9), weekly: false, days: 31, page: '2026-12-01' },
  ])('pages to the past from offset 0, $name, in 300 ms', ({ last, weekly, days, page }) => {
    const { graph, displayed, frameAt } = scroller(last, weekly);
    graph.dragEnd(800);
    frameAt(299);
    expect(displayed).toEqual([]);
    frameAt(300);
    expect(graph.offset).toBeCloseTo(days * (weekly ? weeklyColumn : monthlyColumn), 9);
    expect(displayed).toEqual([page]);
  });

  it('pages a short forward fling from a window that starts on a Sunday to the next Sunday', () => {
    const { graph, displayed, frameAt } = scroller(saturday);
    graph.offset = 14 * weeklyColumn;
    graph.dragUpdate(-5);
    expect(displayed).toEqual(['2026-12-06']);
    graph.dragEnd(-600);
    frameAt(300);
    expect(graph.offset).toBeCloseTo(7 * weeklyColumn, 9);
    expect(displayed.at(-1)).toBe('2026-12-13');
  });

  it('stops at the newest window: a forward page ends at 0 and a drag past it reports nothing', () => {
    const { graph, scrolls, displayed, frameAt } = scroller(saturday);
    graph.offset = 10;
    graph.dragEnd(-900);
    frameAt(150);
    frameAt(300);
    expect(graph.offset).toBe(0);
    expect(scrolls.every((offset) => offset >= 0)).toBe(true);
    expect(displayed.at(-1)).toBe('2026-12-20');
    const reported = scrolls.length;
    graph.dragUpdate(-20);
    expect(graph.offset).toBe(0);
    expect(scrolls).toHaveLength(reported);
  });

  it('reports each drag step and the first displayed day, and ignores drags while an animation runs', () => {
    const { graph, scrolls, displayed, frameAt } = scroller(saturday);
    graph.dragUpdate(30);
    graph.dragUpdate(30);
    expect(scrolls).toEqual([30, 60]);
    expect(displayed).toEqual(['2026-12-19', '2026-12-18']);
    graph.dragEnd(0);
    graph.dragUpdate(40);
    expect(scrolls).toEqual([30, 60]);
    frameAt(150);
    expect(graph.isAnimating).toBe(false);
    graph.dragUpdate(1);
    expect(scrolls.at(-1)).toBeCloseTo(weeklyColumn + 1, 9);
  });

  it('cancels a running animation at a new release and starts from where it stood', () => {
    const { graph, tickers, frameAt } = scroller(saturday);
    graph.dragEnd(700);
    frameAt(150);
    const midway = graph.offset;
    graph.dragEnd(0);
    expect(tickers.runningCount).toBe(1);
    frameAt(300);
    expect(graph.offset).toBeGreaterThan(midway - weeklyColumn);
    expect(graph.offset % weeklyColumn).toBeCloseTo(0, 6);
  });

  it('refuses a layout width not above the margins and takes no drags before one', () => {
    const { graph } = scroller(saturday);
    const fresh = new FigureGraphScroller({ tickers: new ManualTickers().create, now: () => 0, onChange: () => {} });
    expect(fresh.layout(36, saturday, true)).toBe(false);
    expect(fresh.layout(0, saturday, true)).toBe(false);
    fresh.dragUpdate(50);
    fresh.dragEnd(0);
    expect([fresh.offset, fresh.columnWidth, fresh.isAnimating]).toEqual([0, 0, false]);
    expect(graph.columnWidth).toBeCloseTo(44.571, 3);
  });
});
