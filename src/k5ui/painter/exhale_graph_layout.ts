import { clippedPolyline, insideBox, toPixel, type DataBox, type PlotTransform } from './curve_clip';
import { axisCeiling, extentOf, grownCount, grownLeftCount, grownNegativeCount } from './graph_scale';
import { boxHeight, labelAt, type DataPoint, type GraphSize, type LabelBox, type MeasureText, type PixelPoint, type Segment } from './graph_shapes';

const tickLength = 6;
/** Horizontal inset that sizes the volume unit; the y axis itself stands 4 px further left. */
const leftInset = 52;
const yAxisX = 48;
/** Top margin of the flow axis, and its bottom margin while the x labels fit in it. */
const margin = 30;
/** Gap between the x axis and the top of its labels. */
const xLabelGap = 10;
const markerRadius = 8;
const defaultDomainMax = 6;
const defaultRangeMax = 10;

/** Shapes and numbers of one paint of the live flow-volume graph, in logical pixels. */
export interface ExhaleGraphLayout extends PlotTransform {
  readonly size: GraphSize;
  /** Largest volume on the x axis, L. */
  readonly domainMax: number;
  /** Largest flow on the y axis, L/s. */
  readonly rangeMax: number;
  readonly rangeNagativeCount: number;
  readonly domainNegativeCount: number;
  /** The x axis, then the y axis. */
  readonly axes: readonly Segment[];
  /** x ticks from 0 rightwards, the negative x ticks, then y ticks from the top down. */
  readonly ticks: readonly Segment[];
  /** One per tick, in tick order. */
  readonly labels: readonly LabelBox[];
  /** The predicted curve: one polyline, none without predicted points. */
  readonly predicted: readonly (readonly PixelPoint[])[];
  /** The measured curve, cut where it leaves the axes. */
  readonly curve: readonly (readonly PixelPoint[])[];
  /** The ring on the newest point, absent without data or when that point lies beyond the axes. */
  readonly marker: { readonly x: number; readonly y: number; readonly radius: number } | undefined;
}

/** The data area of a layout: what lies outside is cut off the curves. */
function dataBoxOf(layout: Pick<ExhaleGraphLayout, 'domainMax' | 'rangeMax' | 'domainNegativeCount' | 'rangeNagativeCount'>): DataBox {
  return { minX: -layout.domainNegativeCount, maxX: layout.domainMax, minY: -layout.rangeNagativeCount, maxY: layout.rangeMax };
}

/**
 * The measured curve from point `from` on, cut as `layout.curve` is cut: appended to a curve drawn up to that
 * point under the same layout, it continues it without drawing it all again.
 */
export function exhaleCurveFrom(layout: ExhaleGraphLayout, data: readonly DataPoint[], from: number): PixelPoint[][] {
  return clippedPolyline(data.slice(from), dataBoxOf(layout), layout);
}

/** The point with the largest `key`, the earlier one on equal values. */
function largestBy(points: readonly DataPoint[], key: 'x' | 'y'): DataPoint | undefined {
  let best: DataPoint | undefined;
  for (const point of points) if (!best || point[key] > best[key]) best = point;
  return best;
}

/** Of the predicted and the measured extreme, the predicted only when strictly beyond. */
function farther(predicted: DataPoint | undefined, measured: DataPoint | undefined, key: 'x' | 'y'): DataPoint | undefined {
  if (!measured) return predicted;
  return predicted && predicted[key] > measured[key] ? predicted : measured;
}

/**
 * Lays out the live flow-volume graph of `data` (L, L/s) against `predicatedPoints` on an area of `size`,
 * with `rangeNagativeCount` L/s reserved below zero; labels are measured by `measureLabel`.
 * Undefined when the area lies within its insets and nothing can be drawn.
 */
export function layoutExhaleGraph(
  data: readonly DataPoint[],
  predicatedPoints: readonly DataPoint[],
  size: GraphSize,
  rangeNagativeCount: number,
  measureLabel: MeasureText,
): ExhaleGraphLayout | undefined {
  const { width, height } = size;
  // Tablet label sizes outgrow the 30-px margin; the x labels hang below the axis, so the bottom grows to hold them.
  const bottomInset = Math.max(margin, xLabelGap + boxHeight(measureLabel('0')));
  if (width <= 2 * leftInset || height <= margin + bottomInset) return undefined;

  let domainMax = defaultDomainMax;
  let rangeMax = defaultRangeMax;
  let negativeFlow = rangeNagativeCount;
  let negativeVolume = 0;
  if (data.length > 0) {
    const { minX, minY } = extentOf([data]);
    negativeFlow = grownNegativeCount(negativeFlow, minY, axisCeiling.litresPerSecond);
    negativeVolume = grownLeftCount(negativeVolume, minX, axisCeiling.litres);
  }
  const top = farther(largestBy(predicatedPoints, 'y'), largestBy(data, 'y'), 'y');
  const right = farther(largestBy(predicatedPoints, 'x'), largestBy(data, 'x'), 'x');
  if (top) rangeMax = grownCount(rangeMax, top.y, axisCeiling.litresPerSecond);
  if (right) domainMax = grownCount(domainMax, right.x, axisCeiling.litres);

  const xUnit = (width - 2 * leftInset) / (domainMax + negativeVolume);
  const originX = negativeVolume * xUnit + yAxisX;
  const yUnit = (height - margin - bottomInset) / (rangeMax + negativeFlow);
  const originY = rangeMax * yUnit + margin;
  const transform: PlotTransform = { originX, originY, xUnit, yUnit };

  const ticks: Segment[] = [];
  const labels: LabelBox[] = [];
  const xTick = (x: number, text: string, first: boolean): void => {
    const box = measureLabel(text);
    ticks.push({ x1: x, y1: originY, x2: x, y2: originY + tickLength });
    labels.push(labelAt(text, box, first ? x + 8 : x - box.width / 2, originY + xLabelGap));
  };
  const yTick = (y: number, text: string): void => {
    const box = measureLabel(text);
    ticks.push({ x1: originX - tickLength, y1: y, x2: originX, y2: y });
    labels.push(labelAt(text, box, originX - box.width - tickLength, y - boxHeight(box) / 2));
  };
  for (let i = 0; i <= domainMax; i++) xTick(originX + i * xUnit, String(i), i === 0);
  for (let i = 1; i <= negativeVolume; i++) xTick(originX - i * xUnit, `-${i}`, false);
  for (let n = rangeMax; n >= 1; n--) yTick(originY - n * yUnit, String(n));
  // The axis ends at −rangeNagativeCount without a tick of its own.
  for (let i = 1; i < negativeFlow; i++) yTick(originY + i * yUnit, `-${i}`);

  const box = dataBoxOf({ domainMax, rangeMax, domainNegativeCount: negativeVolume, rangeNagativeCount: negativeFlow });
  const last = data[data.length - 1];
  // Cut only when asked for: a live paint that extends the drawn curve never needs it whole. The trial's list
  // grows in place, so the curve is that of the points laid out now.
  const length = data.length;
  let curve: PixelPoint[][] | undefined;
  return {
    size,
    domainMax,
    rangeMax,
    rangeNagativeCount: negativeFlow,
    domainNegativeCount: negativeVolume,
    ...transform,
    axes: [
      { x1: 0, y1: originY, x2: width, y2: originY },
      { x1: originX, y1: margin, x2: originX, y2: height - bottomInset },
    ],
    ticks,
    labels,
    predicted: clippedPolyline(predicatedPoints, box, transform),
    get curve() {
      return (curve ??= clippedPolyline(data.length === length ? data : data.slice(0, length), box, transform));
    },
    marker: last && insideBox(box, last) ? { ...toPixel(transform, last), radius: markerRadius } : undefined,
  };
}
