import type { CanvasLike } from './canvas_like';
import { beginLayer, fillLabels, hairline, strokePolylines, strokeSegments } from './canvas_paint';
import type { ExhaleGraphLayout } from './exhale_graph_layout';
import type { PixelPoint } from './graph_shapes';

/** How the live graph looks: CSS colours and font, and device pixels per logical pixel. */
export interface ExhaleGraphPaintConfig {
  readonly pixelRatio: number;
  /** The CSS font of the axis labels. */
  readonly labelFont: string;
  readonly colors: {
    readonly axis: string;
    readonly label: string;
    readonly graph: string;
    readonly predicated: string;
    readonly circleFill: string;
    readonly circleStroke: string;
  };
}

/** The lower layer, redrawn when size or scale change: axes, ticks, labels and the dashed predicted curve. */
export function paintExhaleGraphScale(canvas: CanvasLike, layout: ExhaleGraphLayout, config: ExhaleGraphPaintConfig): void {
  const { colors, pixelRatio } = config;
  beginLayer(canvas, layout.size.width, layout.size.height, pixelRatio);
  strokeSegments(canvas, [...layout.axes, ...layout.ticks], colors.axis, hairline(pixelRatio));
  fillLabels(canvas, layout.labels, config.labelFont, colors.label);
  strokePolylines(canvas, layout.predicted, colors.predicated, 1, true);
}

/** The measured curve and the marker on its newest point, on one layer. */
export function paintExhaleGraphCurve(canvas: CanvasLike, layout: ExhaleGraphLayout, config: ExhaleGraphPaintConfig): void {
  paintExhaleGraphLine(canvas, layout, config);
  drawMarker(canvas, layout.marker, config);
}

/** The measured curve alone, on a cleared layer. */
export function paintExhaleGraphLine(canvas: CanvasLike, layout: ExhaleGraphLayout, config: ExhaleGraphPaintConfig): void {
  beginLayer(canvas, layout.size.width, layout.size.height, config.pixelRatio);
  strokePolylines(canvas, layout.curve, config.colors.graph, 1);
}

/** More of the measured curve on a layer that holds the rest (`exhaleCurveFrom`), nothing cleared. */
export function extendExhaleGraphLine(canvas: CanvasLike, runs: readonly (readonly PixelPoint[])[], config: ExhaleGraphPaintConfig): void {
  canvas.setTransform(config.pixelRatio, 0, 0, config.pixelRatio, 0, 0);
  strokePolylines(canvas, runs, config.colors.graph, 1);
}

/** Pixels around the marker its ring and antialiasing may touch. */
const markerReach = 2;

/** The side of a layer that holds the marker alone, in logical pixels. */
export function exhaleGraphMarkerSide(radius: number): number {
  return 2 * (radius + markerReach);
}

/** The marker alone at the middle of a layer of `exhaleGraphMarkerSide`, which moves it over the graph. */
export function paintExhaleGraphMarker(canvas: CanvasLike, radius: number, config: ExhaleGraphPaintConfig): void {
  const side = exhaleGraphMarkerSide(radius);
  beginLayer(canvas, side, side, config.pixelRatio);
  drawMarker(canvas, { x: side / 2, y: side / 2, radius }, config);
}

function drawMarker(canvas: CanvasLike, marker: ExhaleGraphLayout['marker'], config: ExhaleGraphPaintConfig): void {
  const { colors } = config;
  if (!marker) return;
  canvas.beginPath();
  canvas.arc(marker.x, marker.y, marker.radius, 0, 2 * Math.PI);
  canvas.fillStyle = colors.circleFill;
  canvas.fill();
  canvas.setLineDash([]);
  canvas.strokeStyle = colors.circleStroke;
  canvas.lineWidth = 1;
  canvas.stroke();
}
