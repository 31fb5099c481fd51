/** The painted area in logical pixels. */
export interface GraphSize {
  readonly width: number;
  readonly height: number;
}

/** A position in logical pixels of the painted area. */
export interface PixelPoint {
  readonly x: number;
  readonly y: number;
}

/** A straight line: an axis or a tick. */
export interface Segment {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** The laid-out box of a text: width and the font's ascent and descent (its height is their sum). */
export interface TextBox {
  readonly width: number;
  readonly ascent: number;
  readonly descent: number;
}

/** Lays out one line of text in a style the caller chose. */
export type MeasureText = (text: string) => TextBox;

/** A text placed with the top-left corner of its box at (x, y). */
export interface LabelBox extends TextBox {
  readonly text: string;
  readonly x: number;
  readonly y: number;
}

/** A label whose box has its top-left corner at (x, y). */
export function labelAt(text: string, box: TextBox, x: number, y: number): LabelBox {
  return { text, x, y, width: box.width, ascent: box.ascent, descent: box.descent };
}

/** Height of a laid-out text box. */
export function boxHeight(box: TextBox): number {
  return box.ascent + box.descent;
}

/** A point of a curve in data units (litres, litres per second, seconds). */
export interface DataPoint {
  readonly x: number;
  readonly y: number;
}
