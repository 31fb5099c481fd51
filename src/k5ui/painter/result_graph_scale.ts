import type { PlotTransform } from './curve_clip';
import { boxHeight, labelAt, type GraphSize, type LabelBox, type MeasureText, type PixelPoint, type Segment } from './graph_shapes';

/** Inset of the lowest and the highest x unit from the canvas's sides. */
export const sideInset = 30;
/** y pixel of the highest y unit. */
export const topInset = 14;
/** The y axis ends this far above the canvas's bottom edge. */
const axisBottomInset = 30;
const tickLength = 6;
/** The band and its dashed edges reach up to this y. */
export const bandTop = 30;

/** Whole units each way of a result graph's axes. */
export interface ResultExtents {
  readonly domainCount: number;
  readonly domainNegativeCount: number;
  readonly rangeCount: number;
  readonly rangeNegativeCount: number;
}

/** Shapes and numbers common to both result graphs, in logical pixels. */
export interface ResultGraphLayout extends ResultExtents, PlotTransform {
  readonly size: GraphSize;
  /** The x axis, then the y axis. */
  readonly axes: readonly Segment[];
  readonly ticks: readonly Segment[];
  /** One per tick, in tick order. */
  readonly labels: readonly LabelBox[];
  /** The curves under the axis titles in drawing order, each cut where it leaves the axes. */
  readonly curves: readonly ResultCurve[];
  /** The axis titles: the y axis's at the top, the x axis's in the bottom-right corner. */
  readonly titles: readonly LabelBox[];
}

/** One drawn curve, named by its input so the renderer can give it its colour. */
export interface ResultCurve {
  readonly name: ResultCurveName;
  readonly runs: readonly (readonly PixelPoint[])[];
}

export type ResultCurveName = 'first' | 'second' | 'third' | 'fourth' | 'fifth';

/** Whether the canvas leaves room between the insets; a smaller one is left blank. */
export function hasPlotRoom({ width, height }: GraphSize): boolean {
  return width > 2 * sideInset && height > 2 * sideInset;
}

/**
 * Strides and origin of an area of `size` with the y axis at `originX` (left of the negative x units). The lowest
 * x unit stands `leftInset` from the left side, `sideInset` unless the y labels need more.
 */
export function resultTransform(extents: ResultExtents, size: GraphSize, originOffsetUnits: number, leftInset = sideInset): PlotTransform {
  const xUnit = (size.width - leftInset - sideInset) / (extents.domainCount + extents.domainNegativeCount);
  const yUnit = (size.height - 2 * sideInset) / (extents.rangeCount + extents.rangeNegativeCount);
  return { originX: originOffsetUnits * xUnit + leftInset, originY: extents.rangeCount * yUnit + topInset, xUnit, yUnit };
}

/** The labels of the ticks at every second unit above the x axis, counted down from the top unit. */
export function everySecondUnitTexts(rangeCount: number): string[] {
  const texts: string[] = [];
  for (let n = rangeCount; n > 0; n -= 2) texts.push(String(n));
  return texts;
}

/**
 * The left inset that keeps the widest y label, ending `gap` px left of the axis, inside the area. With a phone's
 * small face this is `sideInset`; a tablet's large face would otherwise push "11" past the left edge.
 */
export function leftInsetFor(yLabels: readonly string[], gap: number, measure: MeasureText): number {
  const widest = Math.max(0, ...yLabels.map((text) => measure(text).width));
  return Math.max(sideInset, Math.ceil(widest + gap));
}

/** The x axis across the whole width and the y axis from the top inset to 30 px above the bottom. */
export function resultAxes({ originX, originY }: PlotTransform, { width, height }: GraphSize): Segment[] {
  return [
    { x1: 0, y1: originY, x2: width, y2: originY },
    { x1: originX, y1: topInset, x2: originX, y2: height - axisBottomInset },
  ];
}

/** Collects ticks and their labels in drawing order. */
export class TickCollector {
  readonly ticks: Segment[] = [];
  readonly labels: LabelBox[] = [];

  constructor(
    private readonly transform: PlotTransform,
    private readonly measure: MeasureText,
  ) {}

  /** A tick down from the x axis at `x`, labelled `text` centred under it, or starting `offset` px right of it. */
  xTick(x: number, text: string, offset?: number): void {
    const { originY } = this.transform;
    const box = this.measure(text);
    this.ticks.push({ x1: x, y1: originY, x2: x, y2: originY + tickLength });
    this.labels.push(labelAt(text, box, offset === undefined ? x - box.width / 2 : x + offset, originY + 10));
  }

  /** A tick left of the y axis at `y`, labelled `text` ending `gap` px left of the axis and centred on the tick. */
  yTick(y: number, text: string, gap: number): void {
    const { originX } = this.transform;
    const box = this.measure(text);
    this.ticks.push({ x1: originX - tickLength, y1: y, x2: originX, y2: y });
    this.labels.push(labelAt(text, box, originX - box.width - gap, y - boxHeight(box) / 2));
  }

  /** Ticks at every second unit above the x axis, counted down from the top unit. */
  everySecondUnitAbove(rangeCount: number, gap: number): void {
    const { originY, yUnit } = this.transform;
    for (const text of everySecondUnitTexts(rangeCount)) this.yTick(originY - Number(text) * yUnit, text, gap);
  }
}

/** Space between the x axis and a corner title lifted above it. */
const liftedTitleGap = 4;

function overlaps(a: LabelBox, b: LabelBox): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + boxHeight(b) && b.y < a.y + boxHeight(a);
}

/**
 * The title of the y axis at (x, 0) and that of the x axis in the bottom-right corner. Where the corner title would
 * cover one of the tick labels (a tablet's large face under an x axis near the bottom), it stands just above the
 * x axis instead, so no figure on the axis is hidden.
 */
export function axisTitles(yTitle: string, yTitleX: number, xTitle: string, size: GraphSize, measure: MeasureText, labels: readonly LabelBox[], originY: number): LabelBox[] {
  const xBox = measure(xTitle);
  const corner = labelAt(xTitle, xBox, size.width - xBox.width, size.height - boxHeight(xBox));
  const covers = labels.some((label) => overlaps(label, corner));
  const xTitleBox = covers ? labelAt(xTitle, xBox, corner.x, originY - liftedTitleGap - boxHeight(xBox)) : corner;
  return [labelAt(yTitle, measure(yTitle), yTitleX, 0), xTitleBox];
}
