import { FlowValueState, type FlowValue } from '../vo/flow_value';
import { MeasureMethod } from '../vo/measure_method';
import { fev1Ratio, SpirometryFigures } from '../vo/spirometry_figures';

/** Peak flow in mL/s above which the stronger flow threshold applies. */
const strongPeak = 1600;
/** Flow thresholds in L/min: samples at or below them count in neither the volume nor the first-second curve. */
const strongBlowThreshold = 13;
const weakBlowThreshold = 10;

/** Exhale = +1; inhale = −1, so that inhaled flows and volumes are taken as positive. */
type Direction = 1 | -1;

function thresholdFor(peak: number): number {
  return peak > strongPeak ? strongBlowThreshold : weakBlowThreshold;
}

/** Litres as whole millilitres, truncated; + 0 turns a −0 into 0. */
function millilitres(litres: number): number {
  return Math.trunc(litres * 1000) + 0;
}

/** The largest flow of the samples in L/s, taken in the given direction; 0 for no samples. */
function peakFlow(samples: readonly FlowValue[], direction: Direction): number {
  let peak = -Infinity;
  for (const sample of samples) peak = Math.max(peak, direction * sample.flowPerSec);
  return samples.length === 0 ? 0 : peak;
}

/** The volume in L moved by the samples whose flow is above the threshold, summed in sample order. */
function volumeAbove(samples: readonly FlowValue[], threshold: number, direction: Direction): number {
  let sum = 0;
  for (const sample of samples) if (direction * sample.flow > threshold) sum += direction * sample.volume;
  return sum;
}

/**
 * The volume in mL of the first second of the blow: the start is back-extrapolated from the
 * steepest rise of the volume curve in strides of four points, and the volume read at the first
 * point one second after it. The first sample always starts the curve; later samples only when
 * their flow is above the threshold.
 */
export function firstSecondVolume(samples: readonly FlowValue[], threshold: number, direction: Direction): number {
  if (samples.length === 0) return 0;
  const xs = [samples[0]!.timeStamp];
  const ys = [direction * samples[0]!.volume];
  for (let i = 1; i < samples.length; i++) {
    const sample = samples[i]!;
    if (direction * sample.flow <= threshold) continue;
    xs.push(xs[xs.length - 1]! + sample.timeStamp);
    ys.push(ys[ys.length - 1]! + direction * sample.volume);
  }
  const count = xs.length;
  let slope = 0;
  let steepest = -1;
  let k = 4;
  for (; k < count; k += 4) {
    const stride = (ys[k]! - ys[k - 4]!) / (xs[k]! - xs[k - 4]!);
    if (slope > stride) {
      steepest = k;
      break;
    }
    slope = stride;
  }
  if (steepest < 0) steepest = k - 4;
  const start =
    slope === 0
      ? ys[steepest]! > 0
        ? -Infinity
        : Infinity
      : xs[steepest]! - ys[steepest]! / slope + 1000;
  let at = count - 1;
  for (let i = 0; i < count; i++) {
    if (xs[i]! > start) {
      at = i;
      break;
    }
  }
  return millilitres(ys[at]!);
}

/**
 * The app's own figures of a trial from its recorded samples: FVC, FEV1, PEF and FEV1/FVC from
 * the exhale samples, and in the exhale-and-inhale method FIVC, FIV1 and PIF from the inhale
 * samples. FEF25-75 and the MEFs are left 0 for the end of the trial to fill.
 */
export function calculateFigures(method: MeasureMethod, samples: readonly FlowValue[]): SpirometryFigures {
  const exhale = samples.filter((sample) => sample.state === FlowValueState.EXHALE);
  const pef = millilitres(peakFlow(exhale, 1));
  const exhaleThreshold = thresholdFor(pef);
  const fvc = millilitres(volumeAbove(exhale, exhaleThreshold, 1));
  const fev1 = firstSecondVolume(exhale, exhaleThreshold, 1);
  let inhaleFigures = { fivc: 0, fiv1: 0, pif: 0 };
  if (method === MeasureMethod.EXINHALE) {
    const inhale = samples.filter((sample) => sample.state === FlowValueState.INHALE);
    // Negation is exact and truncation odd, so the negated sums equal the negated truncated ones.
    const pif = millilitres(peakFlow(inhale, -1));
    const inhaleThreshold = thresholdFor(pif);
    inhaleFigures = {
      pif,
      fivc: millilitres(volumeAbove(inhale, inhaleThreshold, -1)),
      fiv1: firstSecondVolume(inhale, inhaleThreshold, -1),
    };
  }
  return SpirometryFigures.fromFields({ fvc, fev1, pef, ...inhaleFigures, fev1Perfvc: fev1Ratio(fev1, fvc) });
}
