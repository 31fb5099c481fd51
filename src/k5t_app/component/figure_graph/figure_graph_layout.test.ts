/*
 * Checks the trend graph's geometry as plain data, with no canvas involved. Two records of day
 * values go through prepareTrendSeries and layoutFigureGraph, and the tests read pixels, colours
 * and texts from the returned scene. The same scenes are then handed to hitFigureGraphColumn. The
 * expected pixels follow from the margins, the header band and the tooltip's size, so changing one
 * of those shifts numbers in several tests at once.
 */
import { describe, expect, it } from 'vitest';
import { adjustedScale, layoutFigureGraph, valueText, type FigureGraphInputs } from './figure_graph_layout';
import { hitFigureGraphColumn } from './figure_graph_hit_test';
import { prepareTrendSeries } from './trend_series';

// Saturday 26 December 2026, 14:30: weekly column 0 is Sunday the 20th.
const lastDate = new Date(2026, 11, 26, 14, 30);
/**
 * Less the side margins of 26 and 10 this leaves 312 across; less twice the bottom margin and the
 * 52 band it leaves 152 down.
 */
const phone = { width: 348, height: 244 } as const;
const weeklyColumn = 312 / 7;

/**
 * Overrides are spread last, so they win over the defaults. The selected day defaults to the last
 * day: a value on the 26th then lands in selectedDots with its halos and brings up the tooltip,
 * unless a test selects another day.
 */
function inputs(morning: Record<string, number>, main: Record<string, number>, overrides: Partial<FigureGraphInputs> = {}): FigureGraphInputs {
  return {
    series: prepareTrendSeries(new Map(Object.entries(morning)), new Map(Object.entries(main))),
    lastDate,
    isWeekly: true,
    step: 1,
    topOfScale: 10,
    scrollOffset: 0,
    selectedDate: lastDate,
    unit: 'L',
    ...overrides,
  };
}

const layout = (graph: FigureGraphInputs) => layoutFigureGraph(graph, phone.width, phone.height);

describe('trend graph layout', () => {
  it('lays a phone graph out as a 312 by 152 plot from y 66 to 218 with 44.571-pixel columns', () => {
    const scene = layout(inputs({}, { '2026-12-26': 4 }));
    expect(scene.plot).toEqual({ left: 26, top: 66, right: 338, bottom: 218 });
    expect(scene.columnWidth).toBeCloseTo(44.571, 3);
    expect([scene.firstVisibleColumn, scene.endColumn]).toEqual([0, 7]);
    // 4.0 L on the last day: (1 - 4/10) x 152 + 66.
    const dot = scene.selectedDots.find((circle) => circle.radius === 3.5)!;
    expect(dot.y).toBeCloseTo(157.2, 6);
    expect(dot.x).toBeCloseTo(26 + 6.5 * weeklyColumn, 6);
    // Eight labels for seven days: the layout starts one column before the first visible one, so
    // the 19th is there too, centred at 3.7, left of the plot.
    expect(scene.dayLabels.map((label) => label.text)).toEqual(['12.19', '12.20', '12.21', '12.22', '12.23', '12.24', '12.25', '12.26']);
    expect(scene.dayLabels[0]!.top).toBe(222);
  });

  // Growth starts strictly above the top: 10 stays 10, while 10.01 gives 1 x (10 + 2) = 12. An odd
  // tick right below the last gets no label, as 13 of 14 or 11 of 12. Labels count ticks, not
  // values, so a top of 120 in steps of 10 reads 12.
  it.each([
    { largest: 12.3, top: 10, step: 1, grown: 14, ticks: 14, labels: ['1', '3', '5', '7', '9', '11', '14'] },
    { largest: 105, top: 100, step: 10, grown: 120, ticks: 12, labels: ['1', '3', '5', '7', '9', '12'] },
    { largest: 10, top: 10, step: 1, grown: 10, ticks: 10, labels: ['1', '3', '5', '7', '10'] },
    { largest: 10.01, top: 10, step: 1, grown: 12, ticks: 12, labels: ['1', '3', '5', '7', '9', '12'] },
  ])('grows the scale for a largest value of $largest to $grown with labels $labels', ({ largest, top, step, grown, ticks, labels }) => {
    expect(adjustedScale(largest, top, step)).toEqual({ topOfScale: grown, tickCount: ticks });
    const scene = layout(inputs({}, { '2026-12-24': largest, '2026-12-25': -1 }, { topOfScale: top, step }));
    expect(scene.tickLabels.map((label) => label.text)).toEqual(labels);
    // The last tick sits on the plot top, its label 6 above it at x 10; the plot bottom has no mark.
    expect(scene.tickLabels.at(-1)).toMatchObject({ x: 10, top: 60 });
    // The first line is the vertical axis itself; the marks follow from the lowest tick up, so the
    // last one is the top of the scale.
    const marks = scene.valueAxis.slice(1);
    expect(marks).toHaveLength(ticks);
    expect(marks.at(-1)!.from).toEqual({ x: 22, y: 66 });
    expect(marks[0]!.from.y).toBeCloseTo(66 + 152 - 152 / ticks, 6);
  });

  it('joins days across a gap with a dashed level segment up to the day before, then a dashed slope', () => {
    // The 22nd and 23rd have no value: the 4 of the 21st is held as far as column 3, and the
    // change to 5 happens within the last column.
    const scene = layout(inputs({}, { '2026-12-20': 3, '2026-12-21': 4, '2026-12-24': 5 }));
    const x = (column: number) => 26 + (column + 0.5) * weeklyColumn;
    // Both sides are rounded to three decimals, since toEqual would otherwise fail on the last
    // digits of the column width.
    const y = (value: number) => +((1 - value / 10) * 152 + 66).toFixed(3);
    expect(scene.lines.map((line) => [line.kind, line.points.map((p) => [+p.x.toFixed(3), +p.y.toFixed(3)])])).toEqual([
      [0, [[+x(0).toFixed(3), y(3)], [+x(1).toFixed(3), y(4)]]],
      [1, [[+x(1).toFixed(3), y(4)], [+x(3).toFixed(3), y(4)]]],
      [1, [[+x(3).toFixed(3), y(4)], [+x(4).toFixed(3), y(5)]]],
    ]);
  });

  it('draws a value of 0 on the day axis but gives it no dot, label colour or tooltip', () => {
    // The 0 falls on the selected day, so this covers a selected day without a shown value too.
    // The line still reaches it, at (1 - 0) x 152 + 66 = 218, while dots, highlight and tooltip
    // look the day up among the shown values and find nothing.
    const scene = layout(inputs({}, { '2026-12-25': 2, '2026-12-26': 0 }));
    expect(scene.lines).toHaveLength(1);
    expect(scene.lines[0]!.points[1]!.y).toBe(218);
    expect(scene.dots.map((dot) => dot.x)).toEqual([26 + 5.5 * weeklyColumn]);
    expect(scene.dayLabels.at(-1)).toMatchObject({ text: '12.26', color: 'dayIdle' });
    expect(scene.highlight).toBeUndefined();
    expect(scene.tooltip).toBeUndefined();
  });

  it('colours day labels by data and selection, and marks monthly days with labels on 7, 14, 21 and 28 only', () => {
    const weekly = layout(inputs({}, { '2026-12-24': 3, '2026-12-26': 4 }));
    // The first label is dropped because it belongs to column -1, the 19th.
    expect(weekly.dayLabels.slice(1).map((label) => label.color)).toEqual(['dayIdle', 'dayIdle', 'dayIdle', 'dayIdle', 'dayData', 'dayIdle', 'daySelected']);
    // The 31 columns run from 26 November to 26 December, so the label 28 is a November day and
    // comes first.
    const monthly = layout(inputs({}, { '2026-12-14': 3 }, { isWeekly: false, selectedDate: new Date(2026, 11, 14) }));
    expect(monthly.columnWidth).toBeCloseTo(312 / 31, 9);
    expect(monthly.dayLabels.map((label) => [label.text, label.color])).toEqual([
      ['28', 'dayIdle'],
      ['07', 'dayIdle'],
      ['14', 'daySelected'],
      ['21', 'dayIdle'],
    ]);
    // The day axis, then one mark per column from first - 1 to end - 1.
    expect(monthly.dayAxis).toHaveLength(1 + 32);
  });

  it('highlights the selected day with a column gradient, three halos per value and a dot', () => {
    // The selection is at 8:00 and the last date at 14:30, yet the day sits exactly in column 3:
    // columns come from day numbers, not from elapsed time.
    const scene = layout(inputs({ '2026-12-23': 4 }, { '2026-12-23': 6 }, { selectedDate: new Date(2026, 11, 23, 8) }));
    expect(scene.highlight).toEqual({
      rect: { left: 26 + 3 * weeklyColumn, top: 66, right: 26 + 4 * weeklyColumn, bottom: 218 },
      gradientTop: 0,
      gradientBottom: 152,
    });
    expect(scene.dots).toEqual([]);
    // The halos of both values come before either dot; in another order the second value's halos
    // would lie over the first value's dot.
    expect(scene.selectedDots.map((dot) => [dot.radius, dot.color])).toEqual([
      [15.5, 'halo'],
      [11.5, 'halo'],
      [7.5, 'halo'],
      [15.5, 'halo'],
      [11.5, 'halo'],
      [7.5, 'halo'],
      [3.5, 'morning'],
      [3.5, 'main'],
    ]);
  });

  // Column 0 needs no correction: its centre 48.29 less 47 is 1.29. Column 6 would end at 315.71 +
  // 47 = 362.71, so the box is moved back to end at 348, while the pointer stays on the column's
  // centre, which is below its limit of 338.
  it.each([
    { column: 0, left: 26 + 0.5 * weeklyColumn - 47, tip: 26 + 0.5 * weeklyColumn },
    { column: 6, left: 348 - 94, tip: 26 + 6.5 * weeklyColumn },
  ])('keeps the tooltip of column $column inside the canvas', ({ column, left, tip }) => {
    const selectedDate = new Date(2026, 11, 20 + column);
    const scene = layout(inputs({}, { [`2026-12-${20 + column}`]: 3.45 }, { selectedDate }));
    expect(scene.tooltip!.box.left).toBeCloseTo(left, 6);
    expect(scene.tooltip!.box.right).toBeCloseTo(left + 94, 6);
    expect([scene.tooltip!.box.top, scene.tooltip!.box.bottom]).toEqual([0, 52]);
    expect(scene.tooltip!.pointer[1].x).toBeCloseTo(tip, 6);
    expect(scene.tooltip!.pointer[1].y).toBe(58);
  });

  it('keeps the box inside a narrow canvas and at 0 on the left', () => {
    // On a canvas narrower than the box the right edge decides: the left side goes to 60 - 94 =
    // -34. The pointer's limit is 60 - 10 = 50.
    const last = layoutFigureGraph(inputs({}, { '2026-12-26': 1 }), 60, 244);
    expect(last.tooltip!.box).toMatchObject({ left: 60 - 94, right: 60 });
    expect(last.tooltip!.pointer[1].x).toBeLessThanOrEqual(50);
    // Column 0 of a month is centred at 26 + 5.03 = 31.03, less than half a box from the left, so
    // the box stops at 0.
    const first = layout(inputs({}, { '2026-11-26': 1 }, { isWeekly: false, selectedDate: new Date(2026, 10, 26) }));
    expect(first.tooltip!.box.left).toBe(0);
  });

  it.each<{ name: string; morning: Record<string, number>; main: Record<string, number>; texts: Array<[string, number]>; marks: Array<[string, number, number]> }>([
    {
      name: 'morning only',
      morning: { '2026-12-22': 6 },
      main: { '2026-12-22': -1 },
      texts: [['6.0L/s', 9], ['2026.12.22', 29]],
      marks: [['morning', 16, 20]],
    },
    {
      name: 'main only',
      morning: {},
      main: { '2026-12-22': 78.5 },
      texts: [['78.5L/s', 9], ['2026.12.22', 29]],
      marks: [['main', 16, 20]],
    },
    {
      name: 'both',
      morning: { '2026-12-22': 5.25 },
      main: { '2026-12-22': 6.1 },
      texts: [['5.25L/s', 4], ['6.1L/s', 19], ['2026.12.22', 34]],
      marks: [['morning', 9, 13], ['main', 24, 28]],
    },
  ])('lays the tooltip texts out for $name', ({ morning, main, texts, marks }) => {
    // A minute before midnight still selects the 22nd.
    const scene = layout(inputs(morning, main, { unit: 'L/s', topOfScale: 10, selectedDate: new Date(2026, 11, 22, 23, 59) }));
    const tooltip = scene.tooltip!;
    expect(tooltip.texts.map((text) => [text.text, text.top])).toEqual(texts);
    expect(tooltip.texts.map((text) => [text.x, text.align, text.maxWidth])).toEqual(texts.map(() => [tooltip.box.left + 47, 'center', 90]));
    // The date is the last text, so the expected texts less one give the number of value rows.
    expect(tooltip.texts.map((text) => text.font)).toEqual([...texts.slice(1).map(() => 'tooltipValue'), 'tooltipDate']);
    expect(tooltip.marks.map((mark) => [mark.color, mark.rect.top, mark.rect.bottom])).toEqual(marks);
    expect(tooltip.marks[0]!.rect.right - tooltip.marks[0]!.rect.left).toBe(10);
  });

  it('grows the tooltip and the band it lives in with the tablets\' text, and the hit area moves down with the plot', () => {
    // At scale 2 the band is 104, which puts the plot top at 14 + 104 = 118 and leaves 610 - (40 +
    // 104) = 466 for its height. Margins are not scaled, only the tooltip and its band.
    const scene = layoutFigureGraph(inputs({}, { '2026-12-26': 4 }, { tooltipScale: 2 }), 870, 610);
    const tooltip = scene.tooltip!;
    expect([tooltip.box.right - tooltip.box.left, tooltip.box.top, tooltip.box.bottom, tooltip.pointer[1].y]).toEqual([188, 0, 104, 116]);
    expect(tooltip.texts.map((text) => [text.maxWidth, text.top])).toEqual([
      [180, 18],
      [180, 58],
    ]);
    expect([scene.plot.top, scene.plot.bottom]).toEqual([118, 584]);
    // The hit area starts at 20 + (118 - 14) = 124, and the edge itself belongs to it.
    expect([hitFigureGraphColumn(scene, 100, 123.9), hitFigureGraphColumn(scene, 100, 124)]).toEqual([undefined, 0]);
  });

  it('keeps a month\'s newest selected day whole past the plot\'s edge, and a half-scrolled one inside the clip', () => {
    // Both ends of the month have a value, so either one can be selected.
    const monthly = (scrollOffset: number, selectedDate: Date) => layout(inputs({}, { '2026-12-26': 4, '2026-11-26': 3 }, { isWeekly: false, scrollOffset, selectedDate }));
    const newest = monthly(0, lastDate);
    const halo = newest.selectedDots.find((dot) => dot.radius === 15.5)!;
    // Column 30 is centred at 332.97, so a halo of 15.5 passes the clip's right edge at 338;
    // inside the clip it would be cut.
    expect(halo.x + halo.radius).toBeGreaterThan(newest.clip.right);
    expect(newest.dots.some((dot) => dot.color === 'halo')).toBe(false);
    // The 26th of November, column 0, scrolled half out to the left: cut by the plot's edge as the columns are.
    const halfOut = monthly(-5, new Date(2026, 10, 26));
    // Column 0 now starts at 21, left of the plot, and is no longer a whole column, so its three
    // halos go to the clipped dots.
    expect([halfOut.selectedDots, halfOut.dots.filter((dot) => dot.color === 'halo').length]).toEqual([[], 3]);
  });

  it('shows the selected tooltip only while its column is among the visible ones', () => {
    const selectedDate = new Date(2026, 11, 20);
    const graph = (scrollOffset: number) => layout(inputs({}, { '2026-12-20': 2 }, { selectedDate, scrollOffset }));
    expect(graph(0).tooltip).toBeDefined();
    // Column 0 half scrolled out to the left: still drawn as a dot, but not a visible column.
    expect(graph(-10).tooltip).toBeUndefined();
    // The layout still covers the column before the first visible one, so the day's halos and dot
    // remain while its tooltip is gone.
    expect(graph(-10).dots.length).toBeGreaterThan(0);
  });

  it('gives no shapes before the width passes the margins', () => {
    // 30 less the 36 of side margins is negative, so the empty scene comes back. Its column width
    // of 0 is what makes the hit test return early instead of dividing by it.
    const scene = layoutFigureGraph(inputs({}, { '2026-12-26': 4 }), 30, 244);
    expect([scene.columnWidth, scene.lines.length, scene.dots.length, scene.valueAxis.length]).toEqual([0, 0, 0, 0]);
    expect(hitFigureGraphColumn(scene, 28, 100)).toBeUndefined();
  });

  it.each([
    { x: 26, y: 72, column: 0 },
    { x: 100, y: 66, column: undefined },
    { x: 100, y: 71.9, column: undefined },
    { x: 100, y: 223.9, column: 1 },
    { x: 100, y: 224, column: undefined },
    { x: 25.9, y: 100, column: undefined },
    { x: 337.9, y: 100, column: 6 },
    { x: 338, y: 100, column: undefined },
  ])('hit test at ($x, $y) gives column $column', ({ x, y, column }) => {
    // Without any values the plot and its columns are still laid out, so positions resolve on an
    // empty graph too.
    expect(hitFigureGraphColumn(layout(inputs({}, {})), x, y)).toBe(column);
  });

  it('hit test counts columns from the scrolled origin', () => {
    const scene = layout(inputs({}, {}, { scrollOffset: 100 }));
    // (26 - 100 - 26) / 44.571 is -2.24, and rounding down gives -3. Negative columns are days
    // before the start date; cutting off the fraction would give -2.
    expect(hitFigureGraphColumn(scene, 26, 100)).toBe(-3);
    expect(hitFigureGraphColumn(scene, 26 + 100, 100)).toBe(0);
  });

  it.each([
    [3.45, '3.45'],
    [78.5, '78.5'],
    [6, '6.0'],
    [120, '120.0'],
  ])('writes %d as %s', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});
