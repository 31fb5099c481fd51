/** Breaths the simulated spirometer can blow: flow samples 8 ms apart, as the device labels them. */

/** The device samples its flow sensor this often. */
export const sampleIntervalMs = 8;

export interface BlowSample {
  /** 0 idle, 1 exhale, 2 inhale. */
  readonly state: 0 | 1 | 2;
  /** L/min; negative while inhaling. */
  readonly flow: number;
}

/** The breath itself; the device streams idle samples before and after it. */
export type BlowScript = readonly BlowSample[];

/** Figures of a blow as the device's result record carries them (mL and mL/s). */
export interface DeviceFigures {
  readonly fvc: number;
  readonly fev1: number;
  readonly pef: number;
  readonly fivc: number;
  readonly fiv1: number;
  readonly pif: number;
}

/** Samples of one stretch of `durationMs`, the flow given by the time into the stretch. */
function stretch(state: BlowSample['state'], durationMs: number, flowAt: (ms: number) => number): BlowSample[] {
  const samples: BlowSample[] = [];
  for (let ms = 0; ms < durationMs; ms += sampleIntervalMs) samples.push({ state, flow: flowAt(ms) });
  return samples;
}

const constant = (flow: number) => () => flow;

/** A straight rise to `peak`, reached exactly at the last sample. */
function rise(peak: number, durationMs: number): BlowSample[] {
  return stretch(1, durationMs, (ms) => (peak * (ms + sampleIntervalMs)) / durationMs);
}

/** An exponential fall from `peak`, until the flow drops below 2 L/min. */
function decay(peak: number, timeConstantMs: number, extraFlowAt: (ms: number) => number = () => 0): BlowSample[] {
  const lastMs = timeConstantMs * Math.log(peak / 2);
  return stretch(1, lastMs, (ms) => peak * Math.exp(-(ms + sampleIntervalMs) / timeConstantMs) + extraFlowAt(ms));
}

/** The last second and more of a full exhale: the user still pushes, the volume no longer moves. */
const plateau = (): BlowSample[] => stretch(1, 1200, constant(1.2));
const pause = (): BlowSample[] => stretch(0, 40, constant(0));

function halfSineInhale(peak: number, durationMs: number): BlowSample[] {
  return stretch(2, durationMs, (ms) => -peak * Math.sin((Math.PI * (ms + sampleIntervalMs)) / (durationMs + sampleIntervalMs)));
}

// Steps of whole samples: the figures of these blows follow in closed form (see knownFigures).
const knownExhale = (): BlowSample[] => [
  ...stretch(1, 480, constant(300)),
  ...stretch(1, 1200, constant(60)),
  ...stretch(1, 1200, constant(1.5)),
];
const knownInhale = (): BlowSample[] => [...stretch(2, 480, constant(-240)), ...stretch(2, 1200, constant(-60))];
const knownWeakExhale = (): BlowSample[] => [
  ...stretch(1, 800, constant(30)),
  ...stretch(1, 1000, constant(6)),
  ...stretch(1, 1200, constant(1.5)),
];

export const blowScripts = {
  /** A sharp rise to 8 L/s, a smooth fall and a plateau of more than a second. */
  normalExhale: [...rise(480, 88), ...decay(480, 500), ...plateau()],
  /** A full exhale, a short pause, then a full inhale. */
  exhaleThenInhale: [...rise(480, 88), ...decay(480, 500), ...pause(), ...halfSineInhale(210, 1800)],
  /** The peak comes 1.4 s into the blow. */
  slowStart: [...rise(360, 1400), ...decay(360, 450), ...plateau()],
  /** A cough: the flow falls by half and climbs to a second peak 0.6 s later. */
  twoPeaks: [...rise(420, 88), ...decay(420, 350, (ms) => 260 * Math.exp(-(((ms - 600) / 120) ** 2))), ...plateau()],
  /** The user stops 1.3 s into the blow while the flow is still over 40 L/min. */
  earlyEnd: [...rise(480, 88), ...stretch(1, 1200, (ms) => 480 * Math.exp(-(ms + sampleIntervalMs) / 500))],
  /** 300 L/min for 0.48 s, 60 L/min for 1.2 s, then a plateau. */
  knownFigures: knownExhale(),
  /** The same exhale, a pause, then -240 L/min for 0.48 s and -60 L/min for 1.2 s. */
  knownFiguresWithInhale: [...knownExhale(), ...pause(), ...knownInhale()],
  /** A weak blow: 30 L/min for 0.8 s, 6 L/min for 1 s, then a plateau. */
  knownWeakFigures: knownWeakExhale(),
  /** The weak blow, a pause, then the inhale of the known blow. */
  knownWeakFiguresWithInhale: [...knownWeakExhale(), ...pause(), ...knownInhale()],
} satisfies Record<string, BlowScript>;

export type BlowScriptName = keyof typeof blowScripts;

export type KnownBlowName = 'knownFigures' | 'knownFiguresWithInhale' | 'knownWeakFigures' | 'knownWeakFiguresWithInhale';

/** The record figures of the known blows, worked out by hand from their steps. */
export const knownFigures: Readonly<Record<KnownBlowName, DeviceFigures>> = {
  // 300 L/min for 480 ms is 2.4 L; 60 L/min for 1200 ms is 1.2 L; the first second holds 2.4 L + 0.52 L.
  knownFigures: { fvc: 3600, fev1: 2920, pef: 5000, fivc: 0, fiv1: 0, pif: 0 },
  // The inhale: 240 L/min for 480 ms is 1.92 L, 60 L/min for 1200 ms is 1.2 L, its first second 1.92 L + 0.52 L.
  knownFiguresWithInhale: { fvc: 3600, fev1: 2920, pef: 5000, fivc: 3120, fiv1: 2440, pif: 4000 },
  // 30 L/min for 800 ms is 0.4 L; 6 L/min for 1000 ms is 0.1 L, of which 0.02 L fall in the first second.
  knownWeakFigures: { fvc: 500, fev1: 420, pef: 500, fivc: 0, fiv1: 0, pif: 0 },
  knownWeakFiguresWithInhale: { fvc: 500, fev1: 420, pef: 500, fivc: 3120, fiv1: 2440, pif: 4000 },
};
