import type { Content } from 'pdfmake/interfaces';
import type { PixelPoint } from '../../../k5ui/painter/graph_shapes';
import { pt } from './report_geometry';

/**
 * A vector of a pdfmake canvas, in points: what the renderer draws, the SVG path included.
 * Plain data only, so a definition passes to a worker unchanged.
 */
export type ReportVector =
  | { type: 'rect'; x: number; y: number; w: number; h: number; r?: number; color?: string; lineColor?: string; lineWidth?: number }
  | { type: 'line'; x1: number; y1: number; x2: number; y2: number; lineColor: string; lineWidth: number; dash?: { length: number; space: number }; strokeOpacity?: number }
  | { type: 'polyline'; points: PixelPoint[]; lineColor: string; lineWidth: number; strokeOpacity?: number; lineJoin: 'round' }
  | { type: 'ellipse'; x: number; y: number; r1: number; r2: number; color: string }
  | { type: 'path'; d: string; color?: string; lineColor?: string; lineWidth?: number; lineCap?: 'round' };

/** A colour with its opacity: "#RRGGBBAA" splits into the colour and AA / 255. */
export function colorAndOpacity(color: string): { color: string; opacity: number } {
  if (color.length !== 9) return { color, opacity: 1 };
  return { color: color.slice(0, 7), opacity: Number.parseInt(color.slice(7), 16) / 255 };
}

/** A straight 1 px line between two pixel positions. */
export function lineVector(x1: number, y1: number, x2: number, y2: number, color: string): ReportVector {
  return { type: 'line', x1: pt(x1), y1: pt(y1), x2: pt(x2), y2: pt(y2), lineColor: color, lineWidth: pt(1) };
}

/** A 1 px open path through pixel positions, in a colour that may carry an opacity. */
export function pathVector(points: readonly PixelPoint[], color: string): ReportVector {
  const { color: lineColor, opacity } = colorAndOpacity(color);
  const vector: ReportVector = { type: 'polyline', points: points.map((p) => ({ x: pt(p.x), y: pt(p.y) })), lineColor, lineWidth: pt(1), lineJoin: 'round' };
  return opacity < 1 ? { ...vector, strokeOpacity: opacity } : vector;
}

/** A filled rectangle, optionally rounded, in pixels. */
export function fillRect(x: number, y: number, w: number, h: number, color: string, radius = 0): ReportVector {
  const rect: ReportVector = { type: 'rect', x: pt(x), y: pt(y), w: pt(w), h: pt(h), color };
  return radius > 0 ? { ...rect, r: pt(radius) } : rect;
}

/** A 1 px outline of a rectangle, optionally rounded, in pixels. */
export function outlineRect(x: number, y: number, w: number, h: number, color: string, radius = 0): ReportVector {
  const rect: ReportVector = { type: 'rect', x: pt(x), y: pt(y), w: pt(w), h: pt(h), lineColor: color, lineWidth: pt(1) };
  return radius > 0 ? { ...rect, r: pt(radius) } : rect;
}

/** A canvas whose vectors are drawn in page coordinates. */
export function pageCanvas(vectors: readonly ReportVector[]): Content {
  return { canvas: [...vectors], absolutePosition: { x: 0, y: 0 } } as unknown as Content;
}

/** Text inlines: a plain string or styled runs. */
export type TextRuns = string | ReadonlyArray<string | Record<string, unknown>>;

export interface PlacedTextStyle {
  readonly fontSize: number;
  readonly bold?: boolean;
  readonly color?: string;
  readonly font?: string;
  readonly alignment?: 'left' | 'center' | 'right';
}

/**
 * A text laid out in a box of the given pixel width whose top-left corner is at (x, y) px; values go
 * in as text, never read as markup.
 */
export function placedText(x: number, y: number, width: number, runs: TextRuns, style: PlacedTextStyle): Content {
  const text = typeof runs === 'string' ? runs : runs.map((run) => (typeof run === 'string' ? run : { ...run }));
  const { fontSize, ...rest } = style;
  return {
    absolutePosition: { x: pt(x), y: pt(y) },
    columns: [{ width: pt(width), text, fontSize: pt(fontSize), ...rest }],
  } as Content;
}
