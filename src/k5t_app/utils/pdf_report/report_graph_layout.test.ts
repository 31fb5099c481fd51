/*
 * Pins the arithmetic of the graph layout for a 315 by 160 px area: how data widens the axes, how
 * negative values change the margins, and where lines are cut. Expected steps are written as
 * usable pixels over units plus one spare unit, so each fraction can be checked by hand.
 */
import { describe, expect, it } from 'vitest';
import { reportGraphLayout } from './report_graph_layout';

const size = { width: 315, height: 160 };

describe('report graph layout', () => {
  it('widens the axes to a largest x of 4.1 and y of 8.2 only as far as 6 and 10 units', () => {
    const layout = reportGraphLayout([[{ x: 0, y: 0 }, { x: 1, y: 8.2 }, { x: 4.1, y: 0 }]], 1, size);
    expect(layout).toMatchObject({ xUnits: 6, negativeXUnits: 0, yUnits: 10, negativeYUnits: 0, leftMargin: 30, bottomMargin: 20 });
    expect(layout.xStep).toBeCloseTo(285 / 7);
    expect(layout.yStep).toBeCloseTo(140 / 11);
    expect(layout.originX).toBe(30);
    expect(layout.originY).toBeCloseTo((10 * 140) / 11 + 5);
    // Labels along the x axis start at least 6 px right of the origin, so this filter keeps only
    // those of the y axis, which run from the top down.
    expect(layout.labels.filter((label) => label.x < layout.originX).map((label) => label.text)).toEqual(['10', '8', '6', '4', '2']);
  });

  it('makes room below for a minimum flow of -3.4: 4 negative units and a 5 px margin', () => {
    // The lowest flow rounds down to -4, which gives 10 + 4 + 1 = 15 steps over 160 - 5 = 155 px.
    const layout = reportGraphLayout([[{ x: 0, y: 0 }, { x: 0.5, y: 7.6 }, { x: 4.4, y: 0 }, { x: 2, y: -3.4 }]], 1, size);
    expect(layout).toMatchObject({ xUnits: 6, yUnits: 10, negativeYUnits: 4, bottomMargin: 5 });
    expect(layout.yStep).toBeCloseTo(155 / 15);
    expect(layout.labels.filter((label) => label.text.startsWith('-')).map((label) => label.text)).toEqual(['-2', '-4']);
    // With more than one negative unit the grid lines run to the bottom.
    const gridLine = layout.grid.find((segment) => segment.x1 === layout.originX + layout.xStep)!;
    expect(gridLine.y2).toBe(size.height);
  });

  it('narrows the left margin to 15 px for negative x and labels that side', () => {
    // -1.5 rounds down to -2, so the origin moves two steps right of the 15 px margin.
    const layout = reportGraphLayout([[{ x: -1.5, y: 1 }, { x: 3, y: 2 }]], 1, size);
    expect(layout).toMatchObject({ negativeXUnits: 2, leftMargin: 15 });
    expect(layout.originX).toBeCloseTo(2 * layout.xStep + 15);
    expect(layout.labels.map((label) => label.text)).toEqual(expect.arrayContaining(['-1', '-2']));
  });

  it('cuts a line that is not fitted to the axes at the edge of the area', () => {
    // Only the first line scales the axes, which stay at 6 units; x = 20 would land near 844 px,
    // far beyond the width of 315.
    const layout = reportGraphLayout([[{ x: 0, y: 1 }], [{ x: 0, y: 1 }, { x: 20, y: 1 }]], 1, size);
    const [run] = layout.curves[1]!;
    expect(run!.at(-1)!.x).toBeCloseTo(size.width);
  });

  it('draws nothing and fails on nothing in an area without room', () => {
    // With no width the step is (0 - 30) / 7, a negative number. The line still keeps its entry in
    // curves, only without runs.
    const layout = reportGraphLayout([[{ x: 1, y: 1 }, { x: 2, y: 2 }]], 1, { width: 0, height: 0 });
    expect(layout.xStep).toBeLessThan(0);
    expect(layout.curves).toEqual([[]]);
  });
});
