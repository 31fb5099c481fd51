import { FlowValueState, type FlowValue } from '../domain/vo/flow_value';
import { SpirometryFigures } from '../domain/vo/spirometry_figures';
import { sampleOf } from './sample_values';

/** Samples arrive every 8 ms, as the device sends them. */
export const sampleStep = 8;

/** A recorded exhale sample with its live volume (dead band below 2 L/min). */
export function exhaleSample(flow: number, step = sampleStep, state = FlowValueState.EXHALE): FlowValue {
  const inDeadBand = state === FlowValueState.EXHALE && flow < 2;
  return sampleOf(flow, { timeStamp: step, state, ...(inDeadBand ? { volume: 0 } : {}) });
}

/** Flows in L/min from `from` to `to` over `ms`, sampled every step. */
function ramp(from: number, to: number, ms: number): number[] {
  const count = Math.round(ms / sampleStep);
  return Array.from({ length: count }, (_, i) => from + ((to - from) * (i + 1)) / count);
}

/** An exponential fall from `from` towards 0 with time constant `tau` ms, until it reaches `until`. */
function decay(from: number, until: number, tau: number): number[] {
  const flows: number[] = [];
  for (let t = sampleStep; from * Math.exp(-t / tau) > until; t += sampleStep) flows.push(from * Math.exp(-t / tau));
  return flows;
}

const plateau = (flow: number, ms: number): number[] => new Array(Math.round(ms / sampleStep)).fill(flow);

// Every trial ends with the idle sample that stopped the exhale, which is recorded too.
function trialOf(flows: number[]): FlowValue[] {
  return [...flows.map((flow) => exhaleSample(flow)), exhaleSample(0, sampleStep, FlowValueState.IDLE)];
}

/** A good blow: a sharp rise, a long fall and more than a second of near-zero flow. */
export const normalBlow = (): FlowValue[] => trialOf([...ramp(20, 480, 96), ...decay(480, 1.5, 700), ...plateau(1.5, 1200)]);

/** The peak comes after 1.5 s. */
export const slowStartBlow = (): FlowValue[] => trialOf([...ramp(10, 360, 1500), ...decay(360, 1.5, 600), ...plateau(1.5, 1200)]);

/** A cough: the flow falls to 120 L/min and rises again to a second, lower peak. */
export const twoPeakBlow = (): FlowValue[] =>
  trialOf([...ramp(20, 420, 96), ...ramp(420, 120, 300), ...ramp(120, 330, 200), ...decay(330, 1.5, 600), ...plateau(1.5, 1200)]);

/** The user stops while still blowing 60 L/min. */
export const earlyEndBlow = (): FlowValue[] => trialOf([...ramp(20, 480, 96), ...decay(480, 60, 700)]);

/** Figures with the PEF of the samples, as the device or the own calculation would give it. */
export function figuresWithPeakOf(flows: readonly FlowValue[]): SpirometryFigures {
  return SpirometryFigures.fromFields({ pef: Math.trunc(Math.max(...flows.map((flow) => flow.flowPerSec)) * 1000) });
}
