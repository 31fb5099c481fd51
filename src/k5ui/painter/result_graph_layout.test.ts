import { describe, expect, it } from 'vitest';
import type { DataPoint, LabelBox } from './graph_shapes';
import { layoutResultFlowGraph, type ResultFlowGraphInput, type ResultFlowGraphLayout } from './result_flow_graph_layout';
import { TickCollector, type ResultGraphLayout } from './result_graph_scale';
import { layoutResultVolumeGraph, type ResultVolumeGraphInput } from './result_volume_graph_layout';
import { canvasTextMeasure } from './text_measure';
import { RecordingCanvas } from './testing/recording_canvas';

// Fixed-width fake font: 6 px a character, 14 px a line (ascent 10).
const measure = canvasTextMeasure(new RecordingCanvas(), '12px test');
const size = { width: 360, height: 300 };
const triangle: DataPoint[] = [{ x: 0, y: 0 }, { x: 0.5, y: 2.4 }, { x: 3.2, y: 0 }];
const peakAt = (x: number, y: number): DataPoint[] => [{ x: 0, y: 0 }, { x: x / 4, y }, { x, y: 0 }];
/** A curve of `count` points whose x grows by 0.01 L a point. */
const steadyCurve = (count: number): DataPoint[] => Array.from({ length: count }, (_, i) => ({ x: i * 0.01, y: 1 }));

function flowInput(overrides: Partial<ResultFlowGraphInput>): ResultFlowGraphInput {
  return {
    firstPoints: [],
    secondPoints: [],
    thirdPoints: triangle,
    fourthPoints: [],
    fifthPoints: [],
    rangeNegativeCount: 0,
    hasWrongMeasure: false,
    wrongIndex: -1,
    wrongText: 'Detect incorrect parts',
    ...overrides,
  };
}

function flow(overrides: Partial<ResultFlowGraphInput>): ResultFlowGraphLayout {
  return layoutResultFlowGraph(flowInput(overrides), size, { label: measure, bandText: measure })!;
}

function volume(overrides: Partial<ResultVolumeGraphInput>): ResultGraphLayout {
  return layoutResultVolumeGraph({ firstPoints: [], secondPoints: [], fourthPoints: [], fifthPoints: [], ...overrides }, size, measure)!;
}

const xLabels = (graph: ResultGraphLayout) => graph.labels.filter((label) => label.y === graph.originY + 10).map((label) => label.text);
const yLabels = (graph: ResultGraphLayout) => graph.labels.filter((label) => label.y !== graph.originY + 10).map((label) => label.text);

describe('flow-volume graph layout', () => {
  it.each([
    { case: 'triangle only', curve: [], negative: 0, extents: [3, 0, 5, 0], y: ['3', '1'], x: ['1', '2', '3', '4', '5'] },
    { case: 'peak 3.0 keeps 3 up', curve: peakAt(2, 3), negative: 0, extents: [3, 0, 5, 0], y: ['3', '1'] },
    { case: 'peak 3.01 gives 5 up', curve: peakAt(2, 3.01), negative: 0, extents: [5, 0, 5, 0], y: ['5', '3', '1'] },
    { case: 'peak 5.5 gives 7 up', curve: peakAt(2, 5.5), negative: 0, extents: [7, 0, 5, 0], y: ['7', '5', '3', '1'] },
    { case: 'peak 4.5 gives 6 up', curve: peakAt(2, 4.5), negative: 0, extents: [6, 0, 5, 0], y: ['6', '4', '2'] },
    { case: 'inhale −2.8 keeps 3 below', curve: [...peakAt(2, 3), { x: 1, y: -2.8 }], negative: 3, extents: [3, 3, 5, 0], y: ['3', '1', '-1'] },
    { case: 'inhale −3.5 gives 5 below', curve: [...peakAt(2, 3), { x: 1, y: -3.5 }], negative: 3, extents: [3, 5, 5, 0], y: ['3', '1', '-1', '-3'] },
    { case: 'volume −0.4 gives one unit left', curve: [...peakAt(2, 3), { x: -0.4, y: -1 }], negative: 3, extents: [3, 3, 5, 1], y: ['3', '1', '-1'], x: ['1', '2', '3', '4', '5', '-1'] },
    { case: 'corrupt 1e30 stops at the ceilings', curve: [{ x: 0, y: 0 }, { x: 1e30, y: 3.4e38 }, { x: -1e30, y: -1e30 }], negative: 0, extents: [30, 30, 20, 20] },
  ])('$case', ({ curve, negative, extents, y, x }) => {
    const graph = flow({ firstPoints: curve, rangeNegativeCount: negative });
    expect([graph.rangeCount, graph.rangeNegativeCount, graph.domainCount, graph.domainNegativeCount]).toEqual(extents);
    if (y) expect(yLabels(graph)).toEqual(y);
    if (x) expect(xLabels(graph)).toEqual(x);
  });

  it('places the scale by the fixed insets: unit 1 at 30 + stride, the top unit at 14, the y axis down to 30 px above the bottom', () => {
    const graph = flow({});
    expect(graph.xUnit).toBe(60);
    expect(graph.yUnit).toBe(80);
    expect(graph.originX).toBe(30);
    expect(graph.originY).toBe(254);
    expect(graph.axes).toEqual([
      { x1: 0, y1: 254, x2: 360, y2: 254 },
      { x1: 30, y1: 14, x2: 30, y2: 270 },
    ]);
    expect(graph.labels[0]).toMatchObject({ text: '1', x: 90 - 3, y: 264 });
    expect(graph.labels.find((label) => label.text === '3' && label.y !== 264)).toMatchObject({ x: 30 - 6 - 12, y: 14 - 7 });
    expect(graph.titles).toMatchObject([
      { text: 'flow [L/s]', x: 30, y: 0 },
      { text: 'volume [L]', x: 300, y: 286 },
    ]);
  });

  it('moves the y axis and its title right by one unit for a volume below zero', () => {
    const graph = flow({ firstPoints: [...peakAt(2, 3), { x: -0.4, y: 0 }] });
    expect(graph.originX).toBe(30 + 50);
    expect(graph.titles[0]!.x).toBe(80);
    expect(graph.labels.find((label) => label.text === '-1')!.x).toBe(30 - 6);
  });

  it('orders the curves fourth, fifth, first, second and keeps the triangle apart, on top', () => {
    const graph = flow({ firstPoints: peakAt(2, 3), secondPoints: peakAt(1, 2) });
    expect(graph.curves.map((curve) => curve.name)).toEqual(['fourth', 'fifth', 'first', 'second']);
    expect(graph.curves.map((curve) => curve.runs.length)).toEqual([0, 0, 1, 1]);
    expect(graph.predicted.runs[0]).toHaveLength(3);
  });

  it.each([
    { index: 12, from: 0, to: 42 },
    { index: 390, from: 360, to: 399 },
    { index: 370, from: 340, to: 399 },
  ])('spans the band of flagged point $index of 400 from point $from to point $to', ({ index, from, to }) => {
    const curve = steadyCurve(400);
    const graph = flow({ firstPoints: curve, hasWrongMeasure: true, wrongIndex: index });
    const at = (i: number) => graph.originX + curve[i]!.x * graph.xUnit;
    expect(graph.band!.left).toBeCloseTo(at(from), 9);
    expect(graph.band!.right).toBeCloseTo(at(to), 9);
    expect(graph.band).toMatchObject({ top: 30, bottom: graph.originY });
    expect(graph.band!.text).toMatchObject({ text: 'Detect incorrect parts', y: 20 });
    expect(graph.band!.text.x).toBeCloseTo(at(from) + 10, 9);
  });

  it('widens a band narrower than 10 px, also when the curve runs back left while inhaling', () => {
    const backwards = Array.from({ length: 80 }, (_, i) => ({ x: 2 - i * 0.01, y: -1 }));
    for (const firstPoints of [steadyCurve(5), backwards]) {
      const band = flow({ firstPoints, hasWrongMeasure: true, wrongIndex: 2 }).band!;
      expect(band.right - band.left).toBeCloseTo(10, 9);
    }
  });

  it.each([
    { case: 'index −1', curve: steadyCurve(400), index: -1, flagged: true },
    { case: 'index past the curve', curve: steadyCurve(400), index: 400, flagged: true },
    { case: 'an empty curve', curve: [], index: 0, flagged: true },
    { case: 'not flagged', curve: steadyCurve(400), index: 12, flagged: false },
  ])('has no band with $case', ({ curve, index, flagged }) => {
    expect(flow({ firstPoints: curve, hasWrongMeasure: flagged, wrongIndex: index }).band).toBeUndefined();
  });

  it('labels every second unit from the top down', () => {
    const transform = { originX: 30, originY: 254, xUnit: 60, yUnit: 40 };
    for (const [count, labels] of [[4, ['4', '2']], [6, ['6', '4', '2']], [10, ['10', '8', '6', '4', '2']]] as const) {
      const ticks = new TickCollector(transform, measure);
      ticks.everySecondUnitAbove(count, 12);
      expect(ticks.labels.map((label) => label.text)).toEqual(labels);
    }
  });

  it('leaves an area within its insets blank', () => {
    expect(layoutResultFlowGraph(flowInput({}), { width: 60, height: 300 }, { label: measure, bandText: measure })).toBeUndefined();
    expect(layoutResultVolumeGraph({ firstPoints: [], secondPoints: [], fourthPoints: [], fifthPoints: [] }, { width: 360, height: 60 }, measure)).toBeUndefined();
  });
});

describe('volume-time graph layout', () => {
  const trial = (seconds: number, litres: number): DataPoint[] => [{ x: 0, y: 0 }, { x: seconds / 2, y: litres * 0.8 }, { x: seconds, y: litres }];

  it.each([
    { case: 'all empty', curve: [], extents: [9, 0, 8], y: ['9', '7', '5', '3', '1'], x: ['0', '1', '2', '3', '4', '5', '6', '7', '8'] },
    { case: 'a trial of 8.0 s keeps 8', curve: trial(8, 4), extents: [9, 0, 8] },
    { case: 'a trial of 8.4 s gives 10', curve: trial(8.4, 4), extents: [9, 0, 10], x: ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'] },
    { case: '9.5 L gives 11', curve: trial(6, 9.5), extents: [11, 0, 8], y: ['11', '9', '7', '5', '3', '1'] },
    { case: 'a lowest volume of −0.2 gives 2 below, without ticks', curve: [...trial(6, 4), { x: 6.1, y: -0.2 }], extents: [9, 2, 8], y: ['9', '7', '5', '3', '1'] },
    { case: 'corrupt values stop at the ceilings', curve: [{ x: 0, y: 0 }, { x: 1e30, y: 3.4e38 }], extents: [20, 0, 60] },
  ])('$case', ({ curve, extents, y, x }) => {
    const graph = volume({ firstPoints: curve });
    expect([graph.rangeCount, graph.rangeNegativeCount, graph.domainCount]).toEqual(extents);
    if (y) expect(yLabels(graph)).toEqual(y);
    if (x) expect(xLabels(graph)).toEqual(x);
  });

  it('places second 0 at 30 px with its label just right of the tick, y labels 10 px left of the axis', () => {
    const graph = volume({});
    expect(graph.originX).toBe(30);
    expect(graph.xUnit).toBe(37.5);
    expect(graph.yUnit).toBeCloseTo(240 / 9, 9);
    expect(graph.originY).toBeCloseTo(254, 9);
    expect(graph.labels[0]).toMatchObject({ text: '0', x: 36 });
    expect(graph.labels[1]!.x).toBe(30 + 37.5 - 3);
    expect(graph.labels.find((label) => label.text === '9')).toMatchObject({ x: 20 - 6 });
    expect(graph.ticks.find((tick) => tick.y1 === tick.y2)).toMatchObject({ x1: 24, x2: 30 });
    expect(graph.titles).toMatchObject([
      { text: 'volume [L]', x: 30, y: 0 },
      { text: 'time [sec]', x: 300, y: 286 },
    ]);
  });

  it('joins a curve only up to the point before its first negative volume', () => {
    const curve = Array.from({ length: 12 }, (_, i) => ({ x: i * 0.5, y: i === 9 ? -0.2 : i * 0.3 }));
    const graph = volume({ firstPoints: curve });
    expect(graph.curves.find((drawn) => drawn.name === 'first')!.runs).toEqual([curve.slice(0, 9).map((point) => ({ x: 30 + point.x * graph.xUnit, y: graph.originY - point.y * graph.yUnit }))]);
    expect(graph.rangeNegativeCount).toBe(2);
  });

  it('draws nothing for a curve that starts below zero, and orders the curves fifth, fourth, first, second', () => {
    const graph = volume({ firstPoints: trial(6, 4), fourthPoints: [{ x: 0, y: -0.1 }, { x: 1, y: 1 }] });
    expect(graph.curves.map((curve) => [curve.name, curve.runs.length])).toEqual([['fifth', 0], ['fourth', 0], ['first', 1], ['second', 0]]);
  });
});

describe('result graphs in a tablet face', () => {
  // 14 px a character, a 33-px line: the size the tablets' label face comes to.
  const large = (text: string) => ({ width: text.length * 14, ascent: 25, descent: 8 });
  const tablet = { width: 950, height: 560 };
  const boxesMeet = (a: LabelBox, b: LabelBox) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.ascent + b.descent && b.y < a.y + a.ascent + a.descent;
  const graphs = [
    ['flow-volume', layoutResultFlowGraph(flowInput({ firstPoints: peakAt(4.6, 9.5) }), tablet, { label: large, bandText: large })!],
    ['volume-time', layoutResultVolumeGraph({ firstPoints: peakAt(7.5, 9.5), secondPoints: [], fourthPoints: [], fifthPoints: [] }, tablet, large)!],
  ] as const;

  it.each(graphs)('the %s graph keeps its widest y label "11" whole inside the left edge', (_name, graph) => {
    const eleven = graph.labels.find((label) => label.text === '11')!;
    expect(eleven.x).toBeGreaterThanOrEqual(0);
    expect(eleven.x + eleven.width).toBeLessThanOrEqual(graph.originX);
  });

  it.each(graphs)('the %s graph lifts its corner title clear of every tick label, above the x axis', (_name, graph) => {
    const cornerTitle = graph.titles[1]!;
    expect(graph.labels.filter((label) => boxesMeet(label, cornerTitle))).toEqual([]);
    expect(cornerTitle.y + cornerTitle.ascent + cornerTitle.descent).toBeLessThanOrEqual(graph.originY);
    expect(cornerTitle.x + cornerTitle.width).toBe(tablet.width);
  });
});
