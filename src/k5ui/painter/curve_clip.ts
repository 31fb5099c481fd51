import type { DataPoint, PixelPoint } from './graph_shapes';

/** Where data units land on the painted area: (originX + x · xUnit, originY − y · yUnit). */
export interface PlotTransform {
  readonly originX: number;
  readonly originY: number;
  readonly xUnit: number;
  readonly yUnit: number;
}

/** The data range the axes show, edges included. */
export interface DataBox {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

/** Screen position of a data point. */
export function toPixel(transform: PlotTransform, point: DataPoint): PixelPoint {
  return { x: transform.originX + point.x * transform.xUnit, y: transform.originY - point.y * transform.yUnit };
}

/** Whether the point lies within the box, edges included. */
export function insideBox(box: DataBox, { x, y }: DataPoint): boolean {
  return x >= box.minX && x <= box.maxX && y >= box.minY && y <= box.maxY;
}

/** The part of the segment a→b inside the box as the fractions [t0, t1] of its length, or undefined (Liang–Barsky). */
function clipSegment(box: DataBox, a: DataPoint, b: DataPoint): [number, number] | undefined {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let t0 = 0;
  let t1 = 1;
  const edges: Array<[number, number]> = [
    [-dx, a.x - box.minX],
    [dx, box.maxX - a.x],
    [-dy, a.y - box.minY],
    [dy, box.maxY - a.y],
  ];
  for (const [p, q] of edges) {
    if (p === 0) {
      if (q < 0) return undefined;
      continue;
    }
    const t = q / p;
    if (p < 0) {
      if (t > t1) return undefined;
      if (t > t0) t0 = t;
    } else {
      if (t < t0) return undefined;
      if (t < t1) t1 = t;
    }
  }
  return [t0, t1];
}

function along(a: DataPoint, b: DataPoint, t: number): DataPoint {
  return t === 0 ? a : t === 1 ? b : { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

/**
 * The polyline through `points` cut to `box`, in pixels: one run per stretch that stays inside.
 * A curve wholly inside (the usual case) gives one run of every point; a single point inside gives a run of one.
 */
export function clippedPolyline(points: readonly DataPoint[], box: DataBox, transform: PlotTransform): PixelPoint[][] {
  if (points.every((point) => insideBox(box, point))) {
    return points.length === 0 ? [] : [points.map((point) => toPixel(transform, point))];
  }
  const runs: PixelPoint[][] = [];
  let run: PixelPoint[] | undefined;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    const visible = clipSegment(box, a, b);
    if (!visible) {
      run = undefined;
      continue;
    }
    const [t0, t1] = visible;
    if (!run || t0 > 0) {
      run = [toPixel(transform, along(a, b, t0))];
      runs.push(run);
    }
    run.push(toPixel(transform, along(a, b, t1)));
    if (t1 < 1) run = undefined;
  }
  return runs;
}
