import { clippedPolyline, type DataBox, type PlotTransform } from '../../../k5ui/painter/curve_clip';
import type { DataPoint, GraphSize, PixelPoint, Segment } from '../../../k5ui/painter/graph_shapes';
import { finiteOrZero } from '../finite_or_zero';

/** An axis label: its text starts at x, its baseline lies at y. */
export interface GraphLabel {
  readonly text: string;
  readonly x: number;
  readonly y: number;
}

/** A report curve laid out in the pixels of its drawing area. */
export interface ReportGraphLayout {
  readonly xUnits: number;
  readonly negativeXUnits: number;
  readonly yUnits: number;
  readonly negativeYUnits: number;
  readonly leftMargin: number;
  readonly bottomMargin: number;
  readonly xStep: number;
  readonly yStep: number;
  readonly originX: number;
  readonly originY: number;
  /** Axes, grid lines and ticks. */
  readonly grid: readonly Segment[];
  readonly labels: readonly GraphLabel[];
  /** Per line given, its visible runs; an empty line has none. */
  readonly curves: readonly (readonly PixelPoint[][])[];
}

/** The units each axis shows: at least 6 across and 10 up, widened to the lines used for scaling. */
function extents(lines: readonly (readonly DataPoint[])[]): Pick<ReportGraphLayout, 'xUnits' | 'negativeXUnits' | 'yUnits' | 'negativeYUnits'> {
  let maxX = 0;
  let minX = 0;
  let maxY = 0;
  let minY = 0;
  for (const point of lines.flat()) {
    if (Number.isFinite(point.x)) {
      maxX = Math.max(maxX, point.x);
      minX = Math.min(minX, point.x);
    }
    if (Number.isFinite(point.y)) {
      maxY = Math.max(maxY, point.y);
      minY = Math.min(minY, point.y);
    }
  }
  return {
    xUnits: Math.max(6, Math.ceil(maxX)),
    negativeXUnits: Math.max(0, Math.abs(Math.floor(minX))),
    yUnits: Math.max(10, Math.ceil(maxY)),
    negativeYUnits: Math.max(0, Math.abs(Math.floor(minY))),
  };
}

/**
 * Lays out one report curve: the axes fit the first `scaledBy` lines (the others are drawn as far as
 * they fit), with one spare unit past the largest ones, a grid line per unit and a label at every second
 * unit up. Lines are cut to the drawing area.
 */
export function reportGraphLayout(lines: readonly (readonly DataPoint[])[], scaledBy: number, size: GraphSize): ReportGraphLayout {
  const units = extents(lines.slice(0, scaledBy));
  const { xUnits, negativeXUnits, yUnits, negativeYUnits } = units;
  const leftMargin = negativeXUnits > 0 ? 15 : 30;
  const bottomMargin = negativeYUnits > 0 ? 5 : 20;
  const xStep = finiteOrZero((size.width - leftMargin) / (xUnits + negativeXUnits + 1));
  const yStep = finiteOrZero((size.height - bottomMargin) / (yUnits + negativeYUnits + 1));
  const originX = negativeXUnits * xStep + leftMargin;
  const originY = yUnits * yStep + 5;

  const grid: Segment[] = [{ x1: 0, y1: originY, x2: size.width, y2: originY }];
  const labels: GraphLabel[] = [];
  const gridBottom = negativeYUnits > 1 ? size.height : originY + 3;
  for (let unit = 1; unit <= xUnits; unit++) {
    const x = originX + unit * xStep;
    grid.push({ x1: x, y1: 0, x2: x, y2: gridBottom });
  }
  for (let unit = 0; unit <= xUnits; unit++) {
    labels.push({ text: String(unit), x: originX + unit * xStep + 6, y: originY + 10 });
  }
  for (let unit = 1; unit <= negativeXUnits; unit++) {
    const x = originX - unit * xStep;
    grid.push({ x1: x, y1: 0, x2: x, y2: gridBottom });
    labels.push({ text: String(-unit), x: x - 12, y: originY + 10 });
  }
  grid.push({ x1: originX, y1: 0, x2: originX, y2: size.height });
  for (let unit = yUnits; unit > 0; unit -= 2) {
    const y = originY - unit * yStep;
    grid.push({ x1: originX - 5, y1: y, x2: originX, y2: y });
    labels.push({ text: String(unit), x: originX - 16, y: y + 3 });
  }
  for (let unit = 2; unit <= negativeYUnits; unit += 2) {
    const y = originY + unit * yStep;
    grid.push({ x1: originX - 3, y1: y, x2: originX, y2: y });
    labels.push({ text: String(-unit), x: originX - 16, y: y + 3 });
  }

  const transform: PlotTransform = { originX, originY, xUnit: xStep, yUnit: yStep };
  const canDraw = xStep > 0 && yStep > 0;
  const area: DataBox = canDraw
    ? { minX: -originX / xStep, maxX: (size.width - originX) / xStep, minY: (originY - size.height) / yStep, maxY: originY / yStep }
    : { minX: 0, maxX: 0, minY: 0, maxY: 0 };
  const curves = lines.map((line) => (canDraw ? clippedPolyline(line, area, transform) : []));
  return { ...units, leftMargin, bottomMargin, xStep, yStep, originX, originY, grid, labels, curves };
}
