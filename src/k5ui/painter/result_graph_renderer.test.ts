import { describe, expect, it } from 'vitest';
import type { DataPoint } from './graph_shapes';
import { layoutResultFlowGraph, type ResultFlowGraphInput } from './result_flow_graph_layout';
import { paintResultFlowGraph, paintResultVolumeGraph, type ResultGraphPaintConfig } from './result_graph_renderer';
import { layoutResultVolumeGraph } from './result_volume_graph_layout';
import { canvasTextMeasure } from './text_measure';
import { RecordingCanvas } from './testing/recording_canvas';

const config: ResultGraphPaintConfig = {
  pixelRatio: 3,
  labelFont: 'label-font',
  bandFont: 'band-font',
  colors: {
    axis: 'axis',
    label: 'label',
    curves: { first: 'c1', second: 'c2', third: 'c3', fourth: 'c4', fifth: 'c5' },
    bandEdge: 'edge',
    bandFill: 'band',
    bandText: 'band-text',
  },
};
const size = { width: 412, height: 306 };
const blow = (scale: number): DataPoint[] => Array.from({ length: 200 }, (_, i) => ({ x: i * 0.02 * scale, y: (i < 20 ? i : 40 - i / 5) * 0.3 * scale }));
const triangle = [{ x: 0, y: 0 }, { x: 0.5, y: 7 }, { x: 4, y: 0 }];

function flowInput(overrides: Partial<ResultFlowGraphInput> = {}): ResultFlowGraphInput {
  return {
    firstPoints: blow(1),
    secondPoints: blow(0.9),
    thirdPoints: triangle,
    fourthPoints: blow(0.8),
    fifthPoints: blow(0.7),
    rangeNegativeCount: 3,
    hasWrongMeasure: true,
    wrongIndex: 50,
    wrongText: 'Detect incorrect parts',
    ...overrides,
  };
}

function paintFlow(canvas: RecordingCanvas, input: ResultFlowGraphInput, onLeft?: (left: number) => void) {
  const measure = canvasTextMeasure(canvas, config.labelFont);
  const layout = layoutResultFlowGraph(input, size, { label: measure, bandText: canvasTextMeasure(canvas, config.bandFont) })!;
  canvas.reset();
  paintResultFlowGraph(canvas, layout, config, onLeft);
  return layout;
}

/** Stroke and fill colours in the order they were set. */
const colourOrder = (canvas: RecordingCanvas) =>
  canvas.calls.filter(([name]) => name === 'strokeStyle' || name === 'fillStyle').map(([, colour]) => colour);

describe('result graph renderers', () => {
  it('paints the flow graph as scale, band, curves fourth fifth first second, titles, then the triangle', () => {
    const canvas = new RecordingCanvas();
    paintFlow(canvas, flowInput());
    expect(canvas.calls.slice(0, 2)).toEqual([['setTransform', 3, 0, 0, 3, 0, 0], ['clearRect', 0, 0, 412, 306]]);
    expect(colourOrder(canvas)).toEqual(['axis', 'label', 'edge', 'edge', 'band', 'band-text', 'c4', 'c5', 'c1', 'c2', 'label', 'c3']);
    expect(canvas.callsNamed('font')).toEqual([['label-font'], ['band-font'], ['label-font']]);
    expect(canvas.callsNamed('fillText').slice(-2).map(([text]) => text)).toEqual(['flow [L/s]', 'volume [L]']);
  });

  it('tells the band’s left edge before drawing it, and draws each edge dashed up from the x axis', () => {
    const canvas = new RecordingCanvas();
    const layout = layoutResultFlowGraph(flowInput(), size, { label: canvasTextMeasure(canvas, 'f'), bandText: canvasTextMeasure(canvas, 'f') })!;
    canvas.reset();
    paintResultFlowGraph(canvas, layout, config, (left) => canvas.calls.push(['onWrongAreaLeft', left]));
    const names = canvas.calls.map(([name]) => name);
    const told = names.indexOf('onWrongAreaLeft');
    expect(canvas.calls[told]).toEqual(['onWrongAreaLeft', layout.band!.left]);
    expect(told).toBeLessThan(names.indexOf('fillRect'));
    expect(told).toBeLessThan(canvas.calls.findIndex(([name, colour]) => name === 'strokeStyle' && colour === 'edge'));
    const { left, right, bottom } = layout.band!;
    for (const x of [left, right]) {
      expect(canvas.callsNamed('moveTo')).toContainEqual([x, bottom]);
      expect(canvas.callsNamed('lineTo')).toContainEqual([x, 30]);
    }
    expect(canvas.callsNamed('fillRect')).toEqual([[left, 30, right - left, bottom - 30]]);
    expect(canvas.callsNamed('setLineDash').filter(([dash]) => (dash as number[]).length > 0)).toEqual([[[10, 5.5]], [[10, 5.5]]]);
    expect(canvas.callsNamed('fillText')).toContainEqual(['Detect incorrect parts', left + 10, 20 + 10]);
  });

  it('with a flag but index −1 draws no band, no text and tells nothing', () => {
    const canvas = new RecordingCanvas();
    const told: number[] = [];
    paintFlow(canvas, flowInput({ wrongIndex: -1 }), (left) => told.push(left));
    expect(told).toEqual([]);
    expect(canvas.callsNamed('fillRect')).toEqual([]);
    expect(canvas.callsNamed('fillText').map(([text]) => text)).not.toContain('Detect incorrect parts');
  });

  it('strokes nothing for empty curves', () => {
    const canvas = new RecordingCanvas();
    paintFlow(canvas, flowInput({ secondPoints: [], fourthPoints: [], fifthPoints: [], hasWrongMeasure: false }));
    expect(colourOrder(canvas)).toEqual(['axis', 'label', 'c1', 'label', 'c3']);
  });

  it('paints the volume graph as scale, curves fifth fourth first second, then titles', () => {
    const canvas = new RecordingCanvas();
    const curves = { firstPoints: blow(1), secondPoints: blow(0.9), fourthPoints: blow(0.8), fifthPoints: blow(0.7) };
    const layout = layoutResultVolumeGraph(curves, size, canvasTextMeasure(canvas, config.labelFont))!;
    canvas.reset();
    paintResultVolumeGraph(canvas, layout, config);
    expect(colourOrder(canvas)).toEqual(['axis', 'label', 'c5', 'c4', 'c1', 'c2', 'label']);
    expect(canvas.callsNamed('fillText').slice(-2).map(([text]) => text)).toEqual(['volume [L]', 'time [sec]']);
  });

  it.each([
    { case: 'flow, no negative volume', input: flowInput() },
    { case: 'flow, one unit left of zero', input: flowInput({ firstPoints: [...blow(1), { x: -0.4, y: -2 }] }) },
  ])('makes identical calls when painted twice: $case', ({ input }) => {
    const canvas = new RecordingCanvas();
    const paintOnce = () => {
      paintFlow(canvas, input);
      return [...canvas.calls];
    };
    expect(paintOnce()).toEqual(paintOnce());
  });

  it('makes identical volume-graph calls when painted twice', () => {
    const canvas = new RecordingCanvas();
    const curves = { firstPoints: blow(1), secondPoints: [], fourthPoints: blow(0.8), fifthPoints: [] };
    const paintOnce = () => {
      const layout = layoutResultVolumeGraph(curves, size, canvasTextMeasure(canvas, config.labelFont))!;
      canvas.reset();
      paintResultVolumeGraph(canvas, layout, config);
      return [...canvas.calls];
    };
    expect(paintOnce()).toEqual(paintOnce());
  });
});
