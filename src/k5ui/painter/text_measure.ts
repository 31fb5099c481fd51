import type { CanvasLike } from './canvas_like';
import type { MeasureText, TextBox } from './graph_shapes';

/** Measures one line of text in `font` on `canvas`; its height is the font's ascent plus descent. */
export function canvasTextMeasure(canvas: CanvasLike, font: string): MeasureText {
  return (text) => {
    canvas.font = font;
    const metrics = canvas.measureText(text);
    return { width: metrics.width, ascent: metrics.fontBoundingBoxAscent, descent: metrics.fontBoundingBoxDescent };
  };
}

/** `measure` remembering each text's box: the live graph lays its labels out every frame, and they seldom change. */
export function rememberedTextMeasure(measure: MeasureText): MeasureText {
  const boxes = new Map<string, TextBox>();
  return (text) => {
    let box = boxes.get(text);
    if (!box) {
      box = measure(text);
      boxes.set(text, box);
    }
    return box;
  };
}
