import { describe, expect, it } from 'vitest';
import { createCalibrationConverter, createFlowConverter } from './sample_conversion';
import type { RawSampleMap } from './vorn_data';

const sample = (timestemp: number, flow = 60, state = 1): RawSampleMap => ({
  type: 0, state, flow, flowPerSec: flow / 60, timestemp, temperature: 0,
});
const temperature: RawSampleMap = { type: 1, state: 0, flow: 0, flowPerSec: 0, timestemp: 0, temperature: 30 };

function stepsOf<T extends { timeStamp: number } | null | undefined>(convert: (r: RawSampleMap) => T, records: RawSampleMap[]) {
  return records.map((record) => {
    const out = convert(record);
    return out === null ? null : out === undefined ? undefined : (out as { timeStamp: number }).timeStamp;
  });
}

describe('measurement conversion', () => {
  it.each([
    { clocks: [65530, 4], steps: [null, 10], why: 'wraps at 65536' },
    { clocks: [100, 100], steps: [null, 4], why: 'an equal clock is a full period, above 50' },
    { clocks: [100, 220], steps: [null, 4], why: 'a jump over 50 ms counts as 4' },
    { clocks: [100, 150], steps: [null, 50], why: '50 ms is kept' },
    { clocks: [65535, 0, 8], steps: [null, 1, 8], why: '65535 to 0 is one step' },
  ])('$why', ({ clocks, steps }) => {
    expect(stepsOf(createFlowConverter(), clocks.map((c) => sample(c)))).toEqual(steps);
  });

  it.each([
    { state: 1, flow: 1.9, volume: 0 },
    { state: 1, flow: 2.0, volume: (2.0 * 10) / 60000 },
    { state: 2, flow: -9.5, volume: 0 },
    { state: 2, flow: -30, volume: -0.005 },
    { state: 0, flow: 1.0, volume: (1.0 * 10) / 60000 },
  ])('state $state flow $flow over 10 ms moves $volume L', ({ state, flow, volume }) => {
    const convert = createFlowConverter();
    convert(sample(0, flow, state));
    expect(convert(sample(10, flow, state))?.volume).toBeCloseTo(volume, 15);
  });

  it('skips a temperature tail and keeps the interval of the next sample', () => {
    const convert = createFlowConverter();
    expect(stepsOf(convert, [sample(1000), sample(1008), temperature, sample(1016)])).toEqual([null, 8, undefined, 8]);
  });

  it('gives each subscription its own previous record', () => {
    const first = createFlowConverter();
    first(sample(10));
    const second = createFlowConverter();
    expect(second(sample(18))).toBeNull();
    expect(first(sample(18))?.timeStamp).toBe(8);
  });
});

describe('calibration conversion', () => {
  it('waits for a non-zero clock as its reference and yields null once more for it', () => {
    expect(stepsOf(createCalibrationConverter(), [sample(0), sample(0), sample(40), sample(48)])).toEqual([null, null, null, 8]);
  });

  it('counts a temperature tail as a zero-flow sample without taking its clock as the reference', () => {
    const convert = createCalibrationConverter();
    expect(convert(temperature)).toBeNull();
    expect(convert(sample(40))).toBeNull();
    expect(convert(temperature)).toEqual({ state: 0, flowPerSec: 0, timeStamp: 0, flow: 0, volume: 0 });
    expect(convert(sample(48))?.timeStamp).toBe(8);
  });

  it.each([
    { clocks: [100, 100], steps: [null, 65536] },
    { clocks: [100, 220], steps: [null, 120] },
    { clocks: [65530, 4], steps: [null, 10] },
  ])('keeps uncapped steps $clocks', ({ clocks, steps }) => {
    expect(stepsOf(createCalibrationConverter(), clocks.map((c) => sample(c)))).toEqual(steps);
  });

  it.each([
    { state: 1, flow: 13.9, zero: true },
    { state: 1, flow: 14, zero: false },
    { state: 2, flow: -13.9, zero: true },
    { state: 2, flow: -14, zero: false },
  ])('dead band at 14 L/min: state $state flow $flow', ({ state, flow, zero }) => {
    const convert = createCalibrationConverter();
    convert(sample(100, flow, state));
    const volume = convert(sample(110, flow, state))?.volume;
    expect(volume === 0).toBe(zero);
  });
});
