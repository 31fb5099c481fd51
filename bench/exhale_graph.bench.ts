import { bench, describe } from 'vitest';
import { layoutExhaleGraph } from '../src/k5ui/painter/exhale_graph_layout';
import { paintExhaleGraphCurve, paintExhaleGraphScale } from '../src/k5ui/painter/exhale_graph_renderer';
import { exhaleGraphPaintConfig } from '../src/k5ui/painter/graph_paint_configs';
import { syntheticTrial } from '../src/k5ui/painter/testing/synthetic_trial';
import { RecordingCanvas } from '../src/k5ui/painter/testing/recording_canvas';
import { canvasTextMeasure } from '../src/k5ui/painter/text_measure';

// A 15 s trial of 8 ms samples: the longest curve a frame of the measuring screen draws.
const trial = syntheticTrial(15, 8.6).flowVolume;
const triangle = [{ x: 0, y: 0 }, { x: 0.5, y: 9 }, { x: 5, y: 0 }];
const size = { width: 412, height: 300 };
const config = exhaleGraphPaintConfig(2.625, '400 12px sans-serif');
const scale = new RecordingCanvas();
const curve = new RecordingCanvas();
const measure = canvasTextMeasure(scale, config.labelFont);

describe(`live exhale graph, ${trial.length} points on 412×300`, () => {
  bench('layout (per frame)', () => {
    layoutExhaleGraph(trial, triangle, size, 0, measure);
  });

  bench('layout and curve layer, as every frame (per frame)', () => {
    curve.reset();
    const layout = layoutExhaleGraph(trial, triangle, size, 0, measure)!;
    paintExhaleGraphCurve(curve, layout, config);
  });

  bench('layout and both layers, as a frame that rescales (per frame)', () => {
    scale.reset();
    curve.reset();
    const layout = layoutExhaleGraph(trial, triangle, size, 0, measure)!;
    paintExhaleGraphScale(scale, layout, config);
    paintExhaleGraphCurve(curve, layout, config);
  });
});
