import { describe, expect, it } from 'vitest';
import { layoutExhaleGraph, type ExhaleGraphLayout } from './exhale_graph_layout';
import { paintExhaleGraphCurve, paintExhaleGraphScale, type ExhaleGraphPaintConfig } from './exhale_graph_renderer';
import { canvasTextMeasure } from './text_measure';
import { RecordingCanvas } from './testing/recording_canvas';

const config: ExhaleGraphPaintConfig = {
  pixelRatio: 2,
  labelFont: '12px test',
  colors: { axis: 'axis', label: 'label', graph: 'graph', predicated: 'predicated', circleFill: 'fill', circleStroke: 'ring' },
};
const triangle = [{ x: 0, y: 0 }, { x: 0.5, y: 8.2 }, { x: 4.1, y: 0 }];
const curve = [{ x: 0, y: 0 }, { x: 0.2, y: 6 }, { x: 1.5, y: 3 }];

function graph(): ExhaleGraphLayout {
  return layoutExhaleGraph(curve, triangle, { width: 360, height: 300 }, 0, canvasTextMeasure(new RecordingCanvas(), config.labelFont))!;
}

describe('exhale graph renderer', () => {
  it('draws the scale layer as axes and ticks in one hairline path, then the labels, then the dashed predicted curve', () => {
    const layout = graph();
    const canvas = new RecordingCanvas();
    paintExhaleGraphScale(canvas, layout, config);
    const names = canvas.calls.map(([name]) => name);
    expect(canvas.calls.slice(0, 2)).toEqual([['setTransform', 2, 0, 0, 2, 0, 0], ['clearRect', 0, 0, 360, 300]]);
    const strokes = names.flatMap((name, i) => (name === 'stroke' ? [i] : []));
    expect(strokes).toHaveLength(2);
    const firstText = names.indexOf('fillText');
    expect(strokes[0]!).toBeLessThan(firstText);
    expect(strokes[1]!).toBeGreaterThan(names.lastIndexOf('fillText'));
    // Hairlines: one device pixel.
    expect(canvas.callsNamed('lineWidth')[0]).toEqual([0.5]);
    expect(canvas.callsNamed('moveTo').length).toBe(layout.axes.length + layout.ticks.length + 1);
    expect(canvas.callsNamed('setLineDash').at(-1)).toEqual([[10, 5.5]]);
    expect(canvas.callsNamed('lineDashOffset').at(-1)).toEqual([0]);
    expect(canvas.callsNamed('strokeStyle').map(([color]) => color)).toEqual(['axis', 'predicated']);
  });

  it('draws each label with its box top-left at the layout place, the baseline one ascent lower', () => {
    const layout = graph();
    const canvas = new RecordingCanvas();
    paintExhaleGraphScale(canvas, layout, config);
    expect(canvas.callsNamed('fillText')).toEqual(layout.labels.map((label) => [label.text, label.x, label.y + 10]));
    expect(canvas.callsNamed('font')).toEqual([['12px test']]);
    expect(canvas.callsNamed('textBaseline')).toEqual([['alphabetic']]);
  });

  it('draws the curve, then fills the marker before stroking its ring', () => {
    const layout = graph();
    const canvas = new RecordingCanvas();
    paintExhaleGraphCurve(canvas, layout, config);
    const names = canvas.calls.map(([name]) => name);
    expect(names.filter((name) => ['stroke', 'fill', 'arc'].includes(name))).toEqual(['stroke', 'arc', 'fill', 'stroke']);
    expect(canvas.callsNamed('moveTo')[0]).toEqual([48, 270]);
    expect(canvas.callsNamed('lineTo')).toHaveLength(2);
    expect(canvas.callsNamed('arc')[0]!.slice(0, 3)).toEqual([layout.marker!.x, layout.marker!.y, 8]);
    expect(canvas.callsNamed('fillStyle')).toEqual([['fill']]);
    expect(canvas.callsNamed('strokeStyle')).toEqual([['graph'], ['ring']]);
  });

  it('draws no dashed line for an empty predicted list and no marker without data', () => {
    const layout = layoutExhaleGraph([], [], { width: 360, height: 300 }, 0, canvasTextMeasure(new RecordingCanvas(), config.labelFont))!;
    const scale = new RecordingCanvas();
    paintExhaleGraphScale(scale, layout, config);
    expect(scale.callsNamed('setLineDash')).toEqual([[[]]]);
    const live = new RecordingCanvas();
    paintExhaleGraphCurve(live, layout, config);
    expect(live.calls.map(([name]) => name)).toEqual(['setTransform', 'clearRect']);
  });

  it('makes identical calls when painted twice', () => {
    const canvas = new RecordingCanvas();
    const measure = canvasTextMeasure(canvas, config.labelFont);
    const paintOnce = () => {
      canvas.reset();
      const layout = layoutExhaleGraph(curve, triangle, { width: 360, height: 300 }, 10, measure)!;
      paintExhaleGraphScale(canvas, layout, config);
      paintExhaleGraphCurve(canvas, layout, config);
      return [...canvas.calls];
    };
    expect(paintOnce()).toEqual(paintOnce());
  });
});
