import { createFlowConverter, type FlowSampleMap } from '../../bluetooth/vorn_service/sample_conversion';
import type { RawSampleMap } from '../../bluetooth/vorn_service/vorn_data';
import { FlowValue } from '../domain/vo/flow_value';

/** Device state codes. */
export const idleCode = 0;
export const exhaleCode = 1;
export const inhaleCode = 2;

/** A stretch of a breath with one device state; `flowAt` gives L/s at t seconds into the stretch. */
export interface BreathPhase {
  readonly state: number;
  readonly seconds: number;
  readonly flowAt: (t: number) => number;
}

export interface BreathOptions {
  /** ms between samples; a function varies them (jitter). */
  readonly stepMs?: number | ((index: number) => number);
  /** The device clock of the reference record; near 65536 to wrap inside the breath. */
  readonly startClock?: number;
}

/** An exhale (positive q0) or inhale (negative q0) whose flow decays as q0·e^(−t/τ), in L/s. */
export function decayingFlow(state: number, q0: number, tau: number, seconds: number): BreathPhase {
  return { state, seconds, flowAt: (t) => q0 * Math.exp(-t / tau) };
}

export function pause(seconds: number, state = idleCode): BreathPhase {
  return { state, seconds, flowAt: () => 0 };
}

/**
 * The device records of a breath: one reference record, then one sample per step, each flow taken
 * at the middle of its step so that flow × step integrates the curve closely.
 */
export function breathRecords(phases: readonly BreathPhase[], options: BreathOptions = {}): RawSampleMap[] {
  const stepOf = typeof options.stepMs === 'function' ? options.stepMs : () => (options.stepMs as number | undefined) ?? 8;
  let clock = options.startClock ?? 1000;
  const record = (state: number, flowPerSec: number): RawSampleMap => ({
    type: 0,
    state,
    flow: flowPerSec * 60,
    flowPerSec,
    timestemp: clock & 0xffff,
    temperature: 0,
  });
  const records = [record(idleCode, 0)];
  let index = 0;
  for (const phase of phases) {
    for (let t = 0; ; ) {
      const step = stepOf(index++);
      if (t + step / 2000 > phase.seconds) break;
      clock += step;
      records.push(record(phase.state, phase.flowAt(t + step / 2000)));
      t += step / 1000;
    }
  }
  return records;
}

/** The entries the device object delivers for the breath: `null` first, then the converted samples. */
export function breathEntries(phases: readonly BreathPhase[], options?: BreathOptions): Array<FlowSampleMap | null> {
  const convert = createFlowConverter();
  return breathRecords(phases, options).map((record) => convert(record) ?? null);
}

/** The breath's samples as the pipeline records them. */
export function breathSamples(phases: readonly BreathPhase[], options?: BreathOptions): FlowValue[] {
  return breathEntries(phases, options)
    .filter((entry): entry is FlowSampleMap => entry !== null)
    .map((entry) => FlowValue.fromMap(entry));
}
