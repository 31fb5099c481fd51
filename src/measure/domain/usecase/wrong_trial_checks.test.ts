import { describe, expect, it } from 'vitest';
import {
  earlyEndBlow,
  exhaleSample,
  figuresWithPeakOf,
  normalBlow,
  slowStartBlow,
  twoPeakBlow,
} from '../../test_fixtures/synthetic_trials';
import { sampleOf } from '../../test_fixtures/sample_values';
import type { FlowValue } from '../vo/flow_value';
import { MeasureMethod } from '../vo/measure_method';
import { SpirometryFigures } from '../vo/spirometry_figures';
import { WrongCauseType } from '../vo/wrong_cause_type';
import { checkWrongTrial, noWrongTrial, wrongCauseOf } from './wrong_trial_checks';

const flowsEvery = (step: number, ...flows: number[]): FlowValue[] => flows.map((flow) => exhaleSample(flow, step));
const twoPeaks = [0, 20, 60, 55, 10, 0, 30, 90, 70, 10, 0, 0];
// A PEF that no sample meets keeps the slow-start check out of the way.
const noPeak = 99999;
const volumeSample = (volume: number, step: number): FlowValue => sampleOf(30, { timeStamp: step, volume });

interface Case {
  name: string;
  flowData: FlowValue[];
  method?: MeasureMethod;
  /** Defaults to all samples before the inhale. */
  inhaleStartIndex?: number;
  /** Defaults to the samples' own PEF. */
  pef?: number;
  type: WrongCauseType;
  wrongIndex?: number;
}

const cases: Case[] = [
  { name: 'two peaks, the higher second one early: the first', flowData: flowsEvery(8, ...twoPeaks), method: MeasureMethod.EXINHALE, type: WrongCauseType.PEEK_TWICE, wrongIndex: 3 },
  { name: 'two peaks, the higher second one late: the second', flowData: flowsEvery(100, ...twoPeaks), method: MeasureMethod.EXINHALE, pef: 0, type: WrongCauseType.PEEK_TWICE, wrongIndex: 8 },
  { name: 'a second rise of only 50 L/min is no peak', flowData: flowsEvery(8, 0, 20, 60, 55, 10, 0, 30, 90, 50, 10, 0, 0), method: MeasureMethod.EXINHALE, type: WrongCauseType.UNKNOWN },
  { name: 'single-sample spikes are no peaks', flowData: flowsEvery(8, 0, 60, 0, 70, 0), method: MeasureMethod.EXINHALE, type: WrongCauseType.UNKNOWN },
  { name: 'inhale samples are left out of the peaks', flowData: flowsEvery(8, ...twoPeaks), method: MeasureMethod.EXINHALE, inhaleStartIndex: 6, type: WrongCauseType.UNKNOWN },
  { name: 'a slow start stops the checks before the two peaks', flowData: flowsEvery(150, ...twoPeaks), type: WrongCauseType.SLOW_START, wrongIndex: -1 },
  { name: 'the PEF at exactly 1000 ms is in time', flowData: flowsEvery(500, 60, 120, 0), method: MeasureMethod.EXINHALE, type: WrongCauseType.UNKNOWN },
  { name: 'the PEF at 1001 ms is a slow start', flowData: [...flowsEvery(500, 60), ...flowsEvery(501, 120, 0)], type: WrongCauseType.SLOW_START },
  { name: 'a PEF within 9 mL/s matches', flowData: flowsEvery(600, 60, 120, 0), pef: 2009, method: MeasureMethod.EXINHALE, type: WrongCauseType.SLOW_START },
  { name: 'a PEF that no sample meets is no slow start', flowData: flowsEvery(600, 60, 120, 0), pef: 2010, method: MeasureMethod.EXINHALE, type: WrongCauseType.UNKNOWN },
  { name: 'a last second that moves 30 mL ends early', flowData: [volumeSample(2, 3000), volumeSample(0.015, 8), volumeSample(0.015, 8)], pef: noPeak, type: WrongCauseType.EARLY_TERMINATION, wrongIndex: 2 },
  { name: 'a last second that moves 25 mL does not', flowData: [volumeSample(2, 3000), volumeSample(0.0125, 8), volumeSample(0.0125, 8)], pef: noPeak, type: WrongCauseType.UNKNOWN, wrongIndex: 2 },
  { name: 'a sample whose step reaches 1000 ms is outside the window', flowData: [volumeSample(2, 3000), volumeSample(1, 992), volumeSample(0, 8)], pef: noPeak, type: WrongCauseType.UNKNOWN, wrongIndex: 2 },
  { name: 'a last sample of 1000 ms leaves the window empty', flowData: [volumeSample(2, 3000), volumeSample(1, 1000)], pef: noPeak, type: WrongCauseType.UNKNOWN, wrongIndex: -1 },
  { name: 'the exhale-and-inhale method never ends early', flowData: [volumeSample(2, 3000), volumeSample(0.5, 8)], method: MeasureMethod.EXINHALE, pef: noPeak, type: WrongCauseType.UNKNOWN, wrongIndex: -1 },
  { name: 'a normal blow with a plateau', flowData: normalBlow(), type: WrongCauseType.UNKNOWN },
  { name: 'a slow-start blow', flowData: slowStartBlow(), type: WrongCauseType.SLOW_START },
  { name: 'a two-peak blow', flowData: twoPeakBlow(), type: WrongCauseType.PEEK_TWICE },
  { name: 'an early-end blow', flowData: earlyEndBlow(), type: WrongCauseType.EARLY_TERMINATION },
];

describe('wrong-trial checks', () => {
  it.each(cases)('$name', ({ flowData, method = MeasureMethod.EXHALE, inhaleStartIndex, pef, type, wrongIndex }) => {
    const figures = pef === undefined ? figuresWithPeakOf(flowData) : SpirometryFigures.fromFields({ pef });
    const flags = checkWrongTrial({ flowData, method, inhaleStartIndex: inhaleStartIndex ?? flowData.length, spirometryFigures: figures });
    expect(wrongCauseOf(flags)).toBe(type);
    // The checks stop at the first positive one.
    expect([flags.slowStart, flags.peekTwice, flags.earlyTermination].filter(Boolean)).toHaveLength(type === WrongCauseType.UNKNOWN ? 0 : 1);
    if (wrongIndex !== undefined) expect(flags.wrongIndex).toBe(wrongIndex);
  });

  it('points a two-peak blow at its second, lower peak', () => {
    const flowData = twoPeakBlow();
    const flags = checkWrongTrial({ flowData, method: MeasureMethod.EXHALE, inhaleStartIndex: -1, spirometryFigures: figuresWithPeakOf(flowData) });
    const peak = flowData[flags.wrongIndex]!;
    expect(peak.flow).toBeGreaterThan(300);
    expect(peak.flow).toBeLessThan(420);
    expect(flags.wrongIndex).toBeGreaterThan(flowData.findIndex((sample) => sample.flow === 420));
  });

  it.each([
    [{ earlyTermination: true, slowStart: true, peekTwice: true }, WrongCauseType.EARLY_TERMINATION],
    [{ slowStart: true, peekTwice: true }, WrongCauseType.SLOW_START],
    [{ peekTwice: true }, WrongCauseType.PEEK_TWICE],
    [{}, WrongCauseType.UNKNOWN],
  ])('flags %o give the cause %s', (flags, type) => {
    expect(wrongCauseOf({ ...noWrongTrial, ...flags })).toBe(type);
  });
});
