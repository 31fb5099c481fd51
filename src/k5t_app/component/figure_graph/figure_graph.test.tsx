// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FigureType } from '../../../history/domain/vo/figure_type';
import { KitLayoutScope } from '../../../k5ui/widget/layout/kit_layout_scope';
import { LanguageProxy } from '../../../languages/language_proxy';
import { everyTextSet } from '../../../languages/l10n/every_text_set';
import { ManualTickers } from '../../../platform/ticker/manual';
import { ChangeNotifier } from '../../utils/change_notifier';
import { FigureGraph, type FigureGraphProps } from './figure_graph';
import type { TrendHistory } from './trend_history';

class History extends ChangeNotifier implements TrendHistory {
  constructor(
    public lastDateTime: Date,
    public main: Map<string, number>,
  ) {
    super();
  }
  getWeeklyAMData() {
    return new Map<string, number>();
  }
  getWeeklyAPMData() {
    return this.main;
  }
  change(lastDateTime: Date, main: Map<string, number>) {
    this.lastDateTime = lastDateTime;
    this.main = main;
    this.notifyListeners();
  }
}

// Thursday 24 December 2026: the weekly window at offset 0 runs from Friday the 18th.
const lastDate = new Date(2026, 11, 24, 18, 20);
const column = 312 / 7;
let laidWidth = 0;
let tickers: ManualTickers;

beforeEach(() => {
  // A phone: the graph is 348 by 244.
  Object.defineProperty(window, 'innerWidth', { value: 412, configurable: true });
  tickers = new ManualTickers();
  laidWidth = 348;
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ left: 0, top: 0, width: laidWidth, height: 244, right: laidWidth, bottom: 244, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect,
  );
  LanguageProxy.instance.initStringManager(everyTextSet['en']);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function mount(history: TrendHistory, overrides: Partial<FigureGraphProps> = {}) {
  const calls = { scroll: [] as number[], select: [] as Date[], display: [] as Date[] };
  const props = (more: Partial<FigureGraphProps> = {}): FigureGraphProps => ({
    history,
    figureType: FigureType.FVC,
    isWeekly: true,
    selectedDate: lastDate,
    lastDate,
    scrollOffset: 0,
    onScroll: (offset) => calls.scroll.push(offset),
    onSelect: (day) => calls.select.push(day),
    onDisplayDateChanged: (day) => calls.display.push(day),
    clock: { tickers: tickers.create, now: () => 0 },
    ...overrides,
    ...more,
  });
  const view = render(
    <KitLayoutScope>
      <FigureGraph {...props()} />
    </KitLayoutScope>,
  );
  const rerender = (more: Partial<FigureGraphProps>) =>
    view.rerender(
      <KitLayoutScope>
        <FigureGraph {...props(more)} />
      </KitLayoutScope>,
    );
  return { calls, rerender, canvas: () => screen.getByRole('img') };
}

const frame = () => act(() => tickers.frame());
const point = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 1 });

describe('FigureGraph', () => {
  const values = new Map([['2026-12-19', 3.2], ['2026-12-21', 0], ['2026-12-24', 4]]);

  it('waits for a laid-out width above the margins before its first layout', () => {
    laidWidth = 30;
    const { calls, canvas } = mount(new History(lastDate, values));
    frame();
    frame();
    expect(tickers.runningCount).toBe(1);
    fireEvent.pointerDown(canvas(), point(150, 140));
    fireEvent.pointerMove(canvas(), point(180, 140));
    fireEvent.pointerUp(canvas(), point(180, 140));
    expect(calls.scroll).toEqual([]);
    laidWidth = 348;
    frame();
    expect(tickers.runningCount).toBe(0);
    fireEvent.pointerDown(canvas(), point(150, 140));
    fireEvent.pointerMove(canvas(), point(180, 140));
    expect(calls.scroll).toEqual([30]);
  });

  it('selects a tapped day with a value above 0 and nothing else', () => {
    const { calls, canvas } = mount(new History(lastDate, values));
    frame();
    const tap = (x: number) => {
      fireEvent.pointerDown(canvas(), point(x, 150));
      fireEvent.pointerUp(canvas(), point(x, 150));
    };
    tap(26 + 1.5 * column);
    tap(26 + 2.5 * column);
    tap(26 + 3.5 * column);
    expect(calls.select.map((day) => day.toDateString())).toEqual([new Date(2026, 11, 19).toDateString()]);
    // The hit day keeps the newest measurement's time of day.
    expect(calls.select[0]!.getHours()).toBe(18);
    // Between the plot top and the hit area a touch is not the graph's.
    fireEvent.pointerDown(canvas(), point(26 + 1.5 * column, 69));
    fireEvent.pointerUp(canvas(), point(26 + 1.5 * column, 69));
    expect(calls.select).toHaveLength(1);
  });

  it('takes the host offset on every host rebuild and goes back to the newest window a frame after a new newest day', () => {
    const history = new History(lastDate, values);
    const { calls, rerender, canvas } = mount(history);
    frame();
    rerender({ scrollOffset: 2 * column });
    expect(canvas().getAttribute('aria-label')).toMatch(/^2026\.12\.16–2026\.12\.22: 2026\.12\.19 3\.2L/);
    const newest = new Date(2026, 11, 27, 9, 5);
    history.change(newest, new Map([...values, ['2026-12-27', 3.9]]));
    rerender({ scrollOffset: 2 * column, lastDate: newest });
    frame();
    expect(canvas().getAttribute('aria-label')).toMatch(/^2026\.12\.21–2026\.12\.27: .*2026\.12\.27 3\.9L/);
    expect(calls.scroll).toEqual([]);
    // The new anchor pages from the new window.
    fireEvent.pointerDown(canvas(), point(150, 140));
    fireEvent.pointerMove(canvas(), point(160, 140));
    expect(calls.display.at(-1)!.toDateString()).toBe(new Date(2026, 11, 20).toDateString());
  });

  it('shows the no-data card over an empty graph and takes no drag', () => {
    const { calls, canvas } = mount(new History(lastDate, new Map()));
    frame();
    expect(screen.getByText('No measurement data.')).toBeTruthy();
    fireEvent.pointerDown(canvas(), point(150, 140));
    fireEvent.pointerMove(canvas(), point(200, 140));
    fireEvent.pointerUp(canvas(), point(200, 140));
    expect([calls.scroll, calls.display, tickers.runningCount]).toEqual([[], [], 0]);
  });
});
