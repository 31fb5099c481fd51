import { clippedPolyline, type DataBox, type PlotTransform } from './curve_clip';
import { axisCeiling, extentOf, grownCount, grownLeftCount, grownNegativeCount } from './graph_scale';
import { labelAt, type DataPoint, type GraphSize, type LabelBox, type MeasureText } from './graph_shapes';
import {
  axisTitles,
  bandTop,
  everySecondUnitTexts,
  hasPlotRoom,
  leftInsetFor,
  resultAxes,
  resultTransform,
  TickCollector,
  type ResultCurve,
  type ResultExtents,
  type ResultGraphLayout,
} from './result_graph_scale';

/** Points of the flagged trial on each side of the flagged sample that the band spans. */
const bandReach = 30;
const minBandWidth = 10;
/** y-label gap left of the axis. */
const yLabelGap = 12;

/** What the host hands the flow-volume graph: five curves (L, L/s) and the flagged range. */
export interface ResultFlowGraphInput {
  /** The best trial, or the flagged one. */
  readonly firstPoints: readonly DataPoint[];
  /** The best trial of a comparison's second measurement. */
  readonly secondPoints: readonly DataPoint[];
  /** The predicted triangle, drawn on top of everything. */
  readonly thirdPoints: readonly DataPoint[];
  readonly fourthPoints: readonly DataPoint[];
  readonly fifthPoints: readonly DataPoint[];
  /** L/s reserved below the x axis. */
  readonly rangeNegativeCount: number;
  readonly hasWrongMeasure: boolean;
  /** Index into `firstPoints` of the flagged sample, −1 for none. */
  readonly wrongIndex: number;
  /** The text over the band (`rangeOfWrongMeasure`). */
  readonly wrongText: string;
}

/** The flagged range: a shaded band between two dashed edges, from `top` down to the x axis. */
export interface WrongBand {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly text: LabelBox;
}

export interface ResultFlowGraphLayout extends ResultGraphLayout {
  /** Under the curves; absent unless a flagged sample lies within the first curve. */
  readonly band: WrongBand | undefined;
  /** The predicted triangle, above the titles. */
  readonly predicted: ResultCurve;
}

/** How the labels and the band's text are laid out. */
export interface ResultFlowGraphMeasures {
  readonly label: MeasureText;
  readonly bandText: MeasureText;
}

/** The units the five curves need, grown from the defaults 3 right and 3 up. */
export function resultFlowExtents(input: ResultFlowGraphInput): ResultExtents {
  const { maxX, minX, maxY, minY } = extentOf([input.firstPoints, input.secondPoints, input.thirdPoints, input.fourthPoints, input.fifthPoints]);
  return {
    rangeCount: grownCount(3, maxY, axisCeiling.litresPerSecond),
    rangeNegativeCount: grownNegativeCount(input.rangeNegativeCount, minY, axisCeiling.litresPerSecond),
    domainCount: grownCount(3, maxX, axisCeiling.litres),
    domainNegativeCount: grownLeftCount(0, minX, axisCeiling.litres),
  };
}

function wrongBand(input: ResultFlowGraphInput, transform: PlotTransform, measureText: MeasureText): WrongBand | undefined {
  const points = input.firstPoints;
  const { wrongIndex } = input;
  // An index past the curve (a stale or short list) has no point to stand on.
  if (!input.hasWrongMeasure || !(wrongIndex >= 0 && wrongIndex < points.length)) return undefined;
  const leftPoint = points[Math.max(0, wrongIndex - bandReach)]!;
  const rightPoint = points[Math.min(points.length - 1, wrongIndex + bandReach)]!;
  const left = transform.originX + leftPoint.x * transform.xUnit;
  const right = Math.max(transform.originX + rightPoint.x * transform.xUnit, left + minBandWidth);
  return { left, right, top: bandTop, bottom: transform.originY, text: labelAt(input.wrongText, measureText(input.wrongText), left + 10, 20) };
}

/** The labels of the ticks at every second unit below the x axis: "-1", "-3", ... */
function negativeLabelTexts(rangeNegativeCount: number): string[] {
  const texts: string[] = [];
  for (let i = 1; i < rangeNegativeCount; i += 2) texts.push(`-${i}`);
  return texts;
}

/**
 * Lays out the result flow-volume graph on an area of `size`: scale, ticks every second flow unit,
 * the band of the flagged range and the curves in drawing order. Undefined when the area lies within its insets.
 */
export function layoutResultFlowGraph(input: ResultFlowGraphInput, size: GraphSize, measures: ResultFlowGraphMeasures): ResultFlowGraphLayout | undefined {
  if (!hasPlotRoom(size)) return undefined;
  const extents = resultFlowExtents(input);
  const yLabels = [...everySecondUnitTexts(extents.rangeCount), ...negativeLabelTexts(extents.rangeNegativeCount)];
  const transform = resultTransform(extents, size, extents.domainNegativeCount, leftInsetFor(yLabels, yLabelGap, measures.label));
  const { originX, originY, xUnit, yUnit } = transform;

  const ticks = new TickCollector(transform, measures.label);
  for (let i = 1; i <= extents.domainCount; i++) ticks.xTick(originX + i * xUnit, String(i));
  for (let i = 1; i <= extents.domainNegativeCount; i++) ticks.xTick(originX - i * xUnit, `-${i}`);
  ticks.everySecondUnitAbove(extents.rangeCount, yLabelGap);
  for (const text of negativeLabelTexts(extents.rangeNegativeCount)) ticks.yTick(originY - Number(text) * yUnit, text, yLabelGap);

  const box: DataBox = { minX: -extents.domainNegativeCount, maxX: extents.domainCount, minY: -extents.rangeNegativeCount, maxY: extents.rangeCount };
  const curve = (name: ResultCurve['name'], points: readonly DataPoint[]): ResultCurve => ({ name, runs: clippedPolyline(points, box, transform) });
  return {
    size,
    ...extents,
    ...transform,
    axes: resultAxes(transform, size),
    ticks: ticks.ticks,
    labels: ticks.labels,
    band: wrongBand(input, transform, measures.bandText),
    curves: [curve('fourth', input.fourthPoints), curve('fifth', input.fifthPoints), curve('first', input.firstPoints), curve('second', input.secondPoints)],
    titles: axisTitles('flow [L/s]', originX, 'volume [L]', size, measures.label, ticks.labels, originY),
    predicted: curve('third', input.thirdPoints),
  };
}
