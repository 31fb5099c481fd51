import { bench, describe } from 'vitest';
import { resultGraphPaintConfig } from '../src/k5ui/painter/graph_paint_configs';
import { layoutResultFlowGraph, type ResultFlowGraphInput } from '../src/k5ui/painter/result_flow_graph_layout';
import { paintResultFlowGraph, paintResultVolumeGraph } from '../src/k5ui/painter/result_graph_renderer';
import { layoutResultVolumeGraph, type ResultVolumeGraphInput } from '../src/k5ui/painter/result_volume_graph_layout';
import { syntheticTrial } from '../src/k5ui/painter/testing/synthetic_trial';
import { RecordingCanvas } from '../src/k5ui/painter/testing/recording_canvas';
import { canvasTextMeasure } from '../src/k5ui/painter/text_measure';

// Five curves of 15 s trials, as a single measurement with a flagged trial draws at most.
const trials = [8.6, 7.4, 6.1, 5.2].map((peak) => syntheticTrial(15, peak, 3));
const flowInput: ResultFlowGraphInput = {
  firstPoints: trials[0]!.flowVolume,
  secondPoints: trials[1]!.flowVolume,
  thirdPoints: [{ x: 0, y: 0 }, { x: 0.5, y: 9 }, { x: 5, y: 0 }],
  fourthPoints: trials[2]!.flowVolume,
  fifthPoints: trials[3]!.flowVolume,
  rangeNegativeCount: 3,
  hasWrongMeasure: true,
  wrongIndex: 60,
  wrongText: 'Detect incorrect parts',
};
const volumeInput: ResultVolumeGraphInput = {
  firstPoints: trials[0]!.volumeTime,
  secondPoints: trials[1]!.volumeTime,
  fourthPoints: trials[2]!.volumeTime,
  fifthPoints: trials[3]!.volumeTime,
};
const size = { width: 371, height: 306 };
const config = resultGraphPaintConfig(2.625, '400 12px sans-serif', '400 8px sans-serif');
const canvas = new RecordingCanvas();
const measures = { label: canvasTextMeasure(canvas, config.labelFont), bandText: canvasTextMeasure(canvas, config.bandFont) };

describe(`result graphs, curves of ${trials[0]!.flowVolume.length} points on 371×306`, () => {
  bench('flow-volume layout (per frame)', () => {
    layoutResultFlowGraph(flowInput, size, measures);
  });

  bench('flow-volume layout and paint (per frame)', () => {
    canvas.reset();
    paintResultFlowGraph(canvas, layoutResultFlowGraph(flowInput, size, measures)!, config);
  });

  bench('volume-time layout (per frame)', () => {
    layoutResultVolumeGraph(volumeInput, size, measures.label);
  });

  bench('volume-time layout and paint (per frame)', () => {
    canvas.reset();
    paintResultVolumeGraph(canvas, layoutResultVolumeGraph(volumeInput, size, measures.label)!, config);
  });
});
