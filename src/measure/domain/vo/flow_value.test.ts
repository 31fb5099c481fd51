import { describe, expect, it } from 'vitest';
import { FlowValue, FlowValueState } from './flow_value';

const map = { type: 0, temperature: 0, state: 1, flowPerSec: 2, timeStamp: 8, flow: 120, volume: 0.016 };

describe('FlowValue', () => {
  it('reads a converted sample map', () => {
    expect(FlowValue.fromMap(map)).toEqual(new FlowValue(0, 120, 8, 2, 0.016, FlowValueState.EXHALE));
  });

  it.each([
    [0, FlowValueState.IDLE],
    [1, FlowValueState.EXHALE],
    [2, FlowValueState.INHALE],
    [7, FlowValueState.IDLE],
  ])('state code %i is %s', (code, state) => {
    expect(FlowValue.fromMap({ ...map, state: code }).state).toBe(state);
  });

  it('reads missing or non-finite numbers as 0', () => {
    expect(FlowValue.fromMap({ flow: NaN, timeStamp: Infinity, volume: '3' })).toEqual(FlowValue.zero);
  });

  it.each([
    [-0, FlowValueState.INHALE, '-0.0:8:2'],
    [-0, FlowValueState.EXHALE, '-0.0:8:1'],
    [0, FlowValueState.INHALE, '0.0:8:2'],
  ])('stores flow %d of a %s sample with its sign', (flow, state, text) => {
    expect(FlowValue.fromMap({ ...map, flow, state: state === FlowValueState.INHALE ? 2 : 1 }).toValueInStorage()).toBe(text);
  });

  it.each([
    [3, '3.0:8:1'],
    [12.345, '12.35:8:1'],
    [1.005, '1.0:8:1'],
    [0.125, '0.13:8:1'],
    [-0.001, '-0.0:8:1'],
    [NaN, '0.0:8:1'],
  ])('stores flow %d as %s', (flow, text) => {
    expect(new FlowValue(0, flow, 8, flow / 60, 0, FlowValueState.EXHALE).toValueInStorage()).toBe(text);
  });

  it.each([
    { text: '2.5:8:1', state: FlowValueState.EXHALE, volume: 0 },
    { text: '3.0:8:1', state: FlowValueState.EXHALE, volume: (3 * 8) / 60000 },
    { text: '-5.0:8:2', state: FlowValueState.INHALE, volume: 0 },
    { text: '-12.0:8:2', state: FlowValueState.INHALE, volume: (-12 * 8) / 60000 },
    { text: '1.0:8:0', state: FlowValueState.IDLE, volume: 8 / 60000 },
  ])('reads $text back with the stored dead band', ({ text, state, volume }) => {
    const value = FlowValue.fromValueInStorage(text);
    expect(value.state).toBe(state);
    expect(value.volume).toBeCloseTo(volume, 15);
    expect(value.flowPerSec).toBeCloseTo(value.flow / 60, 15);
  });

  it.each(['', 'x:y:z', '5', '1e400:8:1'])('reads malformed text %j as finite numbers', (text) => {
    const value = FlowValue.fromValueInStorage(text);
    expect([value.flow, value.timeStamp, value.volume].every(Number.isFinite)).toBe(true);
  });
});
