import { FlowValueState, type FlowValue } from './flow_value';
import type { Point } from './point';

/** The flow-volume curve of stored samples: from (0, 0), inhaled volume going back along x. */
export function storedFlowVolumeCurve(flows: readonly FlowValue[]): Point[] {
  const points: Point[] = [{ x: 0, y: 0 }];
  let x = 0;
  for (const flow of flows) {
    x += flow.state === FlowValueState.INHALE && flow.volume > 0 ? -flow.volume : flow.volume;
    points.push({ x, y: flow.flowPerSec });
  }
  return points;
}

/** The volume-time curve of stored samples; inhale samples add nothing, idle ones do. */
export function storedVolumeTimeCurve(flows: readonly FlowValue[]): Point[] {
  const points: Point[] = [{ x: 0, y: 0 }];
  let last: Point = points[0]!;
  for (const flow of flows) {
    if (flow.state === FlowValueState.INHALE) continue;
    last = { x: last.x + flow.timeStamp / 1000, y: last.y + flow.volume };
    points.push(last);
  }
  return points;
}

/** The curve up to its first falling segment: a volume-time curve never gives volume back. */
export function cutAtFirstFall(points: readonly Point[]): Point[] {
  for (let i = 1; i < points.length; i += 1) {
    const previous = points[i - 1]!;
    const current = points[i]!;
    if ((current.y - previous.y) / (current.x - previous.x) < 0) return points.slice(0, i);
  }
  return [...points];
}
