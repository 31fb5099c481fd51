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
  drawMarker(canvas, layout, config);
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
const markerReach = 3;

/** The marker on a layer of its own: the one drawn before (`previous`, none for a cleared layer) wiped, the new one drawn. */
export function paintExhaleGraphMarker(canvas: CanvasLike, layout: ExhaleGraphLayout, config: ExhaleGraphPaintConfig, previous: ExhaleGraphLayout['marker']): void {
  canvas.setTransform(config.pixelRatio, 0, 0, config.pixelRatio, 0, 0);
  if (previous) {
    const reach = previous.radius + markerReach;
    canvas.clearRect(previous.x - reach, previous.y - reach, 2 * reach, 2 * reach);
  }
  drawMarker(canvas, layout, config);
}

function drawMarker(canvas: CanvasLike, layout: ExhaleGraphLayout, config: ExhaleGraphPaintConfig): void {
  const { colors } = config;
  const { marker } = layout;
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
