import type { CanvasLike } from './canvas_like';
import type { MeasureText } from './graph_shapes';

/** Measures one line of text in `font` on `canvas`; its height is the font's ascent plus descent. */
export function canvasTextMeasure(canvas: CanvasLike, font: string): MeasureText {
  return (text) => {
    canvas.font = font;
    const metrics = canvas.measureText(text);
    return { width: metrics.width, ascent: metrics.fontBoundingBoxAscent, descent: metrics.fontBoundingBoxDescent };
  };
}
