import type { DataPoint } from './graph_shapes';

/**
 * Most whole units an axis grows to. A corrupt device float (up to 3.4e38) passes the engine's
 * finite check, and stored curves come back from the server; without a ceiling one such point asks
 * for ~1e38 ticks and the frame never ends. Far beyond any lung or trial: the curve is clipped there instead.
 */
export const axisCeiling = { litres: 20, litresPerSecond: 30, seconds: 60 } as const;

/** Largest and smallest coordinates of some curves, the value 0 always included. */
export interface Extent {
  readonly maxX: number;
  readonly minX: number;
  readonly maxY: number;
  readonly minY: number;
}

/** The extent of every point of `curves`, starting from (0, 0). */
export function extentOf(curves: readonly (readonly DataPoint[])[]): Extent {
  let maxX = 0;
  let minX = 0;
  let maxY = 0;
  let minY = 0;
  for (const curve of curves) {
    for (const { x, y } of curve) {
      if (x > maxX) maxX = x;
      if (x < minX) minX = x;
      if (y > maxY) maxY = y;
      if (y < minY) minY = y;
    }
  }
  return { maxX, minX, maxY, minY };
}

/** Units above (or right of) zero: kept while they cover `largest`, else one spare unit past it, at most `ceiling`. */
export function grownCount(count: number, largest: number, ceiling: number): number {
  return count < largest ? Math.max(count, Math.min(ceiling, Math.ceil(largest + 1))) : count;
}

/** Units below zero: kept while they cover `smallest`, else one spare unit past it, at most `ceiling`. */
export function grownNegativeCount(count: number, smallest: number, ceiling: number): number {
  return smallest < -count ? Math.max(count, Math.min(ceiling, Math.ceil(-smallest + 1))) : count;
}

/** Units left of zero: kept while they cover `smallest`, else just enough (no spare unit), at most `ceiling`. */
export function grownLeftCount(count: number, smallest: number, ceiling: number): number {
  return smallest < -count ? Math.max(count, Math.min(ceiling, Math.ceil(-smallest))) : count;
}
