import { black, transparent, type Argb } from '../../colors';
import type { BorderRadius } from './geometry';

/** One stroke along an edge: colour and width; drawn inside the edge. */
export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
}

/** The toolkit's default side: black, 1 px. */
export const defaultSide: BorderSide = { color: black, width: 1 };
/** The invisible side the inner-shadow button uses where none is given. */
export const transparentSide: BorderSide = { color: transparent, width: 1 };

export interface CustomRoundedRectangleBorder {
  readonly leftSide: BorderSide;
  readonly rightSide: BorderSide | null;
  readonly topSide: BorderSide;
  readonly bottomSide: BorderSide | null;
  readonly topLeftCornerSide: BorderSide;
  readonly topRightCornerSide: BorderSide;
  readonly bottomLeftCornerSide: BorderSide;
  readonly bottomRightCornerSide: BorderSide;
  /** Sigma of the Gaussian blur of every stroke. */
  readonly depth: number;
  readonly borderRadius: BorderRadius;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

type Point = readonly [x: number, y: number];

export type Stroke =
  | { readonly kind: 'line'; readonly side: BorderSide; readonly from: Point; readonly to: Point }
  /** A quarter of the oval spanned by two corners, from `startAngle` clockwise on screen. */
  | { readonly kind: 'arc'; readonly side: BorderSide; readonly oval: Rect; readonly startAngle: number };

/** The widest of the eight sides, an absent side counting 0: the inset the border reserves on every side. */
export function biggestWidth(border: CustomRoundedRectangleBorder): number {
  const { leftSide, rightSide, topSide, bottomSide, topLeftCornerSide, topRightCornerSide, bottomLeftCornerSide, bottomRightCornerSide } = border;
  return Math.max(
    ...[leftSide, rightSide, topSide, bottomSide, topLeftCornerSide, topRightCornerSide, bottomLeftCornerSide, bottomRightCornerSide].map((side) => side?.width ?? 0),
  );
}

/** The oval of a corner arc, so that the stroke's outer edge follows the corner curve. */
export function rectForCorner(corner: Point, radius: number, dx: 1 | -1, dy: 1 | -1, strokeWidth: number): Rect {
  const half = strokeWidth / 2;
  const a: Point = [corner[0] + dx * half, corner[1] + dy * half];
  const b: Point = [a[0] + 2 * dx * (radius - half), a[1] + 2 * dy * (radius - half)];
  return { left: Math.min(a[0], b[0]), top: Math.min(a[1], b[1]), right: Math.max(a[0], b[0]), bottom: Math.max(a[1], b[1]) };
}

/**
 * The strokes of the border in drawing order (top-left arc, top, top-right arc, right, bottom-right arc, bottom,
 * bottom-left arc, left); a corner with no radius has no arc, an absent side no stroke.
 */
export function borderStrokes(border: CustomRoundedRectangleBorder, rect: Rect): Stroke[] {
  const { left, top, right, bottom } = rect;
  const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = border.borderRadius;
  const strokes: Stroke[] = [];
  const arc = (radius: number, corner: Point, dx: 1 | -1, dy: 1 | -1, side: BorderSide, startAngle: number) => {
    if (radius !== 0) strokes.push({ kind: 'arc', side, oval: rectForCorner(corner, radius, dx, dy, side.width), startAngle });
  };

  arc(tl, [left, top], 1, 1, border.topLeftCornerSide, Math.PI);
  const topWidth = border.topSide.width;
  const topStart = tl !== 0 ? tl : border.leftSide.width;
  strokes.push({ kind: 'line', side: border.topSide, from: [left + topStart, top + topWidth / 2], to: [right - tr, top + topWidth / 2] });

  arc(tr, [right, top], -1, 1, border.topRightCornerSide, (3 * Math.PI) / 2);
  if (border.rightSide) {
    const w = border.rightSide.width;
    const b = tr !== 0 ? 0 : topWidth;
    strokes.push({ kind: 'line', side: border.rightSide, from: [right - w / 2, top + tr + b], to: [right - w / 2, bottom - br] });
  }

  arc(br, [right, bottom], -1, -1, border.bottomRightCornerSide, 0);
  if (border.bottomSide) {
    const w = border.bottomSide.width;
    const c = br !== 0 ? 0 : (border.rightSide?.width ?? 0);
    strokes.push({ kind: 'line', side: border.bottomSide, from: [right - br - c, bottom - w / 2], to: [left + bl, bottom - w / 2] });
  }

  arc(bl, [left, bottom], 1, -1, border.bottomLeftCornerSide, Math.PI / 2);
  const leftWidth = border.leftSide.width;
  const d = bl !== 0 ? 0 : (border.bottomSide?.width ?? 0);
  strokes.push({ kind: 'line', side: border.leftSide, from: [left + leftWidth / 2, bottom - bl - d], to: [left + leftWidth / 2, top + tl] });
  return strokes;
}

/** SVG path data of one stroke. */
export function strokePath(stroke: Stroke): string {
  if (stroke.kind === 'line') return `M ${stroke.from[0]} ${stroke.from[1]} L ${stroke.to[0]} ${stroke.to[1]}`;
  const { oval, startAngle } = stroke;
  const rx = (oval.right - oval.left) / 2;
  const ry = (oval.bottom - oval.top) / 2;
  const cx = oval.left + rx;
  const cy = oval.top + ry;
  const at = (angle: number) => `${cx + rx * Math.cos(angle)} ${cy + ry * Math.sin(angle)}`;
  return `M ${at(startAngle)} A ${rx} ${ry} 0 0 1 ${at(startAngle + Math.PI / 2)}`;
}
