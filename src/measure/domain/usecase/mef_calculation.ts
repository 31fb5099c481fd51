import { FlowValueState, type FlowValue } from '../vo/flow_value';
import type { SpirometryFigures } from '../vo/spirometry_figures';
import { roundTwoDecimals } from '../../utils/two_decimals';

/**
 * The index of the volume-time entry closest to the target volume: 0 below the first entry, the
 * last at or above the last one, otherwise the nearer of the two entries around it (a tie picks
 * the later one).
 */
function closestIndex(volumes: readonly number[], target: number): number {
  const last = volumes.length - 1;
  if (target < volumes[0]!) return 0;
  if (target >= volumes[last]!) return last;
  let i = 0;
  while (!(volumes[i]! <= target && target < volumes[i + 1]!)) i++;
  return target - volumes[i]! < volumes[i + 1]! - target ? i : i + 1;
}

/**
 * Writes FEF25-75, MEF25, MEF50 and MEF75 into the trial's figures, from the exhale volume-time
 * curve of its recorded samples at 25, 50 and 75 % of its FVC. The two samples before the first
 * exhale sample count in the curve: they carry the onset of the blow.
 */
export function fillMidExhaleFlows(figures: SpirometryFigures, flowData: readonly FlowValue[]): void {
  if (flowData.length === 0) return;
  const firstExhale = flowData.findIndex((sample) => sample.state === FlowValueState.EXHALE);
  const seconds: number[] = new Array(flowData.length);
  const litres: number[] = new Array(flowData.length);
  let x = 0;
  let y = 0;
  flowData.forEach((sample, i) => {
    if (sample.state === FlowValueState.EXHALE || i === firstExhale - 2 || i === firstExhale - 1) {
      x += sample.timeStamp / 1000;
      y += sample.volume;
    }
    seconds[i] = x;
    litres[i] = y;
  });
  const fvc = figures.fvcInDouble;
  const indexAt = (part: number): number => closestIndex(litres, roundTwoDecimals(part * fvc));
  const i25 = indexAt(0.25);
  const i50 = indexAt(0.5);
  const i75 = indexAt(0.75);
  const span = seconds[i75]! - seconds[i25]!;
  // Entries of the same time (one entry, or one repeated by excluded samples) have no mean flow: it is 0.
  figures.fef2575 = span === 0 ? 0 : roundTwoDecimals((litres[i75]! - litres[i25]!) / span);
  figures.mef25 = flowData[i75]!.flowPerSec;
  figures.mef50 = flowData[i50]!.flowPerSec;
  figures.mef75 = flowData[i25]!.flowPerSec;
}
