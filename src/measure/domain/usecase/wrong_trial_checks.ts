import type { FlowValue } from '../vo/flow_value';
import { MeasureMethod } from '../vo/measure_method';
import type { SpirometryFigures } from '../vo/spirometry_figures';
import { WrongCauseType } from '../vo/wrong_cause_type';

/** What the wrong-trial checks read of a trial whose figures are final. */
export interface FinishedTrial {
  readonly method: MeasureMethod;
  readonly flowData: readonly FlowValue[];
  /** Index of the last sample recorded before the inhale; −1 without one. */
  readonly inhaleStartIndex: number;
  readonly spirometryFigures: SpirometryFigures;
}

/** The outcome of the checks; a check that was not run leaves its flag false. */
export interface WrongTrialFlags {
  readonly slowStart: boolean;
  readonly peekTwice: boolean;
  readonly earlyTermination: boolean;
  /** The sample index the positive check points at, or −1. */
  readonly wrongIndex: number;
}

/** The slow-start, two-peak and early-end checks, run once the trial's figures are final. */
export type WrongTrialChecks = (trial: FinishedTrial) => WrongTrialFlags;

export const noWrongTrial: WrongTrialFlags = { slowStart: false, peekTwice: false, earlyTermination: false, wrongIndex: -1 };

/** A peak must rise more than this above the last trough, in L/min. */
const peakRise = 50;
/** A higher second peak before this time, in ms, points back at the first one. */
const earlyPeakTime = 850;
/** The peak flow must come within this time, in ms. */
const peakTimeLimit = 1000;
/** A sample's flow meets the PEF within this many mL/s. */
const pefMatch = 9;
/** The closing window of an exhale, in ms, and the volume it may still move, in L. */
const endWindow = 1000;
const endVolumeLimit = 0.025;

/** Running time in ms up to and including the first sample whose flow meets the PEF; 0 if none does. */
function timeToPeak(flowData: readonly FlowValue[], pef: number): number {
  let time = 0;
  for (const sample of flowData) {
    time += sample.timeStamp;
    if (Math.abs(Math.trunc(sample.flowPerSec * 1000) - pef) <= pefMatch) return time;
  }
  return 0;
}

type Direction = 'high' | 'equal' | 'low';

interface SmoothedSample {
  /** Running time in ms, this sample's step included. */
  readonly time: number;
  /** Raw flow in L/min. */
  readonly flow: number;
  /** Direction of the two-sample average against the previous one. */
  readonly type: Direction;
  readonly index: number;
}

// The two-sample average makes a single-sample spike repeat its average instead of falling back,
// so spikes never count as peaks.
function smoothing(samples: readonly FlowValue[]): SmoothedSample[] {
  let previousFlow = 0;
  let previousAverage = 0;
  let time = 0;
  return samples.map((sample, index) => {
    const average = (sample.flow + previousFlow) / 2;
    const type: Direction = average > previousAverage ? 'high' : average === previousAverage ? 'equal' : 'low';
    time += sample.timeStamp;
    previousAverage = average;
    previousFlow = sample.flow;
    return { time, flow: sample.flow, type, index };
  });
}

/** The last rising entries before a falling one that stand well above the trough before them. */
function peaks(entries: readonly SmoothedSample[]): SmoothedSample[] {
  const found: SmoothedSample[] = [];
  let trough = 0;
  // The last entry is never the current one of a pair.
  for (let i = 1; i < entries.length - 1; i += 1) {
    const previous = entries[i - 1]!;
    const current = entries[i]!;
    if (previous.type === 'high' && current.type === 'low' && previous.flow - trough > peakRise) found.push(previous);
    else if (previous.type === 'low' && current.type === 'high') trough = previous.flow;
  }
  return found;
}

function exhaleSamples(trial: FinishedTrial): readonly FlowValue[] {
  if (trial.method === MeasureMethod.EXHALE) return trial.flowData;
  return trial.flowData.slice(0, Math.max(0, trial.inhaleStartIndex));
}

/** The index two peaks point at: the first when a higher second one comes early, else the second. */
function doublePeakIndex(trial: FinishedTrial): number | undefined {
  const [first, second] = peaks(smoothing(exhaleSamples(trial)));
  if (!first || !second) return undefined;
  return second.flow > first.flow && second.time < earlyPeakTime ? first.index : second.index;
}

/** The volume moved by the samples that lie wholly inside the exhale's closing window. */
function closingVolume(flowData: readonly FlowValue[]): { volume: number; samples: number } {
  let time = 0;
  let volume = 0;
  let samples = 0;
  for (let i = flowData.length - 1; i >= 0; i -= 1) {
    time += flowData[i]!.timeStamp;
    if (time >= endWindow) break;
    volume += flowData[i]!.volume;
    samples += 1;
  }
  return { volume, samples };
}

/**
 * The wrong-trial checks in their order, stopping at the first positive one: a slow start, two
 * peaks, and in the exhale method an early end (which points at the last sample).
 */
export const checkWrongTrial: WrongTrialChecks = (trial) => {
  if (timeToPeak(trial.flowData, trial.spirometryFigures.pef) > peakTimeLimit) return { ...noWrongTrial, slowStart: true };
  const peakIndex = doublePeakIndex(trial);
  if (peakIndex !== undefined) return { ...noWrongTrial, peekTwice: true, wrongIndex: peakIndex };
  if (trial.method !== MeasureMethod.EXHALE) return noWrongTrial;
  const end = closingVolume(trial.flowData);
  return {
    ...noWrongTrial,
    earlyTermination: end.volume > endVolumeLimit,
    wrongIndex: end.samples > 0 ? trial.flowData.length - 1 : -1,
  };
};

/** The cause shown for the flags, the early end first. */
export function wrongCauseOf(flags: WrongTrialFlags): WrongCauseType {
  if (flags.earlyTermination) return WrongCauseType.EARLY_TERMINATION;
  if (flags.slowStart) return WrongCauseType.SLOW_START;
  if (flags.peekTwice) return WrongCauseType.PEEK_TWICE;
  return WrongCauseType.UNKNOWN;
}
