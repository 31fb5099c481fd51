import type { CanvasLike } from './canvas_like';
import type { LabelBox, PixelPoint, Segment } from './graph_shapes';

/** Dashes of 10 px and gaps of 5.5 px, starting with a dash. */
export const dashPattern: readonly number[] = [10, 5.5];

/** Clears a canvas whose backing store is `pixelRatio` times the logical `width` × `height` and draws in logical pixels from then on. */
export function beginLayer(canvas: CanvasLike, width: number, height: number, pixelRatio: number): void {
  canvas.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  canvas.clearRect(0, 0, width, height);
}

/** Strokes straight lines as one path, solid. */
export function strokeSegments(canvas: CanvasLike, segments: readonly Segment[], color: string, lineWidth: number): void {
  canvas.setLineDash([]);
  canvas.strokeStyle = color;
  canvas.lineWidth = lineWidth;
  canvas.beginPath();
  for (const { x1, y1, x2, y2 } of segments) {
    canvas.moveTo(x1, y1);
    canvas.lineTo(x2, y2);
  }
  canvas.stroke();
}

/** Strokes polylines as one path, each a sub-path from its first point; dashed from its start when `dashed`. */
export function strokePolylines(
  canvas: CanvasLike,
  runs: readonly (readonly PixelPoint[])[],
  color: string,
  lineWidth: number,
  dashed = false,
): void {
  if (runs.length === 0) return;
  canvas.setLineDash(dashed ? [...dashPattern] : []);
  canvas.lineDashOffset = 0;
  canvas.strokeStyle = color;
  canvas.lineWidth = lineWidth;
  canvas.beginPath();
  for (const run of runs) {
    const first = run[0];
    if (!first) continue;
    canvas.moveTo(first.x, first.y);
    for (let i = 1; i < run.length; i++) canvas.lineTo(run[i]!.x, run[i]!.y);
  }
  canvas.stroke();
}

/** Fills texts with the top-left corner of each box at its place: the baseline sits one ascent lower. */
export function fillLabels(canvas: CanvasLike, labels: readonly LabelBox[], font: string, color: string): void {
  canvas.font = font;
  canvas.fillStyle = color;
  canvas.textAlign = 'left';
  canvas.textBaseline = 'alphabetic';
  for (const label of labels) canvas.fillText(label.text, label.x, label.y + label.ascent);
}

/** One device pixel in logical pixels: the width of axes and ticks. */
export function hairline(pixelRatio: number): number {
  return 1 / pixelRatio;
}
