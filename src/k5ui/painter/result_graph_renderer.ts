import type { CanvasLike } from './canvas_like';
import { beginLayer, fillLabels, hairline, strokePolylines, strokeSegments } from './canvas_paint';
import type { ResultFlowGraphLayout, WrongBand } from './result_flow_graph_layout';
import type { ResultCurveName, ResultGraphLayout } from './result_graph_scale';

/** How the result graphs look: CSS colours and fonts, and device pixels per logical pixel. */
export interface ResultGraphPaintConfig {
  readonly pixelRatio: number;
  /** The CSS font of tick labels and axis titles. */
  readonly labelFont: string;
  /** The CSS font of the band's text. */
  readonly bandFont: string;
  readonly colors: {
    readonly axis: string;
    readonly label: string;
    readonly curves: Readonly<Record<ResultCurveName, string>>;
    readonly bandEdge: string;
    readonly bandFill: string;
    readonly bandText: string;
  };
}

function paintScale(canvas: CanvasLike, layout: ResultGraphLayout, config: ResultGraphPaintConfig): void {
  beginLayer(canvas, layout.size.width, layout.size.height, config.pixelRatio);
  strokeSegments(canvas, [...layout.axes, ...layout.ticks], config.colors.axis, hairline(config.pixelRatio));
  fillLabels(canvas, layout.labels, config.labelFont, config.colors.label);
}

function paintCurvesAndTitles(canvas: CanvasLike, layout: ResultGraphLayout, config: ResultGraphPaintConfig): void {
  for (const curve of layout.curves) strokePolylines(canvas, curve.runs, config.colors.curves[curve.name], 1);
  fillLabels(canvas, layout.titles, config.labelFont, config.colors.label);
}

function paintBand(canvas: CanvasLike, band: WrongBand, config: ResultGraphPaintConfig): void {
  const { colors } = config;
  // Each edge is its own dashed path, so both start with a dash at the axis.
  for (const x of [band.left, band.right]) {
    strokePolylines(canvas, [[{ x, y: band.bottom }, { x, y: band.top }]], colors.bandEdge, 1, true);
  }
  canvas.fillStyle = colors.bandFill;
  canvas.fillRect(band.left, band.top, band.right - band.left, band.bottom - band.top);
  fillLabels(canvas, [band.text], config.bandFont, colors.bandText);
}

/**
 * Paints the flow-volume graph: scale, the flagged band (telling `onWrongAreaLeft` its left edge first),
 * the measured curves, the titles and the predicted triangle on top.
 */
export function paintResultFlowGraph(
  canvas: CanvasLike,
  layout: ResultFlowGraphLayout,
  config: ResultGraphPaintConfig,
  onWrongAreaLeft?: (left: number) => void,
): void {
  paintScale(canvas, layout, config);
  if (layout.band) {
    onWrongAreaLeft?.(layout.band.left);
    paintBand(canvas, layout.band, config);
  }
  paintCurvesAndTitles(canvas, layout, config);
  strokePolylines(canvas, layout.predicted.runs, config.colors.curves.third, 1);
}

/** Paints the volume-time graph: scale, curves, titles. */
export function paintResultVolumeGraph(canvas: CanvasLike, layout: ResultGraphLayout, config: ResultGraphPaintConfig): void {
  paintScale(canvas, layout, config);
  paintCurvesAndTitles(canvas, layout, config);
}
