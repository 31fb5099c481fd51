import type { CanvasLike } from './canvas_like';
import { beginLayer, fillLabels, hairline, strokePolylines, strokeSegments } from './canvas_paint';
import type { ExhaleGraphLayout } from './exhale_graph_layout';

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

/** The upper layer, redrawn every frame: the measured curve and the marker on its newest point. */
export function paintExhaleGraphCurve(canvas: CanvasLike, layout: ExhaleGraphLayout, config: ExhaleGraphPaintConfig): void {
  const { colors, pixelRatio } = config;
  beginLayer(canvas, layout.size.width, layout.size.height, pixelRatio);
  strokePolylines(canvas, layout.curve, colors.graph, 1);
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
