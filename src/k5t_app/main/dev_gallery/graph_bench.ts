import { layoutExhaleGraph } from '../../../k5ui/painter/exhale_graph_layout';
import { paintExhaleGraphCurve, paintExhaleGraphScale } from '../../../k5ui/painter/exhale_graph_renderer';
import { exhaleGraphPaintConfig, resultGraphPaintConfig } from '../../../k5ui/painter/graph_paint_configs';
import { layoutResultFlowGraph } from '../../../k5ui/painter/result_flow_graph_layout';
import { paintResultFlowGraph, paintResultVolumeGraph } from '../../../k5ui/painter/result_graph_renderer';
import { layoutResultVolumeGraph } from '../../../k5ui/painter/result_volume_graph_layout';
import { syntheticTrial } from '../../../k5ui/painter/testing/synthetic_trial';
import { canvasTextMeasure } from '../../../k5ui/painter/text_measure';
import { TextStyles } from '../../../k5ui/style/text_style';
import { context2d, fitBackingStore, fontAt } from '../../../k5ui/widget/graph/canvas_host';
import { frameFigures, type FrameFigures } from './frame_figures';

declare global {
  interface Window {
    /** Development builds only: graph frame timings on real canvases. */
    __k5tGraphBench?: { run(frames: number): Record<string, FrameFigures> };
  }
}

/** Times `frame` `count` times; with `readBack`, a one-pixel read after each forces the raster. */
function timeFrames(count: number, canvas: HTMLCanvasElement, frame: () => void, readBack: boolean): FrameFigures {
  const context = context2d(canvas);
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    frame();
    if (readBack) context.getImageData(0, 0, 1, 1);
    times.push(performance.now() - start);
  }
  return frameFigures(times);
}

function newCanvas(width: number, height: number, pixelRatio: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.style.cssText = `position:absolute;left:-10000px;width:${width}px;height:${height}px`;
  document.body.append(canvas);
  fitBackingStore(canvas, { width, height }, pixelRatio);
  return canvas;
}

window.__k5tGraphBench = {
  run(frames) {
    const pixelRatio = 2.625;
    const styles = TextStyles.instance.styles;
    const trial = syntheticTrial(15, 8.6);
    const triangle = [{ x: 0, y: 0 }, { x: 0.5, y: 9 }, { x: 5, y: 0 }];

    const live = { width: 412, height: 300 };
    const scale = newCanvas(live.width, live.height, pixelRatio);
    const curve = newCanvas(live.width, live.height, pixelRatio);
    const exhaleConfig = exhaleGraphPaintConfig(pixelRatio, fontAt(scale, styles.body10));
    const scaleContext = context2d(scale);
    const curveContext = context2d(curve);
    const measure = canvasTextMeasure(scaleContext, exhaleConfig.labelFont);
    const exhaleFrame = () => paintExhaleGraphCurve(curveContext, layoutExhaleGraph(trial.flowVolume, triangle, live, 0, measure)!, exhaleConfig);
    const exhaleRescale = () => {
      const layout = layoutExhaleGraph(trial.flowVolume, triangle, live, 0, measure)!;
      paintExhaleGraphScale(scaleContext, layout, exhaleConfig);
      paintExhaleGraphCurve(curveContext, layout, exhaleConfig);
    };

    const result = { width: 371, height: 306 };
    const resultCanvas = newCanvas(result.width, result.height, pixelRatio);
    const resultContext = context2d(resultCanvas);
    const resultConfig = resultGraphPaintConfig(pixelRatio, fontAt(resultCanvas, styles.body10), fontAt(resultCanvas, styles.caption5));
    const measures = { label: canvasTextMeasure(resultContext, resultConfig.labelFont), bandText: canvasTextMeasure(resultContext, resultConfig.bandFont) };
    const others = [7.4, 6.1, 5.2].map((peak) => syntheticTrial(15, peak, 3));
    const flowInput = {
      firstPoints: syntheticTrial(15, 8.6, 3).flowVolume,
      secondPoints: others[0]!.flowVolume,
      thirdPoints: triangle,
      fourthPoints: others[1]!.flowVolume,
      fifthPoints: others[2]!.flowVolume,
      rangeNegativeCount: 3,
      hasWrongMeasure: true,
      wrongIndex: 60,
      wrongText: 'Detect incorrect parts',
    };
    const volumeInput = { firstPoints: trial.volumeTime, secondPoints: others[0]!.volumeTime, fourthPoints: others[1]!.volumeTime, fifthPoints: others[2]!.volumeTime };
    const flowFrame = () => paintResultFlowGraph(resultContext, layoutResultFlowGraph(flowInput, result, measures)!, resultConfig);
    const volumeFrame = () => paintResultVolumeGraph(resultContext, layoutResultVolumeGraph(volumeInput, result, measures.label)!, resultConfig);

    const timings = {
      'exhale graph, layout and curve layer': timeFrames(frames, curve, exhaleFrame, false),
      'exhale graph, layout and curve layer, read back': timeFrames(frames, curve, exhaleFrame, true),
      'exhale graph, layout and both layers, read back': timeFrames(frames, curve, exhaleRescale, true),
      'flow-volume graph, five curves': timeFrames(frames, resultCanvas, flowFrame, false),
      'flow-volume graph, five curves, read back': timeFrames(frames, resultCanvas, flowFrame, true),
      'volume-time graph, four curves': timeFrames(frames, resultCanvas, volumeFrame, false),
      'volume-time graph, four curves, read back': timeFrames(frames, resultCanvas, volumeFrame, true),
    };
    for (const canvas of [scale, curve, resultCanvas]) canvas.remove();
    return timings;
  },
};
