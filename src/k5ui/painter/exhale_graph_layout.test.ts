import { describe, expect, it } from 'vitest';
import type { DataPoint } from './graph_shapes';
import { exhaleCurveFrom, layoutExhaleGraph, type ExhaleGraphLayout } from './exhale_graph_layout';
import { canvasTextMeasure } from './text_measure';
import { RecordingCanvas } from './testing/recording_canvas';

// Fixed-width fake font: 6 px a character, 14 px a line (ascent 10).
const measure = canvasTextMeasure(new RecordingCanvas(), '12px test');
const size = { width: 360, height: 300 };
const triangle: DataPoint[] = [{ x: 0, y: 0 }, { x: 0.5, y: 8.2 }, { x: 4.1, y: 0 }];
const curveTo = (x: number, y: number): DataPoint[] => [{ x: 0, y: 0 }, { x: x / 2, y }, { x, y: y / 2 }];

function layout(data: DataPoint[], predicted = triangle, reserved = 0): ExhaleGraphLayout {
  const result = layoutExhaleGraph(data, predicted, size, reserved, measure);
  if (!result) throw new Error('no layout');
  return result;
}

const labelTexts = (graph: ExhaleGraphLayout) => graph.labels.map((label) => label.text);
const negativeFlowLabels = (graph: ExhaleGraphLayout) =>
  graph.labels.filter((label) => label.text.startsWith('-') && label.x < graph.originX - 6 && label.y > graph.originY).map((label) => label.text);

describe('layoutExhaleGraph on 360×300', () => {
  it.each([
    // [units left of zero, units right], [units below zero, units above]
    { case: 'empty data: default axes', data: [], predicted: triangle, reserved: 0, domain: [0, 6], range: [0, 10] },
    { case: 'flow exactly 10.0 keeps 10', data: curveTo(3, 10), predicted: triangle, reserved: 0, domain: [0, 6], range: [0, 10] },
    { case: 'flow 10.2 widens to 12', data: curveTo(3, 10.2), predicted: triangle, reserved: 0, domain: [0, 6], range: [0, 12] },
    { case: 'volume exactly 6.0 keeps 6', data: curveTo(6, 5), predicted: triangle, reserved: 0, domain: [0, 6], range: [0, 10] },
    { case: 'predicted FVC 6.4 widens to 8 before any sample', data: [], predicted: [{ x: 0, y: 0 }, { x: 0.5, y: 8 }, { x: 6.4, y: 0 }], reserved: 0, domain: [0, 8], range: [0, 10] },
    { case: 'a dip to −0.3 gives 2 below zero', data: [...curveTo(3, 5), { x: 3.1, y: -0.3 }], predicted: triangle, reserved: 0, domain: [0, 6], range: [2, 10] },
    { case: 'reserved 10 before any sample', data: [], predicted: triangle, reserved: 10, domain: [0, 6], range: [10, 10] },
    { case: 'reserved 10 and an inhale to −11.5 give 13', data: [...curveTo(3, 5), { x: 1, y: -11.5 }], predicted: triangle, reserved: 10, domain: [0, 6], range: [13, 10] },
    { case: 'x −0.2 gives one unit left of zero', data: [...curveTo(3, 5), { x: -0.2, y: -1 }], predicted: triangle, reserved: 10, domain: [1, 6], range: [10, 10] },
    { case: 'an empty predicted list', data: curveTo(3, 5), predicted: [], reserved: 0, domain: [0, 6], range: [0, 10] },
    { case: 'a corrupt 1e30 stops at the ceilings', data: [{ x: 0, y: 0 }, { x: 3.4e38, y: 1e30 }, { x: -1e30, y: -3.4e38 }], predicted: triangle, reserved: 0, domain: [20, 20], range: [30, 30] },
  ])('$case', ({ data, predicted, reserved, domain, range }) => {
    const graph = layout(data, predicted, reserved);
    expect([graph.domainNegativeCount, graph.domainMax]).toEqual(domain);
    expect([graph.rangeNagativeCount, graph.rangeMax]).toEqual(range);
  });

  it('places the default axes by the fixed insets', () => {
    const graph = layout([]);
    expect(graph.yUnit).toBe(24);
    expect(graph.originY).toBe(270);
    expect(graph.xUnit).toBeCloseTo(42.667, 3);
    expect(graph.originX).toBe(48);
    expect(graph.axes).toEqual([
      { x1: 0, y1: 270, x2: 360, y2: 270 },
      { x1: 48, y1: 30, x2: 48, y2: 270 },
    ]);
    expect(graph.marker).toBeUndefined();
    expect(graph.curve).toEqual([]);
    expect(graph.predicted).toEqual([[{ x: 48, y: 270 }, { x: 48 + 0.5 * graph.xUnit, y: 270 - 8.2 * 24 }, { x: 48 + 4.1 * graph.xUnit, y: 270 }]]);
    // x 0..6, then y 10..1; no y label at 0.
    expect(labelTexts(graph)).toEqual(['0', '1', '2', '3', '4', '5', '6', '10', '9', '8', '7', '6', '5', '4', '3', '2', '1']);
    expect(graph.ticks.at(6)).toEqual({ x1: 360 - 56, y1: 270, x2: 360 - 56, y2: 276 });
  });

  it('anchors 0 right of its tick, the other x labels centred under theirs and y labels right of centre-left', () => {
    const graph = layout([]);
    const [zero, one] = graph.labels;
    expect(zero).toMatchObject({ text: '0', x: 56, y: 280, width: 6 });
    expect(one!.x).toBeCloseTo(48 + graph.xUnit - 3, 9);
    expect(one!.y).toBe(280);
    // "10" is 12 wide and 14 high: 6 px left of the tick's start, centred on y = 30.
    expect(graph.labels.find((label) => label.text === '10')).toMatchObject({ x: 48 - 12 - 6, y: 23 });
  });

  it.each([
    // Noto Sans lines of body10: 16.3 px on phones, 27.2 and 38.1 px on the two tablet sizes.
    { case: 'phone labels keep the 30-px bottom', lineHeight: 16.3, originY: 270 },
    { case: 'tablet labels grow the bottom to hold them', lineHeight: 27.2, originY: 300 - 37.2 },
    { case: 'large-tablet labels likewise', lineHeight: 38.1, originY: 300 - 48.1 },
  ])('$case', ({ lineHeight, originY }) => {
    const tall = (text: string) => ({ width: 6 * text.length, ascent: lineHeight * 0.78, descent: lineHeight * 0.22 });
    const graph = layoutExhaleGraph([], triangle, size, 0, tall)!;
    expect(graph.originY).toBeCloseTo(originY, 9);
    expect(graph.yUnit).toBeCloseTo((originY - 30) / 10, 9);
    const xLabels = graph.labels.slice(0, 7);
    for (const label of xLabels) expect(label.y + label.ascent + label.descent).toBeLessThanOrEqual(size.height + 1e-9);
  });

  it('labels the negative flow units above the axis end only', () => {
    expect(negativeFlowLabels(layout([...curveTo(3, 5), { x: 3.1, y: -0.3 }]))).toEqual(['-1']);
    const inhale = layout([...curveTo(3, 5), { x: 1, y: -11.5 }], triangle, 10);
    expect(negativeFlowLabels(inhale)).toEqual(Array.from({ length: 12 }, (_, i) => `-${i + 1}`));
  });

  it('moves the y axis right by one unit for a curve left of zero and labels that unit -1', () => {
    const graph = layout([...curveTo(3, 5), { x: -0.2, y: -1 }], triangle, 10);
    expect(graph.xUnit).toBeCloseTo(256 / 7, 9);
    expect(graph.originX).toBeCloseTo(48 + 256 / 7, 9);
    const minusOne = graph.labels.find((label) => label.text === '-1' && label.y === graph.originY + 10);
    expect(minusOne!.x).toBeCloseTo(48 - 6, 9);
  });

  it('puts the marker on the newest point', () => {
    const graph = layout(curveTo(3, 5));
    expect(graph.marker).toEqual({ x: 48 + 3 * graph.xUnit, y: 270 - 2.5 * 24, radius: 8 });
  });

  it('clips a corrupt sample to the axes and drops the marker beyond them', () => {
    const graph = layout([{ x: 0, y: 0 }, { x: 1, y: 2 }, { x: 1, y: 1e30 }]);
    expect(graph.rangeMax).toBe(30);
    const top = 30;
    expect(graph.curve).toHaveLength(1);
    expect(graph.curve[0]!.at(-1)!.y).toBeCloseTo(top, 9);
    expect(Math.min(...graph.curve.flat().map((point) => point.y))).toBeGreaterThanOrEqual(top - 1e-9);
    expect(graph.marker).toBeUndefined();
    expect(graph.ticks.length).toBeLessThan(100);
  });

  it.each([
    { width: 104, height: 300 },
    { width: 360, height: 60 },
    { width: 0, height: 0 },
  ])('paints nothing on $width×$height, within the insets', (tiny) => {
    expect(layoutExhaleGraph(curveTo(3, 5), triangle, tiny, 0, measure)).toBeUndefined();
  });

  it('lays out an area just beyond the insets', () => {
    expect(layoutExhaleGraph(curveTo(3, 5), triangle, { width: 105, height: 61 }, 0, measure)).toBeDefined();
  });
});

describe('the live curve continued from a drawn part', () => {
  // Within the first axes of 6 L by 10 L/s, so the scale stays while the curve grows.
  const blow = [
    { x: 0, y: 0 },
    { x: 0.5, y: 8 },
    { x: 1, y: 9.5 },
    { x: 1.5, y: 9 },
    { x: 2, y: 7 },
    { x: 3, y: 5 },
    { x: 4, y: 2 },
    { x: 5, y: 1 },
    { x: 5.5, y: 0.5 },
  ];
  const flat = (runs: readonly (readonly { x: number; y: number }[])[]) => runs.flat().map(({ x, y }) => `${x.toFixed(6)},${y.toFixed(6)}`);

  it("keeps the curve of the points laid out when the trial's list grows afterwards", () => {
    const growing = blow.slice(0, 4);
    const graph = layoutExhaleGraph(growing, [], size, 0, measure)!;
    const expected = flat(layoutExhaleGraph(blow.slice(0, 4), [], size, 0, measure)!.curve);
    growing.push(...blow.slice(4));
    expect(flat(graph.curve)).toEqual(expected);
    // Asked again, the same.
    expect(flat(graph.curve)).toEqual(expected);
  });

  it.each([1, 2, 3, 5, 8])('after %i points draws what the whole curve draws past them', (drawn) => {
    const whole = layoutExhaleGraph(blow, [], { width: 360, height: 300 }, 0, measure)!;
    const before = layoutExhaleGraph(blow.slice(0, drawn), [], { width: 360, height: 300 }, 0, measure)!;
    expect([before.domainMax, before.rangeMax]).toEqual([whole.domainMax, whole.rangeMax]);
    const pieced = new Set([...flat(before.curve), ...flat(exhaleCurveFrom(whole, blow, drawn - 1))]);
    expect(pieced).toEqual(new Set(flat(whole.curve)));
  });
});
