import { describe, expect, it } from 'vitest';
import { blowScripts, knownFigures, sampleIntervalMs, type BlowScript, type KnownBlowName } from './blow_scripts';
import { figuresOfBlow } from './device_figures';

const exhaleFlows = (blow: BlowScript) => blow.filter((sample) => sample.state === 1).map((sample) => sample.flow);

/** Indices of the local maxima of a flow curve (a rise followed by a fall). */
function peaks(flows: number[]): number[] {
  return flows.flatMap((flow, i) => (i > 0 && i < flows.length - 1 && flow > flows[i - 1]! && flow >= flows[i + 1]! ? [i] : []));
}

/** Litres the device moves in the last second of the exhale, counting only flows above its dead band. */
function lastSecondLitres(blow: BlowScript): number {
  return exhaleFlows(blow)
    .slice(-1000 / sampleIntervalMs)
    .filter((flow) => flow >= 2)
    .reduce((sum, flow) => sum + (flow * sampleIntervalMs) / 60000, 0);
}

describe('blow scripts', () => {
  it('normal exhale: one peak early, and a plateau of more than a second', () => {
    const flows = exhaleFlows(blowScripts.normalExhale);
    expect(peaks(flows)).toHaveLength(1);
    expect(peaks(flows)[0]! * sampleIntervalMs).toBeLessThan(200);
    expect(lastSecondLitres(blowScripts.normalExhale)).toBe(0);
    expect(figuresOfBlow(blowScripts.normalExhale).fvc).toBeGreaterThan(3500);
  });

  it('slow start: the peak comes after the first second', () => {
    const flows = exhaleFlows(blowScripts.slowStart);
    expect(peaks(flows)).toHaveLength(1);
    expect(peaks(flows)[0]! * sampleIntervalMs).toBeGreaterThan(1000);
  });

  it('two peaks: the flow falls by more than 50 L/min between them', () => {
    const flows = exhaleFlows(blowScripts.twoPeaks);
    const [first, second] = peaks(flows);
    expect(peaks(flows)).toHaveLength(2);
    const trough = Math.min(...flows.slice(first, second));
    expect(flows[second!]! - trough).toBeGreaterThan(50);
  });

  it('early end: the last second still moves more than 25 mL', () => {
    expect(lastSecondLitres(blowScripts.earlyEnd)).toBeGreaterThan(0.025);
  });

  it('exhale then inhale: exhale samples, a pause, then inhale samples with negative flows', () => {
    const states = blowScripts.exhaleThenInhale.map((sample) => sample.state).join('');
    expect(states).toMatch(/^1+0+2+$/);
    const inhale = blowScripts.exhaleThenInhale.filter((sample) => sample.state === 2);
    expect(inhale.every((sample) => sample.flow < 0)).toBe(true);
    expect(figuresOfBlow(blowScripts.exhaleThenInhale).fivc).toBeGreaterThan(3000);
  });

  it.each(Object.keys(knownFigures) as KnownBlowName[])('%s: the device figures are the ones worked out by hand', (name) => {
    expect(figuresOfBlow(blowScripts[name])).toEqual(knownFigures[name]);
  });
});
