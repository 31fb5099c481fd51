import { clippedPolyline, type DataBox } from './curve_clip';
import { axisCeiling, extentOf, grownCount, grownLeftCount, grownNegativeCount } from './graph_scale';
import type { DataPoint, GraphSize, MeasureText } from './graph_shapes';
import {
  axisTitles,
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

/** y-label gap left of the axis. */
const yLabelGap = 10;
/** Label 0 starts this far right of its tick. */
const zeroLabelOffset = 6;

/** What the host hands the volume-time graph: four curves of exhaled volume (L) over time (s). */
export interface ResultVolumeGraphInput {
  readonly firstPoints: readonly DataPoint[];
  readonly secondPoints: readonly DataPoint[];
  readonly fourthPoints: readonly DataPoint[];
  readonly fifthPoints: readonly DataPoint[];
}

/** The units the four curves need, grown from the defaults 8 s and 9 L. */
export function resultVolumeExtents(input: ResultVolumeGraphInput): ResultExtents {
  const { maxX, minX, maxY, minY } = extentOf([input.firstPoints, input.secondPoints, input.fourthPoints, input.fifthPoints]);
  return {
    rangeCount: grownCount(9, maxY, axisCeiling.litres),
    rangeNegativeCount: grownNegativeCount(0, minY, axisCeiling.litres),
    domainCount: grownCount(8, maxX, axisCeiling.seconds),
    domainNegativeCount: grownLeftCount(0, minX, axisCeiling.seconds),
  };
}

/** The curve up to, not including, its first point below zero litres. */
export function beforeFirstNegative(points: readonly DataPoint[]): readonly DataPoint[] {
  const firstNegative = points.findIndex((point) => point.y < 0);
  return firstNegative < 0 ? points : points.slice(0, firstNegative);
}

/**
 * Lays out the result volume-time graph on an area of `size`: second 0 30 px from the left unless the y labels need more,
 * ticks every second litre, no ticks below the axis. Undefined when the area lies within its insets.
 */
export function layoutResultVolumeGraph(input: ResultVolumeGraphInput, size: GraphSize, measureLabel: MeasureText): ResultVolumeGraphLayout | undefined {
  if (!hasPlotRoom(size)) return undefined;
  const extents = resultVolumeExtents(input);
  // No origin of its own: negative times never occur, and would not move the y axis.
  const transform = resultTransform(extents, size, 0, leftInsetFor(everySecondUnitTexts(extents.rangeCount), yLabelGap, measureLabel));
  const { originX, originY, xUnit } = transform;

  const ticks = new TickCollector(transform, measureLabel);
  for (let i = 0; i <= extents.domainCount; i++) ticks.xTick(originX + i * xUnit, String(i), i === 0 ? zeroLabelOffset : undefined);
  ticks.everySecondUnitAbove(extents.rangeCount, yLabelGap);

  const box: DataBox = { minX: -extents.domainNegativeCount, maxX: extents.domainCount, minY: -extents.rangeNegativeCount, maxY: extents.rangeCount };
  const curve = (name: ResultCurve['name'], points: readonly DataPoint[]): ResultCurve => ({
    name,
    runs: clippedPolyline(beforeFirstNegative(points), box, transform),
  });
  return {
    size,
    ...extents,
    ...transform,
    axes: resultAxes(transform, size),
    ticks: ticks.ticks,
    labels: ticks.labels,
    curves: [curve('fifth', input.fifthPoints), curve('fourth', input.fourthPoints), curve('first', input.firstPoints), curve('second', input.secondPoints)],
    titles: axisTitles('volume [L]', originX, 'time [sec]', size, measureLabel, ticks.labels, originY),
  };
}

export type ResultVolumeGraphLayout = ResultGraphLayout;
