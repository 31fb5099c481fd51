import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../../base/logger';
import { breathSamples, decayingFlow, exhaleCode, inhaleCode, pause } from '../../test_fixtures/synthetic_breaths';
import { sampleOf } from '../../test_fixtures/sample_values';
import { FlowValueState } from '../vo/flow_value';
import { MeasureMethod } from '../vo/measure_method';
import { calculateFigures } from './figures_calculation';
import { fillMidExhaleFlows } from './mef_calculation';

setLogSink(() => {}, false);

const stepSeconds = 0.008;
/** The flow, L/s, at or below which a sample counts in no volume, for a given peak flow in L/s. */
const thresholdOf = (peak: number): number => (peak > 1.6 ? 13 : 10) / 60;

/**
 * Closed forms of a flow q0·e^(−t/τ): the volume above the threshold q is τ(q0 − q), the first
 * second τ·q0·(1 − e^(−1/τ)); the flow when the part p of a volume F is out is q0 − pF/τ, reached
 * at t = −τ·ln(1 − pF/(q0·τ)).
 */
const closedForm = {
  volume: (q0: number, tau: number) => tau * (q0 - thresholdOf(q0)),
  firstSecond: (q0: number, tau: number) => q0 * tau * (1 - Math.exp(-1 / tau)),
  flowAtPart: (q0: number, tau: number, fvc: number, part: number) => q0 - (part * fvc) / tau,
  timeAtPart: (q0: number, tau: number, fvc: number, part: number) => -tau * Math.log(1 - (part * fvc) / (q0 * tau)),
};

describe('own figures of an exponentially decaying blow', () => {
  // PEF 1.5 L/s selects the weaker threshold; the rest the stronger one.
  it.each([
    { q0: 8, tau: 0.5 },
    { q0: 5, tau: 0.8 },
    { q0: 2, tau: 1.2 },
    { q0: 1.5, tau: 0.6 },
    { q0: 10, tau: 0.3 },
  ])('q0 $q0 L/s, τ $tau s: exhale and inhale figures match the closed forms', ({ q0, tau }) => {
    const p0 = 0.8 * q0;
    const seconds = tau * Math.log(q0 / 0.02);
    const samples = breathSamples([
      decayingFlow(exhaleCode, q0, tau, seconds),
      pause(0.04),
      decayingFlow(inhaleCode, -p0, tau, seconds),
    ]);
    const figures = calculateFigures(MeasureMethod.EXINHALE, samples);

    // Samples are 8 ms apart with the flow taken mid-step: PEF lies half a step down the curve, the
    // volumes miss at most the one sample at the threshold, and the first second is read at the first
    // sample after it, at most one step (plus the back-extrapolation's fraction of a step) late.
    const volumeSlack = (q: number) => 1000 * thresholdOf(q) * stepSeconds + 1;
    const firstSecondSlack = (q: number) => 1000 * 2 * q * Math.exp(-1 / tau) * stepSeconds + 1;
    expect(Math.abs(figures.pef - 1000 * q0)).toBeLessThanOrEqual(1000 * q0 * (stepSeconds / (2 * tau)) + 1);
    expect(Math.abs(figures.fvc - 1000 * closedForm.volume(q0, tau))).toBeLessThanOrEqual(volumeSlack(q0));
    expect(Math.abs(figures.fev1 - 1000 * closedForm.firstSecond(q0, tau))).toBeLessThanOrEqual(firstSecondSlack(q0));
    expect(Math.abs(figures.pif - 1000 * p0)).toBeLessThanOrEqual(1000 * p0 * (stepSeconds / (2 * tau)) + 1);
    expect(Math.abs(figures.fivc - 1000 * closedForm.volume(p0, tau))).toBeLessThanOrEqual(volumeSlack(p0));
    expect(Math.abs(figures.fiv1 - 1000 * closedForm.firstSecond(p0, tau))).toBeLessThanOrEqual(firstSecondSlack(p0));
    expect(figures.fev1Perfvc).toBeCloseTo((100 * closedForm.firstSecond(q0, tau)) / closedForm.volume(q0, tau), 0);

    fillMidExhaleFlows(figures, samples);
    const fvc = figures.fvcInDouble;
    // The nearest curve entry lies within half a sample's volume, and each entry's flow half a step
    // off its volume: together one sample's volume, which moves the flow by that volume / τ.
    const flowSlack = (q0 * stepSeconds) / tau + 0.01 / tau;
    expect(Math.abs(figures.mef25 - closedForm.flowAtPart(q0, tau, fvc, 0.75))).toBeLessThanOrEqual(flowSlack);
    expect(Math.abs(figures.mef50 - closedForm.flowAtPart(q0, tau, fvc, 0.5))).toBeLessThanOrEqual(flowSlack);
    expect(Math.abs(figures.mef75 - closedForm.flowAtPart(q0, tau, fvc, 0.25))).toBeLessThanOrEqual(flowSlack);
    const fef2575 = (0.5 * fvc) / (closedForm.timeAtPart(q0, tau, fvc, 0.75) - closedForm.timeAtPart(q0, tau, fvc, 0.25));
    expect(Math.abs(figures.fef2575 - fef2575)).toBeLessThanOrEqual(0.01 * fef2575 + 0.01);
  });
});

describe('calculateFigures', () => {
  const inhale = FlowValueState.INHALE;
  it.each([
    {
      name: 'a peak of exactly 1600 mL/s keeps the 10 L/min threshold',
      samples: [sampleOf(96, { volume: 1 }), sampleOf(12, { volume: 0.5 })],
      expected: { pef: 1600, fvc: 1500 },
    },
    {
      name: 'a peak of 1601 mL/s selects the 13 L/min threshold',
      samples: [sampleOf(96.06, { volume: 1 }), sampleOf(12, { volume: 0.5 })],
      expected: { pef: 1601, fvc: 1000 },
    },
    {
      name: 'a flow exactly at the threshold counts in neither FVC nor the first-second curve',
      samples: [sampleOf(1, { volume: 0 }), sampleOf(120, { volume: 0.25 }), sampleOf(13, { volume: 0.5 }), sampleOf(13.01, { volume: 0.25 })],
      expected: { fvc: 500, fev1: 500 },
    },
    {
      name: 'the first exhale sample starts the first-second curve even below the threshold',
      samples: [sampleOf(5, { volume: 0.05 })],
      expected: { fvc: 0, fev1: 50, fev1Perfvc: 0 },
    },
    {
      name: 'a short curve starting at zero volume reads its last point',
      samples: [sampleOf(1, { volume: 0 }), sampleOf(120, { volume: 0.25 }), sampleOf(120, { volume: 0.25 }), sampleOf(120, { volume: 0.25 })],
      expected: { fvc: 750, fev1: 750, fev1Perfvc: 100 },
    },
    {
      name: 'a short curve starting at a positive volume reads its first point',
      samples: [sampleOf(120, { volume: 0.25 }), sampleOf(5, { volume: 0.1 }), sampleOf(120, { volume: 0.5 })],
      expected: { fvc: 750, fev1: 250, fev1Perfvc: 33.33 },
    },
    {
      name: 'the exhale method leaves the inhale figures 0',
      samples: [sampleOf(120, { volume: 1 }), sampleOf(-120, { volume: -1, state: inhale })],
      expected: { fivc: 0, fiv1: 0, pif: 0 },
    },
    {
      name: 'no samples give zero figures',
      samples: [],
      expected: { fvc: 0, fev1: 0, pef: 0, fivc: 0, fiv1: 0, pif: 0, fev1Perfvc: 0 },
    },
  ])('$name', ({ samples, expected }) => {
    const figures = calculateFigures(MeasureMethod.EXHALE, samples);
    expect(figures.toMap()).toMatchObject(expected);
    expect(Object.values(figures.toMap()).every(Number.isFinite)).toBe(true);
    expect([figures.isEmpty, figures.tag, figures.fef2575, figures.mef50]).toEqual([false, 'empty', 0, 0]);
  });

  it('takes inhaled flows and volumes as positive, with the threshold of the inhale peak', () => {
    const samples = [
      sampleOf(120, { volume: 1 }),
      sampleOf(-1, { volume: 0, state: inhale }),
      sampleOf(-90, { volume: -0.5, state: inhale }),
      sampleOf(-12, { volume: -0.25, state: inhale }),
      sampleOf(-9, { volume: -0.125, state: inhale }),
    ];
    // PIF 1.5 L/s: the 10 L/min threshold counts the −12 L/min sample but not the −9 L/min one.
    expect(calculateFigures(MeasureMethod.EXINHALE, samples).toMap()).toMatchObject({ pif: 1500, fivc: 750, fiv1: 750 });
  });
});
